import type { PushMessage } from "./port";

/**
 * A received payload as a push message: its texts when they are texts, its data values when they are
 * texts; anything else counts as a message without them, so a malformed push is never fatal.
 */
export function pushMessageOf(value: unknown): PushMessage {
  const body = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
  const rawData =
    typeof body.data === "object" && body.data !== null ? (body.data as Record<string, unknown>) : {};
  const data = Object.fromEntries(
    Object.entries(rawData).filter((entry): entry is [string, string] => typeof entry[1] === "string"),
  );
  const rawNotification =
    typeof body.notification === "object" && body.notification !== null
      ? (body.notification as Record<string, unknown>)
      : undefined;
  if (!rawNotification) return { data };
  const text = (key: string) =>
    typeof rawNotification[key] === "string" ? (rawNotification[key] as string) : undefined;
  return { data, notification: { title: text("title"), body: text("body") } };
}
