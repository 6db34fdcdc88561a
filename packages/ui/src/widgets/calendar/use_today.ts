import { useEffect, useState } from "react";
import { todayDate } from "./date_rules";

/** How often the clock is read again, so a new day shows within a minute of midnight, also after a sleep. */
export const todayCheckMs = 60_000;

/**
 * Today's start, following the clock: `now` is read on every render and again every minute and when the
 * page comes back into view, so the calendar moves on at midnight without being created again.
 */
export function useToday(now?: () => Date): Date {
  const read = () => todayDate(now ? now() : new Date());
  const [checked, setChecked] = useState(read);
  const current = read();
  const today = current.getTime() === checked.getTime() ? checked : current;

  useEffect(() => {
    const check = () =>
      setChecked((shown) => {
        const next = todayDate(now ? now() : new Date());
        return next.getTime() === shown.getTime() ? shown : next;
      });
    const timer = setInterval(check, todayCheckMs);
    const onVisible = () => {
      if (document.visibilityState === "visible") check();
    };
    document.addEventListener("visibilitychange", onVisible);
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [now]);

  return today;
}
