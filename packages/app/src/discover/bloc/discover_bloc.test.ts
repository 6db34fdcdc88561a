/*
 * Runs DiscoverBloc against an in-memory back end that records its requests and writes. Each test
 * builds a bloc with `holder`, adds events and waits for a matching state with `until` or
 * `marked`. Handlers that await nothing change the state during `add`, so their effect is checked
 * on the next line, while loads need a wait. Races are staged by holding a request open, changing
 * the user or the languages, and then releasing it. Restarts are staged by giving two blocs the
 * same feed store.
 */
import type { AuthUser } from "@tovra/services";
import { BehaviorSubject, filter, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { MemoryDiscoverFeedStore } from "../data/discover_feed_store";
import { ids, post } from "../rules/test_fixtures";
import { type FakeBackend, seeded } from "../testing/fake_discover_backend";
import { DiscoverBloc } from "./discover_bloc";
import {
  DiscoverGetInitialData,
  DiscoverPostGetRelatedPosts,
  DiscoverPostLike,
  DiscoverResetLocale,
  DiscoverUpdateLocale,
  DiscoverUpdateMultipleLocale,
} from "./discover_event";
import type { DiscoverState } from "./discover_state";

/**
 * The cast is enough because the bloc reads nothing but `uid` from the user.
 */
const signedIn = (uid: string): AuthUser => ({ uid }) as AuthUser;

/**
 * Makes a bloc with a user already signed in, "ana" unless told otherwise. The returned `auth`
 * subject lets a test sign her out or switch users.
 */
function holder(
  backend: FakeBackend,
  options: { store?: MemoryDiscoverFeedStore; uid?: string; initial?: string[]; idEnabled?: boolean } = {},
) {
  // A BehaviorSubject hands its current user to the bloc as soon as the constructor subscribes, so
  // she is known before a test adds its first event.
  const auth = new BehaviorSubject<AuthUser | null>(signedIn(options.uid ?? "ana"));
  const errors: unknown[] = [];
  const bloc = new DiscoverBloc({
    repository: backend.repository,
    cfs: backend.cfs,
    signIn: { authStateChanges: () => auth },
    feedStore: options.store ?? new MemoryDiscoverFeedStore(),
    discoverIdEnabled: options.idEnabled ?? true,
    initialLocales: options.initial ?? ["en"],
    onError: (error) => errors.push(error),
  });
  return { bloc, auth, errors };
}

/**
 * Looks at the current state first, since the awaited one may already be there and no further
 * change might follow.
 */
const until = (bloc: DiscoverBloc, test: (state: DiscoverState) => boolean) =>
  test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));
/**
 * Liked ids arrive with the second step of a load. They stay set through a later load without a
 * reset, so waiting for such a load needs a condition of its own.
 */
const marked = (bloc: DiscoverBloc) => until(bloc, (s) => s.allLikedPostsId !== undefined);
/**
 * Writes each tab as index:code=ids, for example "1:TRD=b", and gives undefined while the posts
 * are not grouped.
 */
const tabs = (state: DiscoverState) =>
  state.postsByCategory?.map(
    (tab) => `${tab.category.index}:${tab.category.code}=${ids(tab.posts).join(",")}`,
  );

