/*
 * Tests what likes, bookmarks and reads leave in the store. Likes and bookmarks run through one
 * shared set of tests, since both services follow the same rules with another collection and
 * counter. Each test creates or deletes through a service and then inspects the post's counter and
 * the twin documents under post and user.
 */
import { describe, expect, it } from "vitest";
import { FirestoreException } from "../../exceptions";
import { DiscoverBookmark, DiscoverLike, DiscoverRead } from "../../models";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { DiscoverBookmarkService } from "./discover_bookmark_service";
import { DiscoverLikeService } from "./discover_like_service";
import { DiscoverReadService } from "./discover_read_service";

/**
 * The two counters start at different values, 5 and 0, so tests compare with the value read
 * beforehand. There is no number_of_visits, which the read test relies on.
 */
function withPost() {
  const store = new FakeDocumentStore();
  store.put("discover_posts/p1", { name: "Cramps", number_of_likes: 5, number_of_bookmarks: 0 });
  return store;
}

// Each row gives the label, the collection, the post's counter, a factory for the service and the
// model class; the tests below run once per row.
describe.each([
  [
    "like",
    "discover_likes",
    "number_of_likes",
    (s: FakeDocumentStore) => new DiscoverLikeService(s),
    DiscoverLike,
  ],
  [
    "bookmark",
    "discover_bookmarks",
    "number_of_bookmarks",
    (s: FakeDocumentStore) => new DiscoverBookmarkService(s),
    DiscoverBookmark,
  ],
] as const)("a %s", (_, collection, counter, make, Kind) => {
  it("moves the counter up then down, creating then removing both twin documents", async () => {
    const store = withPost();
    const before = store.body("discover_posts/p1")![counter] as number;
    const service = make(store);
    await service.create(new Kind({ discoverPostId: "p1", userId: "u1" }));
    // The entry's id is built from post and user, here p1 and u1, so the test can name both paths
    // in advance.
    const postSide = store.body(`discover_posts/p1/${collection}/p1_u1`);
    expect(store.body("discover_posts/p1")![counter]).toBe(before + 1);
    expect(postSide).toMatchObject({
      discover_post_id: "p1",
      user_id: "u1",
      discover_post: { id: "p1" },
      user: { id: "u1" },
      is_hidden: false,
    });
    // Both copies come from one body, so they must match in full, timestamps included.
    expect(store.body(`users/u1/${collection}/p1_u1`)).toEqual(postSide);

    await service.delete("p1", "u1");
    expect(store.body("discover_posts/p1")![counter]).toBe(before);
    expect(store.body(`discover_posts/p1/${collection}/p1_u1`)).toBeUndefined();
    expect(store.body(`users/u1/${collection}/p1_u1`)).toBeUndefined();
  });

  it("counts a double tap once and an unlike of nothing not at all", async () => {
    const store = withPost();
    const before = store.body("discover_posts/p1")![counter] as number;
    const service = make(store);
    await service.create(new Kind({ discoverPostId: "p1", userId: "u1" }));
    // The different id changes nothing: the existing entry is found by its user and post fields,
    // and create returns without a write.
    await service.create(new Kind({ discoverPostId: "p1", userId: "u1", id: "other" }));
    // Two paths are the one entry's twins, under the post and under the user.
    expect(store.paths().filter((p) => p.includes(collection))).toHaveLength(2);
    expect(store.body("discover_posts/p1")![counter]).toBe(before + 1);
    await service.delete("p1", "u1");
    // Finds no entries and returns before any batch, so for likes the counter goes 5, 6, 6, 5, 5
    // over the four calls.
    await service.delete("p1", "u1");
    expect(store.body("discover_posts/p1")![counter]).toBe(before);
  });

  it("checks the post id before the user id and writes nothing", async () => {
    const store = withPost();
    await expect(make(store).create(new Kind({}))).rejects.toThrow("DiscoverPost ID is required");
    await expect(make(store).create(new Kind({ discoverPostId: "p1" }))).rejects.toThrow(
      "User ID is required",
    );
    // Both ids are empty, so the message shows which one is checked first.
    await expect(make(store).delete("", "")).rejects.toThrow("DiscoverPost ID is required");
    // Filling the store with put is not recorded as a call, so an empty list means the checks came
    // before even a query.
    expect(store.calls).toEqual([]);
  });

  // The counter update needs an existing post. It shares one batch with the two entry writes, so
  // its failure must keep both of them out of the store.
  it("fails as a FirestoreException for a post that does not exist, writing neither twin", async () => {
    const store = new FakeDocumentStore();
    const error = await make(store)
      .create(new Kind({ discoverPostId: "gone", userId: "u1" }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirestoreException);
    expect((error as FirestoreException).code).toBe("not-found");
    expect(store.paths()).toEqual([]);
  });
});

describe("DiscoverReadService.create", () => {
  it("creates the read with one visit, then counts the second visit on all three counters", async () => {
    const store = withPost();
    const service = new DiscoverReadService(store);
    await service.create(new DiscoverRead({ discoverPostId: "p1", userId: "u1" }));
    // The test does not assume how a read's id is formed; it finds the document by its path prefix
    // and takes the id from the last segment.
    const [postSide] = store.paths().filter((p) => p.startsWith("discover_posts/p1/discover_reads/"));
    const id = postSide!.split("/").pop()!;
    expect(store.body(postSide!)).toMatchObject({
      number_of_visits: 1,
      user: { id: "u1" },
      is_hidden: false,
    });
    expect(store.body(`users/u1/discover_reads/${id}`)).toEqual(store.body(postSide!));
    // The post had no such counter, so the first visit brings it from missing to 1.
    expect(store.body("discover_posts/p1")?.number_of_visits).toBe(1);

    // The same user and post again: the existing read must be raised, on the post's side, on the
    // user's side and in the post's own total.
    await service.create(new DiscoverRead({ discoverPostId: "p1", userId: "u1" }));
    expect(store.body(postSide!)?.number_of_visits).toBe(2);
    expect(store.body(`users/u1/discover_reads/${id}`)?.number_of_visits).toBe(2);
    expect(store.body("discover_posts/p1")?.number_of_visits).toBe(2);
  });
});
