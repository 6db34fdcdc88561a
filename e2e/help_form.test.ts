/*
 * Fills in the help form without an account and compares the ticket stored on the test server with
 * what was typed. The first two cases share a harness: one submits for real, the other has the
 * browser answer the call with an error and checks that the form can still be used. The last case
 * opens its own, because the time zone is set when a harness opens.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { allAnalyticsText } from "./support/analytics";
import { waitForRoute } from "./support/app";
import { type Harness, openHarness } from "./support/harness";

describe("the help form signed out", () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await openHarness({ start: "signed-out" });
  });
  afterAll(async () => harness?.close());

  // Reads the server's store directly at the moment of the call, so the check does not depend on
  // what the page claims.
  const tickets = () =>
    harness.server.context.engine
      .query({ collection: "help_requests" })
      .map((doc) => doc.data as Record<string, unknown>);

  it("sends a ticket once the notes are filled, with the platform web and no caller", async () => {
    const { page } = harness;
    await page.goto("/help");
    await waitForRoute(page, "HelpFormRoute");
    const submit = page.getByRole("button", { name: "Submit" });
    await page.getByRole("textbox", { name: "Email" }).fill("ayu@example.com");
    await page.getByRole("textbox", { name: "Mobile Number" }).fill("81234567");
    // An email address and a number alone do not enable the button; the notes are what is missing.
    expect(await submit.isDisabled()).toBe(true);
    await page.getByRole("textbox", { name: "Additional Notes" }).fill("I cannot sign in on my new phone");
    expect(await submit.isDisabled()).toBe(false);
    await submit.click();
    // The number is a T and twelve upper-case hex digits, such as T0123456789AB. It is awaited
    // before the store is read, because straight after the click the ticket may not be there yet.
    await page.getByText(/Ticket ID: T[0-9A-F]{12}/).waitFor();
    const [ticket] = tickets();
    expect(ticket).toMatchObject({
      additional_notes: "I cannot sign in on my new phone",
      email_address: "ayu@example.com",
      mobile_number: "81234567",
      issue_type: "In App Help",
      platform: "web",
      user_id: "",
      ip_address: "127.0.0.1",
    });
    // These values change with the build, the device and the time, so just their presence is
    // checked.
    expect(Object.keys(ticket ?? {})).toEqual(
      expect.arrayContaining(["build_number", "version", "country_code", "country_dial_code", "created_at"]),
    );
    // The notes went to the ticket only.
    expect(allAnalyticsText(harness.server)).not.toContain("new phone");
  });

  it("a function error ends loading with the form still editable", async () => {
    const { page } = harness;
    await page.goto("/help");
    await waitForRoute(page, "HelpFormRoute");
    // Set up before the press and answered in the browser, so the call does not reach the server
    // and no second ticket is stored. The trailing star also covers an address with a query.
    await page.route("**/api/functions/SendInAppHelpRequest*", (route) =>
      route.fulfill({
        status: 500,
        contentType: "application/json",
        body: '{"code":"internal","message":"x"}',
      }),
    );
    await page.getByRole("textbox", { name: "Email" }).fill("ayu@example.com");
    await page.getByRole("textbox", { name: "Mobile Number" }).fill("81234567");
    await page.getByRole("textbox", { name: "Additional Notes" }).fill("help");
    await page.getByRole("button", { name: "Submit" }).click();
    await page.getByRole("alert").waitFor();
    // Submit is enabled when the form is filled and nothing is being sent, so this shows that
    // loading has ended.
    expect(await page.getByRole("button", { name: "Submit" }).isDisabled()).toBe(false);
    await page.getByRole("textbox", { name: "Additional Notes" }).fill("help again");
    expect(await page.getByRole("textbox", { name: "Additional Notes" }).inputValue()).toBe("help again");
  });
});

describe("the help form opened by its address on a Malaysian device", () => {
  let harness: Harness | undefined;
  afterAll(async () => harness?.close());

  it("starts its country picker at Malaysia +60", async () => {
    harness = await openHarness({ start: "signed-out", timezoneId: "Asia/Kuala_Lumpur" });
    const { page } = harness;
    await page.goto("/help");
    await waitForRoute(page, "HelpFormRoute");
    // The wait is the assertion: it throws if no such button appears. Nobody is signed in, so no
    // account supplies a country, and the time zone given above has to lead to +60.
    await page.getByRole("button", { name: "Country code: Malaysia +60" }).waitFor();
  });
});
