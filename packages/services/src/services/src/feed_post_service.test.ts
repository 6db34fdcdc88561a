/*
 * Checks the day logs of a user against an in-memory store, both the visible list and the writes
 * to one log. The update tests matter most: an update is a merge, so they seed an older log and
 * look at which fields are replaced, removed or kept. The delete tests cover missing ids and a log
 * that does not exist.
 */
import { firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { Avatar, FeedPost, Flow } from "../../models";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { FeedPostService } from "./feed_post_service";
import { FeedPostsService } from "./feed_posts_service";

/**
 * Text with a time but no zone is read as local time, so each date is midnight where the test
 * runs.
 */
const at = (text: string) => Timestamp.fromDate(new Date(`${text}T00:00:00`));

describe("FeedPostsService.stream", () => {
  it("lists visible posts latest logged day first; hidden ones and ones without the flag are left out", async () => {
    const store = new FakeDocumentStore();
    store.put("users/u1/feed_posts/a", { record_date: at("2024-05-01"), is_hidden: false });
    store.put("users/u1/feed_posts/b", { record_date: at("2024-05-03"), is_hidden: false });
    store.put("users/u1/feed_posts/c", { record_date: at("2024-05-04"), is_hidden: true });
    // Has the latest date, yet the equality filter on is_hidden does not match a document that
    // lacks the field.
    store.put("users/u1/feed_posts/d", { record_date: at("2024-05-05") });
    const posts = await firstValueFrom(new FeedPostsService(store).stream("u1"));
    expect(posts.map((p) => p.id)).toEqual(["b", "a"]);
  });

  it("throws for an empty uid when asked for the stream", () => {
    // The error comes from the call itself, before anyone subscribes, because guardStream runs its
    // callback at once.
    expect(() => new FeedPostsService(new FakeDocumentStore()).stream("")).toThrow("User ID is required");
  });
});

describe("FeedPostService", () => {
  it("creates under a new id when the post has none", async () => {
    const store = new FakeDocumentStore();
    await new FeedPostService(store).create(new FeedPost({ notes: "hi" }), "u1");
    const [path] = store.paths();
    // The post carries no id, so the path ends in a generated one of 18 or 19 digits.
    expect(path).toMatch(/^users\/u1\/feed_posts\/\d{18,19}$/);
    expect(store.body(path!)).toMatchObject({ notes: "hi" });
  });

  it("removes a flow set back to none and avatar parts taken off when updating", async () => {
    const store = new FakeDocumentStore();
    store.put("users/u1/feed_posts/p1", {
      notes: "old",
      flow: { id: "heavy", name: "Heavy" },
      avatar: { top: "t1", headwear: "cap", show_one_piece: false },
      description: "kept",
    });
    // This post has no flow and its avatar has only a top, so flow and headwear must be written as
    // deletes; a plain merge would leave "heavy" and "cap" in place.
    await new FeedPostService(store).update(
      new FeedPost({ id: "p1", notes: "new", avatar: Avatar.fromJson({ top: "t1" }) }),
      "u1",
    );
    const body = store.body("users/u1/feed_posts/p1")!;
    // The description survives because the update does not mention it and a merge keeps such
    // fields.
    expect(body).toMatchObject({ notes: "new", description: "kept", avatar: { top: "t1" } });
    expect(body.flow).toBeUndefined();
    expect((body.avatar as Record<string, unknown>).headwear).toBeUndefined();
  });

  it("keeps a flow the update carries", async () => {
    const store = new FakeDocumentStore();
    store.put("users/u1/feed_posts/p1", {});
    await new FeedPostService(store).update(
      new FeedPost({ id: "p1", flow: new Flow({ id: "light" }) }),
      "u1",
    );
    // With a flow in the body, the update adds no delete for it.
    expect(store.body("users/u1/feed_posts/p1")?.flow).toEqual({ id: "light" });
  });

  it.each([
    ["", "p1", "User ID is required"],
    ["u1", "", "FeedPost ID is required"],
  ])("delete with uid %j and id %j fails with %s and deletes nothing", async (uid, id, message) => {
    const store = new FakeDocumentStore();
    store.put("users/u1/feed_posts/p1", {});
    await expect(new FeedPostService(store).delete(id, uid)).rejects.toThrow(message);
    // The seeded log is still there, so the id checks stop the call before it reaches the store.
    expect(store.paths()).toEqual(["users/u1/feed_posts/p1"]);
  });

  it("deleting a missing post succeeds", async () => {
    await expect(new FeedPostService(new FakeDocumentStore()).delete("nope", "u1")).resolves.toBeUndefined();
  });
});
