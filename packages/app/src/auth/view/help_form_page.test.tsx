/*
 * Renders the real help form over stubbed services and checks it through its labelled fields and
 * buttons. One test follows a successful request up to its ticket number, the other a failed one
 * back to the editable form. Both run signed out and without a device country, so nothing prefills
 * the fields.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { RepositoryProvider } from "@tovra/bloc";
import type { AuthPort, CFs, DeviceRepository, UserRepository } from "@tovra/services";
import { TovraThemeProvider } from "@tovra/ui";
import { describe, expect, it, vi } from "vitest";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { TestLocalizations } from "../../shared/testing/test_localizations";
import { HelpFormHolders } from "../data/help_form_holders";
import { HelpFormPage } from "./help_form_page";

/**
 * The given function stands in for the cloud function: its result becomes the ticket id, its
 * rejection the form's error.
 */
function openForm(send: (...args: unknown[]) => Promise<string>) {
  const holders = new HelpFormHolders({
    auth: { currentUser: null } as unknown as AuthPort,
    cfs: { sendInAppHelpRequest: vi.fn(send) } as unknown as CFs,
    device: { currentCountryOrUndefined: undefined } as unknown as DeviceRepository,
    users: {} as UserRepository,
  });
  const onClose = vi.fn();
  render(
    <TovraThemeProvider>
      <TestLocalizations>
        <RepositoryProvider type={HelpFormHolders} create={() => holders}>
          <HelpFormPage onClose={onClose} />
        </RepositoryProvider>
      </TestLocalizations>
    </TovraThemeProvider>,
  );
  const submit = () => screen.getByRole("button", { name: "Submit" }) as HTMLButtonElement;
  // Leaves the notes empty on purpose, so a test can see that e-mail and number alone don't enable
  // Submit.
  const fill = () => {
    fireEvent.change(screen.getByRole("textbox", { name: "Email" }), { target: { value: "a@b.co" } });
    fireEvent.change(screen.getByRole("textbox", { name: "Mobile Number" }), {
      target: { value: "81234567" },
    });
  };
  return { submit, fill, onClose };
}

describe("the help form page", () => {
  it("signed out: Submit waits for the notes, and the notes never reach analytics", async () => {
    const events = vi.spyOn(AnalyticsUtil, "trackEvent");
    const { submit, fill } = openForm(async () => "T1");
    expect(screen.getByText("Are you facing issues with logging in?")).toBeTruthy();
    fill();
    expect(submit().disabled).toBe(true);
    fireEvent.change(screen.getByRole("textbox", { name: "Additional Notes" }), {
      target: { value: "my period app shows the wrong days" },
    });
    expect(submit().disabled).toBe(false);
    fireEvent.click(submit());
    await waitFor(() => expect(screen.getByText(/Ticket ID: T1/)).toBeTruthy());
    // Searching the serialised calls finds the notes in whatever parameter they might turn up.
    expect(JSON.stringify(events.mock.calls)).not.toContain("wrong days");
  });

  it("a function error ends loading with the form still editable", async () => {
    // Holds the pending request's reject, so the test decides when the call fails and can look at
    // the loading state before that.
    let fail: ((error: Error) => void) | undefined;
    const { submit, fill } = openForm(
      () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
    );
    fill();
    fireEvent.change(screen.getByRole("textbox", { name: "Additional Notes" }), {
      target: { value: "help" },
    });
    fireEvent.click(submit());
    // While loading, the button may be gone or merely disabled during the cross-fade; either one
    // keeps her from sending twice.
    expect(screen.queryByRole("button", { name: "Submit" }) === null || submit().disabled).toBe(true);
    // The rejecter exists only once the stub has been called, and that may happen some time after
    // the click.
    await waitFor(() => expect(fail).toBeDefined());
    await act(async () => fail?.(new Error("internal")));
    await waitFor(() => expect(screen.getByRole("alert").textContent).toContain("Something went wrong"));
    expect(submit().disabled).toBe(false);
    const notes = screen.getByRole("textbox", { name: "Additional Notes" }) as HTMLTextAreaElement;
    expect(notes.readOnly).toBe(false);
    expect(notes.value).toBe("help");
  });
});
