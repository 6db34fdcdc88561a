// @vitest-environment node
import { CFs, type CloudBackend, CloudServices, DiscoverPostService } from "@tovra/services";
import { signedInBackend, startTestBackend, type TestBackend } from "@tovra/services/testing";
import { filter, firstValueFrom } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryDiscoverFeedStore } from "../data/discover_feed_store";
import { DiscoverRepository } from "../data/discover_repository";
import { DiscoverBloc } from "./discover_bloc";
import { DiscoverGetInitialData, DiscoverPostBookmark, DiscoverPostLike } from "./discover_event";
import type { DiscoverState } from "./discover_state";

/**
 * One back end serves the whole file; each test signs in its own user on it, so marks are kept
 * apart by uid while the posts and their counters are shared.
 */
let server: TestBackend;

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(async () => {
  await server.close();
});

/**
 * Builds a bloc over the real services and a test back end. Passing the same `store` to two calls
 * plays an app restart: the second bloc reads what the first one stored. Without options it gets
 * an empty store and English.
 */
function appOver(
  backend: CloudBackend,
  options: { store?: MemoryDiscoverFeedStore; languages?: string[] } = {},
) {
  const services = new CloudServices(backend.documents);
  const repository = new DiscoverRepository(services);
  const cfs = new CFs(backend.functions);
  const errors: unknown[] = [];
  const bloc = new DiscoverBloc({
    repository,
    cfs,
    signIn: backend.auth,
    feedStore: options.store ?? new MemoryDiscoverFeedStore(),
    discoverIdEnabled: true,
    initialLocales: options.languages ?? ["en"],
    onError: (error) => errors.push(error),
  });
  return { bloc, services, cfs, errors };
}

/**
 * A load emits the grouped posts first and her marks second, so the liked ids tell that both steps
 * are done. Once they are set this resolves at once, so it cannot be used to wait for a second
 * load that keeps them.
 */
const marked = (bloc: DiscoverBloc) =>
  bloc.state.allLikedPostsId !== undefined
    ? Promise.resolve(bloc.state)
    : firstValueFrom(bloc.stream.pipe(filter((s: DiscoverState) => s.allLikedPostsId !== undefined)));

/** The ids the back end publishes, asked for page by page with a cursor of our own. */
async function everyPublishedId(cfs: CFs, languages: string[]): Promise<string[]> {
  const found: string[] = [];
  let cursor = "2014-01-01T00:00:00.000Z";
  for (;;) {
    const page = await cfs.getDiscoverPosts(cursor, languages);
    if (page.length === 0) return found;
    found.push(...page.map((post) => post.id!));
    // Counts on each page coming newest first: its first post then moves the cursor past the whole
    // page. The date of a later post would bring part of the same page again.
    cursor = page[0]!.availableAt!.toISOString();
  }
}

/**
 * Polls because the bloc does not wait for its writes and gives no signal when they land. It
 * checks up to 50 times with 100 ms between, so about 5 seconds plus the checks themselves; a
 * check that throws ends it at once.
 */
