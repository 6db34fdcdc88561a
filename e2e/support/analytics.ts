import type { RunningServer } from "@tovra/backend";

/**
 * The values of the analytics events of that name the back end received, oldest first. Each of the two
 * sinks records every event, so each comes twice; `distinct` keeps one of each.
 */
export function recordedAnalytics(
  server: RunningServer,
  name: string,
  options: { distinct?: boolean } = {},
): Record<string, unknown>[] {
  const rows = server.context.db
    .prepare("SELECT values_json FROM sink_analytics WHERE name = ? ORDER BY id")
    .all(name) as { values_json: string }[];
  const texts = rows.map((row) => row.values_json);
  return (options.distinct ? [...new Set(texts)] : texts).map(
    (text) => JSON.parse(text) as Record<string, unknown>,
  );
}

/** The `selected_item` of each event of that name, oldest first, as text. */
export function recordedItems(server: RunningServer, name: string): string[] {
  return recordedAnalytics(server, name).map((values) => String(values.selected_item));
}

/** The analytics events whose name matches the SQL LIKE pattern, oldest first, once per sink. */
export function recordedAnalyticsLike(
  server: RunningServer,
  pattern: string,
): { name: string; values: Record<string, unknown> }[] {
  const rows = server.context.db
    .prepare("SELECT name, values_json FROM sink_analytics WHERE name LIKE ? ORDER BY id")
    .all(pattern) as { name: string; values_json: string }[];
  return rows.map((row) => ({
    name: row.name,
    values: JSON.parse(row.values_json) as Record<string, unknown>,
  }));
}

/** Every analytics value the back end received, as the stored texts, for checks of what must not leak. */
export function allAnalyticsText(server: RunningServer): string {
  const rows = server.context.db.prepare("SELECT values_json FROM sink_analytics").all() as {
    values_json: string;
  }[];
  return rows.map((row) => row.values_json).join(" ");
}
