import type { DocumentEngine } from "../documents/document_engine";
import type { PostActivity } from "./discover_selection";

/** Seconds since the epoch of a time field in the wire form: a tagged timestamp or an ISO-8601 text. */
function instantSql(field: string): string {
  return `COALESCE(json_extract(data, '$.${field}."$timestamp"[0]'),
    CASE WHEN json_type(data, '$.${field}') = 'text' THEN CAST(strftime('%s', json_extract(data, '$.${field}')) AS INTEGER) END)`;
}

/**
 * The readers (or likers) of each post within [since, until]: one entry per post and account,
 * dated by her latest entry, so that no account counts more than once however many entries or
 * visits she writes. Aggregated in SQLite over the post-side copies, so thousands of entries of
 * one account cost a table scan rather than decoding every document.
 */
export function recentActivity(
  engine: DocumentEngine,
  collection: "discover_reads" | "discover_likes",
  window: { readonly since: Date; readonly until: Date },
): PostActivity[] {
  const at =
    collection === "discover_reads"
      ? `COALESCE(${instantSql("modified_at")}, ${instantSql("created_at")})`
      : instantSql("created_at");
  const rows = engine.database
    .prepare(
      `SELECT parent, MAX(at) AS at FROM (
         SELECT parent, path, json_extract(data, '$.user_id') AS user_id, ${at} AS at
         FROM documents
         WHERE collection_id = ? AND parent LIKE 'discover_posts/%' AND json_extract(data, '$.is_hidden') IS NOT 1
       )
       WHERE at BETWEEN ? AND ?
       GROUP BY parent, COALESCE(user_id, path)`,
    )
    .all(
      collection,
      Math.floor(window.since.getTime() / 1000),
      Math.floor(window.until.getTime() / 1000),
    ) as { parent: string; at: number }[];
  const activity: PostActivity[] = [];
  for (const row of rows) {
    const segments = row.parent.split("/");
    if (segments.length !== 3) continue;
    activity.push({ postId: segments[1] as string, at: new Date(row.at * 1000), count: 1 });
  }
  return activity;
}
