/*
 * Checks which campaign_dialog_duration texts parseNotificationData turns into a number and which
 * it leaves undefined.
 */
import { describe, expect, it } from "vitest";
import { parseNotificationData } from "./notification_helpers";

describe("a campaign push's dialog duration", () => {
  // Blanks are trimmed first, then only digits with an optional sign pass, so 1e3 is refused
  // although Number would read 1000.
  it.each([
    ["a whole number", "12", 12],
    ["a whole number with blanks around it", " 7 ", 7],
    ["a number with letters after it", "12abc", undefined],
    ["a fraction", "1.5", undefined],
    ["an exponent", "1e3", undefined],
    ["an empty text", "", undefined],
    ["no value", undefined, undefined],
  ])("%s", (_, sent, duration) => {
    // The route must contain campaign-dialog, or no dialog content is built to hold a duration.
    const payload = parseNotificationData({
      data: { route_name: "/campaign-dialog", campaign_title: "Hi", campaign_dialog_duration: sent },
    });
    expect(payload.campaignDialogContent?.duration).toBe(duration);
  });
});
