/*
 * Opens the care conversation as a signed-in user and measures where its comment field is drawn,
 * before and after thirty comments are added. Setup plays the partner over HTTP: accepting the
 * stored invite yields the partner's and the group's ids, and sending a care yields the care's id.
 * The order is fixed, because the care needs the partner's id and the page's address needs the
 * care's.
 */
import { partnerStandInPath } from "@tovra/backend";
import { Timestamp } from "@tovra/services";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitForRoute } from "./support/app";
import { type Harness, openHarness, phoneViewport } from "./support/harness";
import { seedOpenInvite } from "./support/users";

/** The partner stand-in, as the companion app would call it. */
async function standIn(harness: Harness, action: "accept" | "cares", body: Record<string, string>) {
  const response = await fetch(new URL(`${partnerStandInPath}/${action}`, harness.server.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The stand-in refused ${action}: ${await response.text()}`);
  return (await response.json()) as Record<string, string>;
}

describe("the care conversation", () => {
  let harness: Harness;
  let careId: string;
  let groupId: string;
  let partnerUid: string;

  beforeAll(async () => {
    harness = await openHarness({ start: "signed-in" });
    const uid = harness.user?.uid ?? "";
    // Made by the back end's clock just now, so the stand-in's acceptance finds the code good.
    seedOpenInvite(harness.server, uid, { createdAt: new Date() });
    const accepted = await standIn(harness, "accept", { invite_code: "aB3dE9", first_name: "Budi" });
    partnerUid = accepted.partner_uid as string;
    groupId = accepted.group_id as string;
    careId = (await standIn(harness, "cares", { partner_uid: partnerUid, description: "Thinking of you" }))
      .care_id as string;
  });
  afterAll(async () => harness?.close());

  // Measured afresh at each call, because a box taken before the comments arrive says nothing
  // about the layout after them.
  const fieldBar = async () => {
    const box = await harness.page.getByRole("textbox", { name: "Add a comment" }).boundingBox();
    if (!box) throw new Error("the comment field is not drawn");
    return box;
  };

  it("keeps the comment field at the bottom of the screen, with few comments and with many", async () => {
    const { page } = harness;
    await page.goto(`/partner/cares/${careId}`);
    await waitForRoute(page, "PartnerCareMessageRoute");
    await page.getByText('"Thinking of you"').waitFor();
    const few = await fieldBar();
    // Together the two bounds put the field's lower edge within the last 80 px of the screen: on
    // one 800 px high, 750 passes while 700 and 810 fail.
    expect(few.y + few.height).toBeGreaterThan(phoneViewport.height - 80);
    expect(few.y + few.height).toBeLessThanOrEqual(phoneViewport.height);

    // Written straight into the back end's store while the page stays open, so the comments have
    // to reach it without a reload.
    harness.server.context.engine.runTransaction((tx) => {
      for (let index = 0; index < 30; index++) {
        // The padding gives c00 to c29, ids that sort as text in the order of their times, 00:00
        // to 00:29.
        tx.set(`groups/${groupId}/cares/${careId}/comments/c${String(index).padStart(2, "0")}`, {
          description: `Comment ${index}`,
          sender: { id: partnerUid },
          recipient: { id: harness.user?.uid ?? "" },
          created_at: Timestamp.fromMillis(Date.parse("2026-03-09T00:00:00Z") + index * 60_000),
        });
      }
    });
    await expect.poll(() => page.getByTestId("comment").count()).toBe(30);
    const many = await fieldBar();
    expect(many.y + many.height).toBeGreaterThan(phoneViewport.height - 80);
    expect(many.y + many.height).toBeLessThanOrEqual(phoneViewport.height);
  });
});
