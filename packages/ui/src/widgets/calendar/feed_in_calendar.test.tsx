/*
 * Renders the day summary through Testing Library and reads back which sections appear and what
 * text and icons they hold. One base set of props is spread into each render, and a test overrides
 * just the props it is about. The helper `blocks` reduces a render to its section titles in page
 * order.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FeedInCalendar, type FeedInCalendarProps } from "./feed_in_calendar";

/**
 * The groups cover a filled list, an empty one and a null one.
 */
const base: FeedInCalendarProps = {
  heading: "09:41",
  leading: <div data-testid="leading" />,
  notesTitle: "Notes",
  notes: "Walked",
  notesMore: "",
  flowTitle: "Flow",
  flow: "no-flow",
  groups: [
    ["Feelings", ["happy"]],
    ["Other", ["acne", "cramps", "nausea", "headache", "something_new"]],
    ["Signs", []],
    ["Intimacy", null],
    ["Pills", ["taken_on_time"]],
  ],
  trailing: <button type="button">Edit</button>,
};

/**
 * A section's first child is its title. Group sections share the same `data-block` value, so only
 * titles tell them apart.
 */
const blocks = (container: HTMLElement) =>
  [...container.querySelectorAll("[data-block]")].map((b) => b.firstElementChild?.textContent);

describe("the day summary", () => {
  it("shows only heading, leading view and notes when compact", () => {
    const { container, queryByText } = render(<FeedInCalendar {...base} isCompact />);
    expect(blocks(container)).toEqual(["Notes"]);
    expect(queryByText("Edit")).toBeNull();
    expect(container.textContent?.startsWith("09:41")).toBe(true);
  });

  it("leaves out groups whose list is absent or empty, with their titles", () => {
    const { container } = render(<FeedInCalendar {...base} />);
    expect(blocks(container)).toEqual(["Notes", "Flow", "Feelings", "Other", "Pills"]);
  });

  // The line break depends on `notesMore` alone, so an empty `notes` still yields a leading break.
  it.each([
    ["", "Slept well", "\nSlept well"],
    ["Walked", "Slept well", "Walked\nSlept well"],
  ])("joins notes %j and %j", (notes, notesMore, text) => {
    const { container } = render(<FeedInCalendar {...base} notes={notes} notesMore={notesMore} />);
    expect(container.querySelector('[data-block="notes"] .notes')?.textContent).toBe(text);
  });

  it("has no notes block when both notes are empty", () => {
    const { container } = render(<FeedInCalendar {...base} notes="" notesMore="" />);
    expect(blocks(container)).not.toContain("Notes");
  });

  // Ids are looked up in param case, so "something_new" becomes "something-new", while the label
  // comes from the raw value.
  it("names items in sentence case and falls back to the glyph for an unknown id", () => {
    const { container } = render(<FeedInCalendar {...base} />);
    const item = container.querySelector('[data-icon-id="something-new"]')!;
    expect(item.textContent).toBe("Something new");
    expect(item.querySelector("svg")?.getAttribute("data-glyph")).toBe("57515");
    expect(container.querySelector('[data-icon-id="taken-on-time"]')?.textContent).toBe("Taken on time");
    expect(container.querySelector('[data-block="flow"]')?.textContent).toBe("FlowNo flow");
  });
});
