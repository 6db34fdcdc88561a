/*
 * Checks what HomeTipCardService.update writes for a card, by running it against a fresh fake
 * store and looking at the stored body afterwards. Counters and done flags belong to the user's
 * own copy of the card, while an update without a user reaches the shared card alone.
 */
import { describe, expect, it } from "vitest";
import { HomeTipCard } from "../../models";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { HomeTipCardService } from "./home_tip_card_service";

const card = () => new HomeTipCard({ id: "c1" });
const path = "onboardings/u1/home_tip_cards/c1";

describe("HomeTipCardService.update", () => {
  // update takes the time once for both fields, so they can be compared for equality; incrementing
  // a missing view_count gives 1.
  it("counts a first view from nothing, stamping one instant", async () => {
    const store = new FakeDocumentStore();
    await new HomeTipCardService(store).update(card(), "u1", { increaseViewCount: true });
    const body = store.body(path)!;
    expect(Object.keys(body).sort()).toEqual(["modified_at", "view_count", "viewed_at"]);
    expect(body.view_count).toBe(1);
    expect(body.viewed_at).toEqual(body.modified_at);
  });

  // The stored count starts at 3, so an ignore gives 4. isMaxCountAchieved is looked at only
  // within an ignore: alone it leaves 3 and sets neither done flag.
  it.each([
    [{ increaseIgnoreCount: true }, 4, undefined],
    [{ increaseIgnoreCount: true, isMaxCountAchieved: true }, 4, true],
    [{ isMaxCountAchieved: true }, 3, undefined],
  ])("with %j gives ignore_count %s and the done flags %s", async (event, count, done) => {
    const store = new FakeDocumentStore();
    store.put(path, { ignore_count: 3 });
    await new HomeTipCardService(store).update(card(), "u1", event);
    expect(store.body(path)).toMatchObject({ ignore_count: count });
    expect(store.body(path)?.is_max_count_achieved).toBe(done);
    expect(store.body(path)?.is_archived).toBe(done);
  });

  // The view event has no effect here, since update returns before it looks at the event.
  it("without a user touches only the shared card, with no counter", async () => {
    const store = new FakeDocumentStore();
    await new HomeTipCardService(store).update(card(), "", { increaseViewCount: true });
    expect(store.paths()).toEqual(["home_tip_cards/c1"]);
    expect(Object.keys(store.body("home_tip_cards/c1")!)).toEqual(["modified_at"]);
  });

  it("needs the card's id and writes nothing without it", async () => {
    const store = new FakeDocumentStore();
    await expect(new HomeTipCardService(store).update(new HomeTipCard({}), "u1")).rejects.toThrow(
      "HomeTipCard ID is required",
    );
    expect(store.calls).toEqual([]);
  });
});