describe("loading the feed", () => {
  it("asks page after page until nothing newer comes, then groups the posts and marks hers", async () => {
    const backend = seeded();
    // "gone" is a like of a post that is not in the feed: its id must stay in the liked list
    // without marking any post.
    backend.likes.set("ana", ["b", "gone"]);
    const { bloc } = holder(backend);
    bloc.add(new DiscoverGetInitialData());
    const state = await marked(bloc);
    // The first page moves the cursor to 2 January and the second to 4 January. The third request
    // brings nothing newer, which ends the loop.
    expect(backend.requests.map((r) => r.cursor.slice(0, 10))).toEqual([
      "2014-01-01",
      "2026-01-02",
      "2026-01-04",
    ]);
    expect(ids(state.allPosts!)).toEqual(["d", "c", "b", "a"]);
    expect(tabs(state)).toEqual(["1:TRD=b", "2:NWP=d,c,b,a", "3:CYC=d,b,a", "4:SEX=d,c"]);
    expect(state.selectedCategory?.code).toBe("ALL");
    expect(state.latestAvailableDate).toEqual(new Date(Date.UTC(2026, 0, 4)));
    expect(state.allLikedPostsId).toEqual(["b", "gone"]);
    expect(state.allPosts!.filter((p) => p.isLiked).map((p) => p.id)).toEqual(["b"]);
  });

  it("adds only newer posts on the next load, each post once", async () => {
    const backend = seeded();
    const { bloc } = holder(backend);
    bloc.add(new DiscoverGetInitialData());
    await marked(bloc);
    backend.posts.push(post("e", { tags: ["Cramps"], day: 9 }));
    bloc.add(new DiscoverGetInitialData());
    // The marks of the first load are still set, so `marked` would resolve with the old feed;
    // waiting for "e" proves that the second load has landed.
    const state = await until(bloc, (s) => s.allPostsId.includes("e") && s.allLikedPostsId !== undefined);
    expect(ids(state.allPosts!)).toEqual(["e", "d", "c", "b", "a"]);
    // The second load makes two requests: one from 4 January, which brings "e", and one from the
    // date of "e", which brings nothing newer. The first of them is therefore second from the end.
    expect(backend.requests.at(-2)?.cursor.slice(0, 10)).toBe("2026-01-04");
  });

  it("loads the chosen languages in their order: the first language's categories win", async () => {
    const backend = seeded();
    const { bloc } = holder(backend, { initial: ["id", "en"] });
    bloc.add(new DiscoverGetInitialData());
    const state = await marked(bloc);
    expect(backend.requests[0]?.languages).toEqual(["id", "en"]);
    // Both languages have a CYC category. The lists are joined in language order and the first
    // entry for a code is kept, so the Indonesian name stays.
    expect(state.allCategories?.find((c) => c.code === "CYC")?.name).toBe("Dasar siklus");
  });

  it("loads English when no language is chosen", async () => {
    const backend = seeded();
    const { bloc } = holder(backend, { initial: [] });
    bloc.add(new DiscoverGetInitialData());
    await marked(bloc);
    expect(backend.requests[0]?.languages).toEqual(["en"]);
  });

  it("keeps the state as it was when a request fails", async () => {
    const backend = seeded();
    backend.failPosts = true;
    const { bloc } = holder(backend);
    const before = bloc.state;
    bloc.add(new DiscoverGetInitialData({ reset: true }));
    // A failed load emits no state to wait for, so the test only gives it time to fail. The reset
    // has already emptied the feed before the request, which is why the state still counts as
    // loading.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state.isLoading).toBe(true);
    expect(bloc.state.allPosts).toBeUndefined();
    expect(before.isLoading).toBe(true);
  });
});

describe("a fresh start of the feed", () => {
  it("drops a load begun before it, so its languages never come back", async () => {
    const backend = seeded();
    const { bloc } = holder(backend, { initial: ["id"] });
    bloc.add(new DiscoverGetInitialData());
    await marked(bloc);
    let release: () => void = () => {};
    const fetch = backend.cfs.getDiscoverPosts;
    backend.cfs.getDiscoverPosts = async (cursor, languages) => {
      // Only requests for one language are held, so the later load in both languages passes
      // straight through and finishes first.
      if (languages.length === 1) await new Promise<void>((resolve) => (release = resolve));
      return fetch(cursor, languages);
    };
    // A slow load in Indonesian only, then the chosen languages and a fresh load in both.
    bloc.add(new DiscoverGetInitialData());
    // Lets the slow load get as far as its held request. Without this pause the reset would come
    // before that request, and the load would be dropped without ever asking for posts.
    await new Promise((resolve) => setTimeout(resolve, 0));
    bloc.add(new DiscoverUpdateMultipleLocale(["id", "en"]));
    bloc.add(new DiscoverGetInitialData({ reset: true }));
    // The marks of the Indonesian feed are still in the state at this point, so the wait also asks
    // for "a", which the load in both languages brings.
    const both = await until(bloc, (s) => s.allLikedPostsId !== undefined && s.allPostsId.includes("a"));
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Compares the object itself: the released load must not emit anything, not even a state with
    // equal contents.
    expect(bloc.state).toBe(both);
    expect(bloc.state.activeLocales).toEqual(["id", "en"]);
  });
});

describe("a restricted user", () => {
  it("gets no post that leads only to restricted categories, in any list, nor by its id", async () => {
    const backend = seeded();
    const { bloc } = holder(backend);
    bloc.add(new DiscoverGetInitialData({ restricted: true }));
    const state = await marked(bloc);
    // "c" is only in the restricted SEX category and goes. "d" is in SEX too but stays, because it
    // also belongs to CYC.
    expect(ids(state.allPosts!)).toEqual(["d", "b", "a"]);
    expect(tabs(state)).toEqual(["1:TRD=b", "2:NWP=d,b,a", "3:CYC=d,b,a"]);
    expect(state.visibleHashtags?.map((h) => h.name)).toEqual(["Cramps"]);
    // Asks about posts taken straight from the back end, as when one is opened by its id and not
    // from a list.
    expect(state.allows(backend.posts[2]!)).toBe(false);
    expect(state.allows(backend.posts[3]!)).toBe(true);
    bloc.add(new DiscoverPostGetRelatedPosts(backend.posts[0]!));
    expect(ids(bloc.state.relatedPosts!.posts)).not.toContain("c");
  });

  it("gets them all again once the restriction is lifted", async () => {
    const backend = seeded();
    const { bloc } = holder(backend);
    bloc.add(new DiscoverGetInitialData({ restricted: true }));
    await marked(bloc);
    // The reset is needed: the cursor moved past "c" even though the restriction filtered it out,
    // so a plain load from 4 January would not fetch it again.
    bloc.add(new DiscoverGetInitialData({ reset: true, restricted: false }));
    const state = await until(bloc, (s) => s.allPostsId.includes("c") && s.allLikedPostsId !== undefined);
    expect(state.allows(backend.posts[2]!)).toBe(true);
  });
});

