/*
 * Checks the DOM that three small layout widgets produce: where gaps fall, which dot is marked and
 * when a chip renders nothing.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PageController } from "../../utils/page_controller";
import { CarouselDotIndicator } from "./carousel_dot_indicator";
import { RowSpacer } from "./row_spacer";
import { SimpleChip } from "./simple_chip";
import { SpacerHorizontal } from "./spacer_horizontal";

describe("RowSpacer", () => {
  it.each([
    [["a", "b", "c"], "a|gap|b|gap|c"],
    [["a"], "a"],
    [[], ""],
  ])("puts gaps only between children: %j", (labels, expected) => {
    const { container } = render(
      <RowSpacer spacer={<SpacerHorizontal width={8} />}>
        {labels.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </RowSpacer>,
    );
    const row = container.firstElementChild!;
    // A spacer has no text, so an empty child is written as "gap" and the order can be compared as
    // one string.
    const parts = [...row.children].map((child) => child.textContent || "gap");
    expect(parts.join("|")).toBe(expected);
  });
});

describe("CarouselDotIndicator", () => {
  // Gives the position of the marked dot, or -1 if none is marked.
  const current = (container: HTMLElement) =>
    [...container.querySelectorAll("[data-current]")].findIndex(
      (dot) => dot.getAttribute("data-current") === "true",
    );

  it("shows the page truncated toward zero while scrolling either way", () => {
    const controller = new PageController();
    const { container } = render(<CarouselDotIndicator controller={controller} count={5} />);
    const seen: number[] = [];
    // Rounding would turn 2.6 and 2.99 into 3; truncation keeps 2 until page 3 is fully reached,
    // and returns to 2 as soon as scrolling back leaves it.
    for (const page of [2, 2.6, 2.99, 3, 2.99, 2]) {
      act(() => controller.jumpTo(page));
      seen.push(current(container));
    }
    expect(seen).toEqual([2, 2, 2, 3, 2, 2]);
  });
});

describe("SimpleChip", () => {
  it("takes no space when its text is empty", () => {
    const { container } = render(<SimpleChip text="" color={0xffcc3527} />);
    expect(container.childElementCount).toBe(0);
  });
});
