/*
 * Renders the selector in jsdom to check that it reports taps but leaves the selection to its
 * caller, then checks the item class without any rendering. Cells are drawn only for a width above
 * zero, so the first suite replaces `clientWidth` on the shared prototype before its tests and
 * puts it back afterwards.
 */
import { fireEvent, render } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { SymptomSelector } from "./symptom_selector";
import { SymptomSelectorItem } from "./symptom_selector_item";

const items = (selected: string[] = []) =>
  ["acne", "cramps", "nausea"].map(
    (value) =>
      new SymptomSelectorItem({ label: value, icon: <i />, value, isSelected: selected.includes(value) }),
  );

function tile(container: HTMLElement, value: string) {
  return container.querySelector(`[data-value="${value}"] [data-tile]`)!;
}

describe("the symptom selector", () => {
  // jsdom lays nothing out: give the selector a width as the browser would.
  const saved = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  beforeAll(() => {
    // At 343 px the layout has five columns, so the three items share one row. The property must
    // be configurable, or `afterAll` could neither redefine nor delete it.
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 343 });
  });
  afterAll(() => {
    // Without a descriptor of its own to put back, the prototype only needs the stub deleted,
    // which uncovers whatever it inherits.
    if (saved) Object.defineProperty(HTMLElement.prototype, "clientWidth", saved);
    else Reflect.deleteProperty(HTMLElement.prototype, "clientWidth");
  });

  it("reports a tap once and keeps the tile as given until the caller passes it back", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(<SymptomSelector title="Other" items={items()} onTap={onTap} />);
    fireEvent.click(container.querySelector('[data-value="cramps"]')!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onTap.mock.calls[0]![0].value).toBe("cramps");
    // The tile's class follows `item.isSelected`, and the click changes no item; only the rerender
    // with new items can mark it.
    expect(tile(container, "cramps").className).not.toContain("tileSelected");
    rerender(<SymptomSelector title="Other" items={items(["cramps"])} onTap={onTap} />);
    expect(tile(container, "cramps").className).toContain("tileSelected");
  });

  it("shows the whole label as the cell's tooltip", () => {
    const { container } = render(<SymptomSelector title="Other" items={items()} onTap={() => {}} />);
    expect(container.querySelector('[data-value="nausea"]')!.getAttribute("title")).toBe("nausea");
  });
});

describe("a selector item", () => {
  it("keeps its icon and value through copyWith", () => {
    const icon = <b />;
    const item = new SymptomSelectorItem({ label: "Acne", icon, value: "acne", isSelected: true });
    const copy = item.copyWith({ isSelected: false });
    // `false` survives because `copyWith` falls back with `??`, which replaces only null and
    // undefined; `||` would keep the old `true`.
    expect([copy.icon, copy.value, copy.label, copy.isSelected]).toEqual([icon, "acne", "Acne", false]);
    expect(copy.toString()).toBe("acne: false");
    expect(new SymptomSelectorItem({ label: "A", icon, value: "a" }).isSelected).toBe(false);
  });
});
