/*
 * Exercises the code field, the phone field and the country picker through the DOM, as a user
 * would type, paste and tap. Most cases check two sides of one action: what the callback received
 * and what the field then shows. The picker tests share a short country list and helpers that open
 * the dialog and read its rows.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { Country } from "../../models/country";
import { TovraThemeProvider } from "../../themes/tovra_theme_provider";
import { CountryPicker } from "./country_picker";
import { MobileNumberField } from "./mobile_number_field";
import { TextFieldWithLabel } from "./text_field_with_label";
import { type PinCodeErrorSignal, TovraPinCodeField } from "./tovra_pin_code_field";

describe("TovraPinCodeField", () => {
  // One input takes the whole code; the boxes that show its digits are found separately, by their
  // `data-filled` attribute.
  const input = () => screen.getByRole("textbox", { name: "One-time code" }) as HTMLInputElement;
  const boxes = () => [...document.querySelectorAll("[data-filled]")].map((box) => box.textContent);

  it("takes a pasted six-digit code at once and reports it once", () => {
    const onChanged = vi.fn();
    render(<TovraPinCodeField onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: "482913" } });
    // Comparing the full call list proves a single report of the whole code, not one per digit.
    expect(onChanged.mock.calls).toEqual([["482913"]]);
    expect(boxes()).toEqual(["4", "8", "2", "9", "1", "3"]);
  });

  it("ignores letters and a seventh digit", () => {
    const onChanged = vi.fn();
    render(<TovraPinCodeField onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: "12" } });
    fireEvent.change(input(), { target: { value: "12a" } });
    fireEvent.change(input(), { target: { value: "123456" } });
    fireEvent.change(input(), { target: { value: "1234567" } });
    // Four changes, two reports: "12a" and "1234567" leave the accepted code as it was, so they
    // are not reported.
    expect(onChanged.mock.calls).toEqual([["12"], ["123456"]]);
    expect(input().value).toBe("123456");
  });

  it("shows the error on a shake until the text changes, or until cleared", () => {
    // A Subject does not replay, so a signal reaches the field only if it is sent after the render
    // has subscribed.
    const errors = new Subject<PinCodeErrorSignal>();
    render(<TovraPinCodeField onChanged={() => {}} errorController={errors} />);
    const field = screen.getByTestId("pin-code-field");
    // The signal comes from outside React's events, so `act` is needed to have the update drawn
    // before the check; `fireEvent` does this by itself.
    act(() => errors.next("shake"));
    expect(field.getAttribute("data-error")).toBe("true");
    fireEvent.change(input(), { target: { value: "1" } });
    expect(field.getAttribute("data-error")).toBe("false");
    // Typing has removed the first error, so a second shake is needed for "clear" to have
    // something to remove.
    act(() => errors.next("shake"));
    act(() => errors.next("clear"));
    expect(field.getAttribute("data-error")).toBe("false");
  });
});

describe("MobileNumberField", () => {
  it("keeps digits only and names itself after the label above it", () => {
    const onChanged = vi.fn();
    render(
      <TextFieldWithLabel
        label="Mobile number"
        field={<MobileNumberField errorText="" hintText="8123 4567" onChanged={onChanged} />}
      />,
    );
    // The phone field gets no `label` of its own here, so the name can only come from the label
    // above it.
    const field = screen.getByRole("textbox", { name: "Mobile number" }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: "81a" } });
    expect(onChanged.mock.calls).toEqual([["81"]]);
    expect(field.value).toBe("81");
  });

  it.each([
    ["", false],
    ["Enter a valid number", true],
  ])("with error text %j shows an error: %s", (errorText, shown) => {
    render(<MobileNumberField errorText={errorText} hintText="" label="Mobile" />);
    const field = screen.getByRole("textbox", { name: "Mobile" });
    // Comparing with "true" treats an absent attribute and "false" alike, as no error.
    expect(field.getAttribute("aria-invalid") === "true").toBe(shown);
    expect(screen.queryByText("Enter a valid number") !== null).toBe(shown);
  });
});

describe("CountryPicker", () => {
  // The order matters: the filter cases expect it, and the choice test takes `countries[0]` as
  // Indonesia.
  const countries: Country[] = [
    { countryCode: "ID", name: "Indonesia", phoneCode: "62", flagEmoji: "🇮🇩" },
    { countryCode: "MY", name: "Malaysia", phoneCode: "60", flagEmoji: "🇲🇾" },
    { countryCode: "SG", name: "Singapore", phoneCode: "65", flagEmoji: "🇸🇬" },
    { countryCode: "GB", name: "United Kingdom", phoneCode: "44", flagEmoji: "🇬🇧" },
  ];
  // Matches just the start of the name, because the rest follows the selection, as in "Country
  // code: Singapore +65".
  const open = () => fireEvent.click(screen.getByRole("button", { name: /^Country code/ }));
  // Strips the flags, which `textContent` includes even though they are hidden from readers:
  // "🇲🇾+60Malaysia" becomes "+60Malaysia". The `queryAll` form returns an empty array when no row
  // matches, as for "zz".
  const listed = () =>
    within(screen.getByRole("dialog"))
      .queryAllByRole("listitem")
      .map((item) => (item.textContent ?? "").replace(/\p{Regional_Indicator}/gu, ""));

  const renderPicker = (onSelect = vi.fn(), favorites: string[] = []) =>
    render(
      <TovraThemeProvider>
        <CountryPicker onSelect={onSelect} favorites={favorites} countries={countries} />
      </TovraThemeProvider>,
    );

  it("starts on Singapore and lists favourites first", () => {
    renderPicker(vi.fn(), ["MY", "ID"]);
    expect(screen.getByRole("button", { name: /^Country code/ }).textContent).toContain("+65");
    open();
    // Favourites keep the order they were given in, MY before ID, though the list has them the
    // other way round; the others follow in list order.
    expect(listed()).toEqual(["+60Malaysia", "+62Indonesia", "+65Singapore", "+44United Kingdom"]);
  });

  // Names match in any letter case, and a dial code matches with or without its plus: "+6" finds
  // 62, 60 and 65 but not 44.
  it.each([
    ["sing", ["+65Singapore"]],
    ["KINGDOM", ["+44United Kingdom"]],
    ["+6", ["+62Indonesia", "+60Malaysia", "+65Singapore"]],
    ["44", ["+44United Kingdom"]],
    ["zz", []],
  ])("filters by name or dial code: %j", (query, expected) => {
    renderPicker();
    open();
    fireEvent.change(screen.getByRole("searchbox", { name: "Search" }), { target: { value: query } });
    expect(listed()).toEqual(expected);
  });

  it("stores the choice, closes and then reports it", () => {
    const onSelect = vi.fn();
    renderPicker(onSelect);
    open();
    fireEvent.click(screen.getByRole("button", { name: /Indonesia/ }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSelect).toHaveBeenCalledWith(countries[0]);
    // The box shows the new code although the test passes nothing back in, so the picker itself
    // holds the selection.
    expect(screen.getByRole("button", { name: /^Country code/ }).textContent).toContain("+62");
  });

  it("closes on its barrier, keeping the selection and calling nothing", () => {
    const onSelect = vi.fn();
    renderPicker(onSelect);
    open();
    // Opening the dialog must not put the focus in the search input.
    expect(document.activeElement?.getAttribute("type")).not.toBe("search");
    fireEvent.click(screen.getByTestId("modal-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByRole("button", { name: /^Country code/ }).textContent).toContain("+65");
  });
});
