/*
 * Keeps a whole discover back end in public fields that a test fills or changes, and serves them
 * through two objects. The feed and trending calls go through cfs, the other reads and the marks
 * through repository. Both look at the fields when called, so a change made after construction
 * shows in the next call. Marks are only logged in writes: a like added here does not appear in
 * likes.
 */
import type { DiscoverCategory, DiscoverHashtag, DiscoverPost } from "@tovra/services";
import type { DiscoverRepository } from "../data/discover_repository";
import { category, hashtag, post } from "../rules/test_fixtures";

/** The discover documents of a tiny back end: per language, and each user's marks. */
export class FakeBackend {
  posts: DiscoverPost[] = [];
  categories: Record<string, DiscoverCategory[]> = {};
  restrictedCodes = new Set<string>();
  hashtags: Record<string, DiscoverHashtag[]> = {};
  trending: string[] = [];
  likes = new Map<string, string[]>();
  bookmarks = new Map<string, string[]>();
  writes: string[] = [];
  requests: { cursor: string; languages: readonly string[] }[] = [];
  pageSize = 2;
  failPosts = false;

  readonly cfs = {
    // Takes the oldest posts after the cursor and returns that page newest first. With the seeded
    // posts, a cursor before 2026 and "en", the page is b, a; from b's date on it is d, c. The
    // cursor is exclusive, and a post without a language counts as English.
    getDiscoverPosts: async (cursor: string, languages: readonly string[]) => {
      // Logged before the failure below, so a failed request is counted too.
      this.requests.push({ cursor, languages });
      if (this.failPosts) throw new Error("FetchDiscoverPosts failed");
      return this.posts
        .filter((p) => languages.includes(p.localeCode ?? "en") && p.availableAt! > new Date(cursor))
        .sort((a, b) => a.availableAt!.getTime() - b.availableAt!.getTime())
        .slice(0, this.pageSize)
        .reverse();
    },
    // Builds new posts from the ids alone, without the tags or dates of the stored ones.
    fetchTrendingDiscoverPosts: async () => this.trending.map((id) => post(id)),
  };

  readonly repository = {
    readAllCategories: async (restricted: boolean, code: string) =>
      (this.categories[code] ?? []).filter((c) => !restricted || !this.restrictedCodes.has(c.code ?? "")),
    readHashtags: async (code: string) => this.hashtags[code] ?? [],
    readAllLikedPosts: async (uid: string) => this.likes.get(uid) ?? [],
    readAllBookmarkedPosts: async (uid: string) => this.bookmarks.get(uid) ?? [],
    addPostLike: async (p: DiscoverPost, uid: string) => {
      this.writes.push(`like ${p.id} by ${uid}`);
    },
    removePostLike: async (p: DiscoverPost, uid: string) => {
      this.writes.push(`unlike ${p.id} by ${uid}`);
    },
    addPostBookmark: async (p: DiscoverPost, uid: string) => {
      this.writes.push(`bookmark ${p.id} by ${uid}`);
    },
    removePostBookmark: async (p: DiscoverPost, uid: string) => {
      this.writes.push(`unbookmark ${p.id} by ${uid}`);
    },
    addPostRead: async (p: DiscoverPost, uid: string) => {
      this.writes.push(`read ${p.id} by ${uid}`);
    },
    readPostById: async (id: string) => {
      const found = this.posts.find((p) => p.id === id);
      if (!found) throw new Error("DiscoverPost not found");
      return found;
    },
  } as unknown as DiscoverRepository;
}

export function seeded(): FakeBackend {
  const backend = new FakeBackend();
  backend.categories.en = [category("TRD", 1), category("NWP", 2), category("CYC", 3), category("SEX", 4)];
  // Shares the id "c-CYC" with the English record but has its own name and index.
  backend.categories.id = [category("CYC", 9).copyWith({ name: "Dasar siklus" })];
  backend.restrictedCodes.add("SEX");
  backend.hashtags.en = [hashtag("Cramps", ["CYC"]), hashtag("Intimacy", ["SEX"])];
  backend.hashtags.id = [hashtag("Kram", ["CYC"])];
  backend.posts = [
    post("a", { tags: ["Cramps"], day: 1 }),
    post("b", { tags: ["Cramps"], day: 2, likes: 2 }),
    post("c", { tags: ["Intimacy"], day: 3 }),
    post("d", { tags: ["Cramps", "Intimacy"], day: 4 }),
    post("k", { tags: ["Kram"], day: 5 }).copyWith({ localeCode: "id" }),
  ];
  backend.trending = ["b"];
  return backend;
}
