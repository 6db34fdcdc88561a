import type { DocumentData } from "@tovra/services";
import { readDate, readNumber, readText } from "../core/document_fields";
import type { PostActivity } from "../core/engine_port";
import { type JsonMap, toJsonMap } from "./json_values";

export interface StoredPost {
  readonly id: string;
  readonly data: DocumentData;
}

const feedPageSize = 10;

/** A post's place in time: when it was published, or made when it has no publication time. */
function postDate(data: DocumentData): Date | undefined {
  return readDate(data.available_at) ?? readDate(data.created_at);
}

function isShown(data: DocumentData, now: Date): boolean {
  const date = postDate(data);
  return data.is_hidden !== true && date !== undefined && date.getTime() <= now.getTime();
}

/**
 * One page of the feed after the cursor. The app's cursor is the newest date it has seen and it
 * keeps what it has, so the page holds the posts published after the cursor and by now, in the
 * requested languages; when more than a page waits, the page is the oldest of them, so that
 * moving the cursor to the page's newest date never jumps over a post. Newest first.
 */
export function selectFeedPage(
  posts: readonly StoredPost[],
  options: {
    readonly cursor: Date;
    readonly locales: readonly string[];
    readonly now: Date;
    readonly pageSize?: number;
  },
): JsonMap[] {
  const locales = new Set(options.locales.map((code) => code.toLowerCase()));
  const cursor = options.cursor.getTime();
  const waiting = posts.filter(({ data }) => {
    const locale = readText(data.locale_code)?.toLowerCase();
    return (
      locale !== undefined &&
      locales.has(locale) &&
      isShown(data, options.now) &&
      postDate(data)!.getTime() > cursor
    );
  });
  waiting.sort(
    (a, b) => postDate(a.data)!.getTime() - postDate(b.data)!.getTime() || a.id.localeCompare(b.id),
  );
  return waiting
    .slice(0, options.pageSize ?? feedPageSize)
    .reverse()
    .map(({ id, data }) => ({ ...toJsonMap(data), id }));
}

export const trendingWindowDays = 14;
const trendingLimit = 10;
/** A like says more than a visit. */
const likeWeight = 3;

/**
 * The ids of the trending posts: scored by visits plus three times likes within the last 14
 * days; ties (and a quiet fortnight) fall back on the lifetime counters, then on the newest.
 * Only posts shown now take part, and only posts with some activity.
 */
export function rankTrending(
  posts: readonly StoredPost[],
  activity: { readonly reads: readonly PostActivity[]; readonly likes: readonly PostActivity[] },
  options: { readonly now: Date; readonly limit?: number },
): string[] {
  const since = options.now.getTime() - trendingWindowDays * 24 * 3600 * 1000;
  const recent = new Map<string, number>();
  const add = (items: readonly PostActivity[], weight: number) => {
    for (const item of items) {
      const at = item.at.getTime();
      if (at < since || at > options.now.getTime()) continue;
      recent.set(item.postId, (recent.get(item.postId) ?? 0) + item.count * weight);
    }
  };
  add(activity.reads, 1);
  add(activity.likes, likeWeight);
  const scored = posts
    .filter(({ data }) => isShown(data, options.now))
    .map(({ id, data }) => ({
      id,
      recent: recent.get(id) ?? 0,
      lifetime:
        (readNumber(data.number_of_visits) ?? 0) + likeWeight * (readNumber(data.number_of_likes) ?? 0),
      date: postDate(data)!.getTime(),
    }))
    .filter((post) => post.recent > 0 || post.lifetime > 0);
  scored.sort(
    (a, b) => b.recent - a.recent || b.lifetime - a.lifetime || b.date - a.date || a.id.localeCompare(b.id),
  );
  return scored.slice(0, options.limit ?? trendingLimit).map((post) => post.id);
}