describe("likes", () => {
  it("count at once, write once, and a second like of the same post changes nothing", async () => {
    const backend = seeded();
    const { bloc } = holder(backend);
    bloc.add(new DiscoverGetInitialData());
    await marked(bloc);
    const b = bloc.state.allPosts!.find((p) => p.id === "b")!;
    bloc.add(new DiscoverPostLike(b, true));
    bloc.add(new DiscoverPostLike(b, true));
    // "b" starts with 2 likes; the first like makes 3 and the repeated one is ignored.
    expect(bloc.state.allPosts!.find((p) => p.id === "b")?.numberOfLikes).toBe(3);
    expect(bloc.state.allLikedPostsId).toEqual(["b"]);
    // This `b` was read before the like and still says 2. The bloc finds the post by id in its own
    // state, so the count goes from 3 to 2 and not to 1.
    bloc.add(new DiscoverPostLike(b, false));
    expect(bloc.state.allPosts!.find((p) => p.id === "b")?.numberOfLikes).toBe(2);
    // Three events give two writes, since the repeated like stops before the repository is called.
    expect(backend.writes).toEqual(["like b by ana", "unlike b by ana"]);
  });
});

describe("following the signed-in user", () => {
  it("sends the next user's likes to her own account and shows her none of the previous feed", async () => {
    const backend = seeded();
    const store = new MemoryDiscoverFeedStore();
    const { bloc, auth } = holder(backend, { store });
    bloc.add(new DiscoverGetInitialData());
    await marked(bloc);
    await bloc.whenStored();

    auth.next(null);
    expect(bloc.state.allPosts).toBeUndefined();
    backend.likes.set("bea", ["a"]);
    auth.next(signedIn("bea"));
    // Can be added right after the sign-in, because a load first waits until the new user's stored
    // feed has been read.
    bloc.add(new DiscoverGetInitialData());
    const state = await marked(bloc);
    expect(state.allLikedPostsId).toEqual(["a"]);
    bloc.add(new DiscoverPostLike(state.allPosts!.find((p) => p.id === "d")!, true));
    expect(backend.writes).toEqual(["like d by bea"]);
    await bloc.whenStored();
    // Each user has her own entry, so storing Bea's feed leaves Ana's in place.
    expect([...store.entries.keys()].sort()).toEqual(["DiscoverBloc/ana", "DiscoverBloc/bea"]);
  });

  it("drops a load that was under way for the previous user", async () => {
    const backend = seeded();
    let release: () => void = () => {};
    const slow = backend.cfs.getDiscoverPosts;
    backend.cfs.getDiscoverPosts = async (cursor, languages) => {
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      return slow(cursor, languages);
    };
    const { bloc, auth } = holder(backend);
    bloc.add(new DiscoverGetInitialData());
    // Gives Ana's load time to reach the held request, so that the user changes while it is under
    // way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Goes from one user to the next with no sign-out between, the case in which the bloc repeats
    // the last load itself; that is why no event is added for Bea.
    auth.next(signedIn("bea"));
    // Put back before Bea's load starts, which first awaits her stored feed. Otherwise her request
    // would wait for a release of its own that never comes.
    backend.cfs.getDiscoverPosts = slow;
    release();
    const state = await marked(bloc);
    // Bea's own load (repeated for her) is the one that lands.
    expect(state.allPosts).toHaveLength(4);
    expect(backend.writes).toEqual([]);
  });

  it("restores her stored feed after a restart, shown once the next load has grouped it", async () => {
    const backend = seeded();
    const store = new MemoryDiscoverFeedStore();
    const first = holder(backend, { store, initial: ["en"] });
    first.bloc.add(new DiscoverUpdateMultipleLocale(["en"]));
    first.bloc.add(new DiscoverGetInitialData());
    await marked(first.bloc);
    await first.bloc.whenStored();
    await first.bloc.close();

    backend.requests = [];
    // Starts with another language than the stored one, to show that her stored choice wins over
    // the initial languages.
    const second = holder(backend, { store, initial: ["id"] });
    const restored = await until(second.bloc, (s) => s.allPosts !== undefined);
    expect(ids(restored.allPosts!)).toEqual(["d", "c", "b", "a"]);
    // The restored posts are there but not yet grouped; tabs are not stored and are built again by
    // the next load.
    expect(restored.loadedPosts).toBeUndefined();
    expect(restored.activeLocales).toEqual(["en"]);
    second.bloc.add(new DiscoverGetInitialData());
    const state = await marked(second.bloc);
    // The stored date serves as the cursor, so one request that brings nothing newer is enough,
    // and the tabs below are built from the stored posts alone.
    expect(backend.requests.map((r) => r.cursor.slice(0, 10))).toEqual(["2026-01-04"]);
    expect(tabs(state)).toEqual(["1:TRD=b", "2:NWP=d,c,b,a", "3:CYC=d,b,a", "4:SEX=d,c"]);
  });

  it("starts from the initial state when the stored feed does not read", async () => {
    const store = new MemoryDiscoverFeedStore();
    // Stored under "ana", the user `holder` signs in by default, so the new bloc meets this entry
    // when it restores her feed.
    await store.write("ana", { allPosts: "broken" });
    const { bloc } = holder(seeded(), { store });
    bloc.add(new DiscoverGetInitialData());
    const state = await marked(bloc);
    expect(state.allPosts).toHaveLength(4);
  });
});

