import {
  DiscoverBookmark,
  DiscoverBookmarkService,
  DiscoverBookmarksService,
  DiscoverLike,
  DiscoverLikeService,
  DiscoverLikesService,
  DiscoverPost,
  DiscoverPostsService,
  DiscoverRead,
  DiscoverReadService,
} from "@tovra/services";
import { standInServices } from "@tovra/services/testing";
import { firstValueFrom, of } from "rxjs";
import { describe, expect, it } from "vitest";
import { DiscoverRepository } from "./discover_repository";

function repositoryOver(options: {
  likes?: DiscoverLike[];
  bookmarks?: DiscoverBookmark[];
  reads?: DiscoverRead[];
  latest?: DiscoverPost[];
}) {
  const writes: string[] = [];
  // Makes a service method that logs its call as one line instead of storing anything.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      // A string argument is logged as it stands and a record as its discoverPostId, so create
      // with a like of post p gives "create p", while delete with two strings gives "delete p u1".
      writes.push(
        `${name} ${args.map((arg) => (typeof arg === "string" ? arg : (arg as DiscoverLike).discoverPostId)).join(" ")}`,
      );
    };
  // One writer serves likes, bookmarks and reads, so the log tells the order and kind of the calls
  // but not which service received them.
  const writer = { create: record("create"), delete: record("delete") };
  const repository = new DiscoverRepository(
    standInServices([
      [DiscoverBookmarkService, writer],
      [DiscoverBookmarksService, { read: async () => options.bookmarks ?? [] }],
      [DiscoverLikeService, writer],
      [DiscoverLikesService, { read: async () => options.likes ?? [] }],
      [DiscoverReadService, writer],
      [
        DiscoverPostsService,
        {
          getLatestDiscoverPosts: async () => options.latest ?? [],
          streamUserDiscoverReads: () => of(options.reads ?? []),
        },
      ],
    ]),
  );
  return { repository, writes };
}

describe("post ids of a user's marks", () => {
  it("take the entry's post id, else its embedded post's, once each, and none for an entry naming no post", async () => {
    const { repository } = repositoryOver({
      likes: [
        new DiscoverLike({ discoverPostId: "a" }),
        new DiscoverLike({ discoverPost: new DiscoverPost({ id: "b" }) }),
        new DiscoverLike({}),
        new DiscoverLike({ discoverPostId: "a", id: "second" }),
      ],
      bookmarks: [
        new DiscoverBookmark({ discoverPostId: "c" }),
        new DiscoverBookmark({ discoverPostId: "c" }),
      ],
    });
    // The four likes map to "a", "b", "" and "a"; the set drops the second "a" and the filter
    // drops the empty id.
    expect(await repository.readAllLikedPosts("u1")).toEqual(["a", "b"]);
    expect(await repository.readAllBookmarkedPosts("u1")).toEqual(["c"]);
  });

  it("report a read under its embedded post first, keeping repeats", async () => {
    const { repository } = repositoryOver({
      reads: [
        new DiscoverRead({ discoverPostId: "x", discoverPost: new DiscoverPost({ id: "y" }) }),
        new DiscoverRead({ discoverPostId: "x" }),
        new DiscoverRead({ discoverPostId: "x" }),
      ],
    });
    // The first read names both x and y, and the embedded y wins, the reverse of the order used
    // for likes. The repeated x stays because this path does not remove duplicates.
    expect(await firstValueFrom(repository.streamUserReadPosts("u1"))).toEqual(["y", "x", "x"]);
  });

  it("give the newest posts' ids in order", async () => {
    const { repository } = repositoryOver({
      latest: [new DiscoverPost({ id: "n2" }), new DiscoverPost({ id: "n1" })],
    });
    expect(await repository.getLatestDiscoverPostIds("en")).toEqual(["n2", "n1"]);
  });
});

describe("writes of marks and reads", () => {
  it("are skipped for a post without an id and handed on otherwise", async () => {
    const { repository, writes } = repositoryOver({});
    const nameless = new DiscoverPost({});
    await repository.addPostLike(nameless, "u1");
    // An empty id is skipped just like an undefined one, since the guard tests for a falsy id.
    await repository.addPostRead(new DiscoverPost({ id: "" }), "u1");
    await repository.removePostBookmark(nameless, "u1");
    expect(writes).toEqual([]);
    await repository.addPostLike(new DiscoverPost({ id: "p" }), "u1");
    await repository.removePostLike(new DiscoverPost({ id: "p" }), "u1");
    await repository.addPostRead(new DiscoverPost({ id: "p" }), "u1");
    // The first "create p" is the like and the last is the read.
    expect(writes).toEqual(["create p", "delete p u1", "create p"]);
  });
});
