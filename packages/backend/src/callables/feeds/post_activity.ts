import { readDate } from "../core/document_fields";
import type { ActivityCollection, ActivityWindow, PortDocument, PostActivity } from "../core/engine_port";

/**
 * The activity of posts from their entries as documents: only the post-side copies
 * (discover_posts/{postId}/{collection}/{id}) that are not hidden and fall within the window, one
 * entry per post and account (by "user_id", else the entry itself), dated by her latest entry. A
 * read is dated by its last visit, else its creation; a like by its creation. For engines that
 * cannot aggregate where the documents lie.
 */
export function postActivityOf(
  entries: readonly PortDocument[],
  collection: ActivityCollection,
  window: ActivityWindow,
): PostActivity[] {
  const since = Math.floor(window.since.getTime() / 1000);
  const until = Math.floor(window.until.getTime() / 1000);
  const latest = new Map<string, PostActivity>();
  for (const entry of entries) {
    const segments = entry.path.split("/");
    if (segments.length !== 4 || segments[0] !== "discover_posts" || segments[2] !== collection) continue;
    if (entry.data.is_hidden === true) continue;
    const date =
      collection === "discover_reads"
        ? (readDate(entry.data.modified_at) ?? readDate(entry.data.created_at))
        : readDate(entry.data.created_at);
    if (!date) continue;
    // Whole seconds, as the stored instants are compared on the local store.
    const seconds = Math.floor(date.getTime() / 1000);
    if (seconds < since || seconds > until) continue;
    const postId = segments[1] as string;
    const who = entry.data.user_id;
    const account = typeof who === "string" || typeof who === "number" ? String(who) : entry.path;
    const key = JSON.stringify([postId, account]);
    const seen = latest.get(key);
    if (!seen || seen.at.getTime() < seconds * 1000)
      latest.set(key, { postId, at: new Date(seconds * 1000), count: 1 });
  }
  return [...latest.values()];
}
