import { BehaviorSubject, filter, firstValueFrom, Subject, startWith, timeout } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import {
  ReadDiscoverPostUpdated,
  UnreadPostsBloc,
  type UnreadPostsBlocOptions,
  type UnreadPostsState,
} from "./unread_posts_bloc";

function setUp(
  overrides: Partial<UnreadPostsBlocOptions> & { latest?: string[][]; appLanguage?: () => string } = {},
) {
  const followed = new BehaviorSubject<string | undefined>(undefined);
  const reads = new Map<string, Subject<readonly string[]>>();
  const latest = [...(overrides.latest ?? [["p2", "p1"]])];
  const readPosts = {
    streamUserReadPosts: vi.fn((uid: string) => {
      const subject = new Subject<readonly string[]>();
      reads.set(uid, subject);
      return subject;
    }),
    getLatestDiscoverPostIds: vi.fn(async (_language: string) => latest.shift() ?? []),
  };
  const bloc = new UnreadPostsBloc({
    followedUser: followed,
    appLanguage: () => "en",
    readPosts,
    isDiscoverIdEnabled: () => false,
    ...overrides,
  });
  return { bloc, followed, reads, readPosts };
}

/** The first state, the current one included, that passes the test. */
const stateWhere = (bloc: UnreadPostsBloc, test: (state: UnreadPostsState) => boolean) =>
  firstValueFrom(bloc.stream.pipe(startWith(bloc.state), filter(test), timeout(2000)));

describe("UnreadPostsBloc", () => {
  it.each([
    ["nothing read", [], ["p2", "p1"]],
    ["one read and an unknown one", ["p1", "x"], ["p2"]],
    ["all read", ["p1", "p2"], []],
  ])("counts the newest posts as unread with %s", async (_, read, unread) => {
    const { bloc } = setUp();
    bloc.add(new ReadDiscoverPostUpdated(read));
    expect(await stateWhere(bloc, (s) => s !== undefined)).toEqual(unread);
  });

  it("asks for the newest posts again while none came back, and only once after they did", async () => {
    const { bloc, readPosts } = setUp({ latest: [[], ["p1"]] });
    bloc.add(new ReadDiscoverPostUpdated([]));
    await stateWhere(bloc, (s) => s?.length === 0);
    bloc.add(new ReadDiscoverPostUpdated(["x"]));
    await stateWhere(bloc, (s) => s?.length === 1);
    bloc.add(new ReadDiscoverPostUpdated(["p1"]));
    await stateWhere(bloc, (s) => s?.length === 0);
    expect(readPosts.getLatestDiscoverPostIds).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["the Indonesian switch on and her app in Indonesian", true, "id", "id"],
    ["the switch off", false, "id", "en"],
    ["her app in English", true, "en", "en"],
  ])("asks for the newest posts in the right language with %s", async (_, isOn, appLanguage, language) => {
    const { bloc, readPosts } = setUp({ isDiscoverIdEnabled: () => isOn, appLanguage: () => appLanguage });
    bloc.add(new ReadDiscoverPostUpdated([]));
    await stateWhere(bloc, (s) => s !== undefined);
    expect(readPosts.getLatestDiscoverPostIds).toHaveBeenCalledWith(language);
  });

  it("follows the read posts of the followed account, once however often she is named", async () => {
    const { bloc, followed, reads, readPosts } = setUp();
    followed.next("u1");
    followed.next("u1");
    expect(readPosts.streamUserReadPosts).toHaveBeenCalledTimes(1);
    reads.get("u1")?.next(["p1"]);
    expect(await stateWhere(bloc, (s) => s !== undefined)).toEqual(["p2"]);
  });

  it("forgets the previous account's unread posts at sign-out and starts afresh for the next", async () => {
    const { bloc, followed, reads, readPosts } = setUp({ latest: [["p2", "p1"], ["q1"]] });
    followed.next("u1");
    const first = reads.get("u1");
    first?.next([]);
    await stateWhere(bloc, (s) => s?.length === 2);

    followed.next(undefined);
    await stateWhere(bloc, (s) => s === undefined);
    expect(first?.observed).toBe(false);

    followed.next("u2");
    reads.get("u2")?.next([]);
    expect(await stateWhere(bloc, (s) => s !== undefined)).toEqual(["q1"]);
    expect(readPosts.getLatestDiscoverPostIds).toHaveBeenCalledTimes(2);
  });

  it("drops the newest posts that arrive after her account was signed out", async () => {
    let answer: (ids: string[]) => void = () => {};
    const asked = new Subject<void>();
    const { bloc, followed, reads } = setUp({
      readPosts: {
        streamUserReadPosts: () => {
          const subject = new Subject<readonly string[]>();
          reads.set("u1", subject);
          return subject;
        },
        getLatestDiscoverPostIds: () =>
          new Promise<string[]>((resolve) => {
            answer = resolve;
            asked.next();
          }),
      },
    });
    const isAsked = firstValueFrom(asked);
    followed.next("u1");
    reads.get("u1")?.next([]);
    await isAsked;
    followed.next(undefined);
    answer(["p1"]);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(bloc.state).toBeUndefined();
  });
});