describe("content languages", () => {
  it("are left alone while Indonesian content is switched off", async () => {
    const { bloc } = holder(seeded(), { idEnabled: false });
    bloc.add(new DiscoverUpdateLocale("id"));
    expect(bloc.state.activeLocales).toEqual(["en"]);
  });

  it("follow the switch as remote configuration has it now, not as it was when the holder was made", async () => {
    const backend = seeded();
    let isOn = false;
    // Built by hand because `holder` takes the switch only as a fixed value, while this test needs
    // a function whose answer changes.
    const bloc = new DiscoverBloc({
      repository: backend.repository,
      cfs: backend.cfs,
      signIn: { authStateChanges: () => new BehaviorSubject<AuthUser | null>(signedIn("ana")) },
      feedStore: new MemoryDiscoverFeedStore(),
      discoverIdEnabled: () => isOn,
      initialLocales: ["id"],
    });
    bloc.add(new DiscoverUpdateMultipleLocale(["id", "en"]));
    // A choice made while the switch is off is dropped, not kept for later, so the same event has
    // to be sent again below.
    expect(bloc.state.activeLocales).toEqual(["id"]);
    isOn = true;
    bloc.add(new DiscoverUpdateMultipleLocale(["id", "en"]));
    expect(bloc.state.activeLocales).toEqual(["id", "en"]);
  });

  it("follow the app language before any load, and reload the feed in it after one", async () => {
    const backend = seeded();
    const { bloc } = holder(backend);
    bloc.add(new DiscoverUpdateLocale("id"));
    expect(bloc.state.activeLocales).toEqual(["id"]);
    bloc.add(new DiscoverGetInitialData());
    await marked(bloc);
    bloc.add(new DiscoverUpdateLocale("en"));
    // With posts loaded, the change of language empties the feed at once and the bloc starts the
    // reload itself. The liked ids are cleared as well, so `marked` waits for the new load.
    expect(bloc.state.allPosts).toBeUndefined();
    const state = await marked(bloc);
    expect(backend.requests.at(-1)?.languages).toEqual(["en"]);
    expect(ids(state.allPosts!)).toEqual(["d", "c", "b", "a"]);
  });

  it("keep a switch made while the feed has no posts, so the submit loads in it", async () => {
    const backend = seeded();
    const { bloc } = holder(backend, { initial: ["id"] });
    bloc.add(new DiscoverUpdateMultipleLocale(["id", "en"]));
    // The reset reads the chosen languages before it empties the state and carries them over, so
    // they reach the first request.
    bloc.add(new DiscoverGetInitialData({ reset: true }));
    await marked(bloc);
    expect(backend.requests[0]?.languages).toEqual(["id", "en"]);
  });

  it("go back to the holder's first languages when the selection is left unsaved", async () => {
    const { bloc } = holder(seeded(), { initial: ["en"] });
    bloc.add(new DiscoverGetInitialData());
    // Posts must be loaded first, because the reset of the languages does nothing while the feed
    // is empty.
    await marked(bloc);
    // Choosing languages changes only the selection and starts no load, so the posts are still
    // there when the reset looks for them.
    bloc.add(new DiscoverUpdateMultipleLocale(["en", "id"]));
    expect(bloc.state.activeLocales).toEqual(["en", "id"]);
    bloc.add(new DiscoverResetLocale());
    expect(bloc.state.activeLocales).toEqual(["en"]);
  });
});
