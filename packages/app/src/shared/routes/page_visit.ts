import { useLocation } from "@tanstack/react-router";
import { useState } from "react";
import type { StackItem } from "./app_router";

/**
 * Names the visit of the page being drawn: its stack item, the same when she comes back to it from a
 * page pushed over it. An address opened directly (a reload, a link) has no stack of its own in the
 * browser's history; its visit is named by the address, once per load of the app.
 */
export function usePageVisitKey(): string {
  const location = useLocation();
  const [key] = useState(() => {
    const stack = (location.state as { tovraStack?: readonly StackItem[] } | undefined)?.tovraStack ?? [];
    return stack.findLast((item) => !item.isOverlay)?.key ?? `address:${location.pathname}`;
  });
  return key;
}
