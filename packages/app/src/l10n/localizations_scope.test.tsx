/*
 * Checks that `useL10n` reads the texts of the scope above it and throws when there is none.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { shellLocalizations } from "../app_shell";
import { LocalizationsScope, useL10n } from "./localizations_scope";

function Title() {
  return <h1>{useL10n().noInternetTitle}</h1>;
}

describe("useL10n", () => {
  it("gives the texts of the scope above", () => {
    render(
      <LocalizationsScope localizations={shellLocalizations("id")}>
        <Title />
      </LocalizationsScope>,
    );
    expect(screen.getByRole("heading").textContent).toBe("Tidak ada jaringan internet");
  });

  it("fails with a clear message outside a scope", () => {
    // React reports errors thrown during rendering through `console.error`; the empty mock keeps
    // the expected one out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Title />)).toThrow("useL10n() was called outside a LocalizationsScope");
    vi.restoreAllMocks();
  });
});
