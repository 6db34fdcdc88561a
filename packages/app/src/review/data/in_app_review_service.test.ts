/*
 * Checks how a listing address is made from a template and an id, and that the web service turns a
 * prompt request into calls to its listeners. The opener is replaced by a recorder, so no browser
 * window is needed.
 */
import { describe, expect, it } from "vitest";
import { listingAddress, WebInAppReviewService } from "./in_app_review_service";

describe("WebInAppReviewService", () => {
  // The script address parses as a URL and fails on its protocol, while "not an address" already
  // fails to parse; both end as `undefined`.
  it.each([
    ["https://apps.apple.com/app/id{{id}}", "6450000000", "https://apps.apple.com/app/id6450000000"],
    ["https://tovra.app/store", "6450000000", "https://tovra.app/store"],
    ["http://tovra.app/store", "1", undefined],
    ["javascript:alert(1)//{{id}}", "1", undefined],
    ["not an address", "1", undefined],
  ])("the listing of %s with id %s is %s", (template, id, expected) => {
    expect(listingAddress(template, id)).toBe(expected);
  });

  it("shows the app's own sheet for a prompt and opens only an https listing", async () => {
    const opened: string[] = [];
    const service = new WebInAppReviewService({ open: (address) => opened.push(address) });
    let prompts = 0;
    const stop = service.onPrompt(() => prompts++);
    await service.requestReview();
    stop();
    // Not counted, since `stop` has removed the listener.
    await service.requestReview();
    await service.openStoreListing("42");
    expect([prompts, opened, await service.isAvailable()]).toEqual([
      1,
      ["https://apps.apple.com/app/id42"],
      true,
    ]);

    const insecure = new WebInAppReviewService({
      listingTemplate: "http://store.test/{{id}}",
      open: () => {},
    });
    expect(await insecure.isAvailable()).toBe(false);
    await expect(insecure.openStoreListing("42")).rejects.toThrow("https");
  });
});
