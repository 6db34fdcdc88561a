import type { FeedPost } from "@tovra/services";
import { dateKey } from "@tovra/utils";

/** The flow and feelings a day's log gives her figure: flow "" when the log has none. */
export interface LoggedLook {
  readonly flow: string;
  readonly feels: readonly string[];
}

/**
 * What her log of the local day of `now` shows on her figure; none when she has not logged that day.
 * Of two logs of one day the one written last counts.
 */
export function todaysLookOf(feeds: readonly FeedPost[], now: Date): LoggedLook | undefined {
  const today = dateKey(now);
  const written = (post: FeedPost) => (post.modifiedAt ?? post.createdAt)?.getTime() ?? 0;
  const log = feeds
    .filter((post) => post.recordDate && dateKey(post.recordDate) === today)
    .reduce<FeedPost | undefined>(
      (last, post) => (!last || written(post) >= written(last) ? post : last),
      undefined,
    );
  if (!log) return undefined;
  return {
    flow: log.flow?.id ?? "",
    feels: (log.emotions ?? []).map((emotion) => emotion.id ?? "").filter((id) => id !== ""),
  };
}

/** Whether her user state already shows that look. */
export function showsLook(look: LoggedLook, flow: string | undefined, feels: readonly string[] | undefined) {
  const shown = feels ?? [];
  return (
    (flow ?? "") === look.flow &&
    shown.length === look.feels.length &&
    shown.every((feel, at) => feel === look.feels[at])
  );
}