async function settle(check: () => Promise<boolean>): Promise<void> {
  for (let tries = 0; tries < 50; tries++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error("The back end never reached the expected state");
}

describe("the feed of the seeded back end", () => {
  it("shows ALL first, then the tabs in order renumbered from 1, trending and the 20 newest", async () => {
    const { backend, uid } = await signedInBackend(server.url);
    const { bloc, cfs } = appOver(backend, { languages: ["en", "id"] });
    bloc.add(new DiscoverGetInitialData());
    const state = await marked(bloc);
    // ALL is only the selected category and has no entry among the tabs, which is why their
    // numbers start at 1 with TRD.
    expect(state.selectedCategory?.code).toBe("ALL");
    const tabs = state.postsByCategory!;
    expect(tabs.map((tab) => [tab.category.index, tab.category.code])).toEqual([
      [1, "TRD"],
      [2, "NWP"],
      [3, "CYC"],
      [4, "WEL"],
      [5, "NUT"],
      [6, "MOV"],
      [7, "REL"],
    ]);
    // Every post out in either language arrives, page after page, each once.
    const published = await everyPublishedId(cfs, ["en", "id"]);
    // More than 20 posts are needed so that some are left outside the newest tab; otherwise the
    // comparison with the remaining posts below would prove nothing.
    expect(published.length).toBeGreaterThan(20);
    // Sorted lists are compared rather than sets, so a post that the feed holds twice fails here.
    expect([...state.allPostsId].sort()).toEqual(published.sort());

    const trending = (await cfs.fetchTrendingDiscoverPosts(uid)).map((post) => post.id);
    expect(state.trendingPostsId).toEqual(trending);
    expect(tabs[0]!.posts.map((post) => post.id).sort()).toEqual([...trending].sort());

    const newest = tabs[1]!.posts;
    expect(newest).toHaveLength(20);
    const dates = newest.map((post) => post.availableAt!.getTime());
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const oldestShown = dates.at(-1)!;
    // `includes` compares objects, not ids, so this relies on the tab and `allPosts` sharing the
    // same post objects.
    const left = state.allPosts!.filter((post) => !newest.includes(post));
    // Equal dates are allowed: a post published at the same moment as the twentieth may be left
    // out of the tab.
    expect(left.every((post) => post.availableAt!.getTime() <= oldestShown)).toBe(true);
    await bloc.close();
  });

  it("reloads the stored feed after a restart and asks only for what came after it", async () => {
    const { backend } = await signedInBackend(server.url);
    const store = new MemoryDiscoverFeedStore();
    const first = appOver(backend, { store });
    first.bloc.add(new DiscoverGetInitialData());
    const loaded = await marked(first.bloc);
    // The write must finish before the second bloc reads the store, or there would be nothing to
    // restore.
    await first.bloc.whenStored();
    await first.bloc.close();

    const second = appOver(backend, { store });
    const restored = await firstValueFrom(second.bloc.stream.pipe(filter((s) => s.allPosts !== undefined)));
    expect(restored.allPostsId).toEqual(loaded.allPostsId);
    expect(restored.latestAvailableDate).toEqual(loaded.latestAvailableDate);
    second.bloc.add(new DiscoverGetInitialData());
    // Only the posts, the cursor date and the languages are restored, so the liked ids can come
    // only from this new load.
    const state = await marked(second.bloc);
    expect(state.allPostsId).toEqual(loaded.allPostsId);
    expect(state.postsByCategory?.map((tab) => tab.category.code)).toEqual(
      loaded.postsByCategory?.map((tab) => tab.category.code),
    );
    await second.bloc.close();
  });
});

describe("likes and bookmarks on the back end", () => {
  it("writes the like and its counter once, and an unlike restores both", async () => {
    const { backend, uid } = await signedInBackend(server.url);
    const { bloc, services } = appOver(backend);
    bloc.add(new DiscoverGetInitialData());
    const state = await marked(bloc);
    const post = state.allPosts![0]!;
    const before = (await services.of(DiscoverPostService).read(post.id!)).numberOfLikes ?? 0;
    const likeOf = () => backend.documents.doc(`users/${uid}/discover_likes/${post.id}_${uid}`).get();
    const likes = async () => (await services.of(DiscoverPostService).read(post.id!)).numberOfLikes ?? 0;

    bloc.add(new DiscoverPostLike(post, true));
    // The second like finds the post already marked and is ignored: a count of 4 becomes 5, not 6,
    // and the back end's counter must also rise by one.
    bloc.add(new DiscoverPostLike(post, true));
    expect(bloc.state.allPosts![0]!.numberOfLikes).toBe((post.numberOfLikes ?? 0) + 1);
    await settle(async () => (await likeOf()).exists && (await likes()) === before + 1);
    // The like is kept twice under the same id, below the user and below the post. This copy is
    // read without polling, so it must be there by the time the user's copy and the counter are.
    expect(
      (await backend.documents.doc(`discover_posts/${post.id}/discover_likes/${post.id}_${uid}`).get())
        .exists,
    ).toBe(true);

    bloc.add(new DiscoverPostLike(bloc.state.allPosts![0]!, false));
    await settle(async () => !(await likeOf()).exists && (await likes()) === before);
    await bloc.close();
  });

  it("after a sign-out and another sign-in, marks go to the new account and the new feed is hers", async () => {
    const { backend, uid: first } = await signedInBackend(server.url);
    const { bloc } = appOver(backend);
    bloc.add(new DiscoverGetInitialData());
    const state = await marked(bloc);
    bloc.add(new DiscoverPostBookmark(state.allPosts![0]!, true));
    await backend.auth.signOut();
    expect(bloc.state.allPosts).toBeUndefined();

    const second = await backend.auth.signInAnonymously();
    expect(second.uid).not.toBe(first);
    // The test must ask for this load itself. The bloc repeats the last load only when one user
    // directly replaces another, and here there was a signed-out state between them.
    bloc.add(new DiscoverGetInitialData());
    const hers = await marked(bloc);
    // An empty list, unlike undefined, means that the bookmarks were read and the new account has
    // none.
    expect(hers.allBookmarkedPostsId).toEqual([]);
    const post = hers.allPosts![1]!;
    bloc.add(new DiscoverPostBookmark(post, true));
    const bookmark = backend.documents.doc(`users/${second.uid}/discover_bookmarks/${post.id}_${second.uid}`);
    await settle(async () => (await bookmark.get()).exists);
    await bloc.close();
  });
});
