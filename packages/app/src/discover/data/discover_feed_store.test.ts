/*
 * Runs the IndexedDB store against the in-memory database that fake-indexeddb/auto installs as a
 * global, checking that entries outlive the instance that wrote them and that deleting one user's
 * feed leaves the other's.
 */
import "fake-indexeddb/auto";
import { describe, expect, it } from "vitest";
import { IndexedDbDiscoverFeedStore } from "./discover_feed_store";

describe("the feed kept in IndexedDB", () => {
  it("keeps one entry per user, read back by a new store as after a restart", async () => {
    await new IndexedDbDiscoverFeedStore().write("ana", { allPosts: [{ id: "p1" }], activeLocales: ["en"] });
    await new IndexedDbDiscoverFeedStore().write("bea", { allPosts: [], activeLocales: ["id"] });
    // This instance wrote nothing itself, so what it returns can only come from the database.
    const restarted = new IndexedDbDiscoverFeedStore();
    expect(await restarted.read("ana")).toEqual({ allPosts: [{ id: "p1" }], activeLocales: ["en"] });
    expect(await restarted.read("bea")).toEqual({ allPosts: [], activeLocales: ["id"] });
    await restarted.delete("ana");
    expect(await restarted.read("ana")).toBeUndefined();
    expect(await restarted.read("bea")).toBeDefined();
  });
});
