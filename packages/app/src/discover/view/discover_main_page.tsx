import { useBloc } from "@tovra/bloc";
import { type ReactNode, useEffect, useRef } from "react";
import { NestedPageOutlet } from "../../shared/routes";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { DiscoverGetInitialData } from "../bloc/discover_event";
import { useDiscoverRestricted, useIsUserKnown } from "./discover_hooks";

/**
 * The discover tab: it asks for the feed once her restriction is known, and hosts the discover
 * screens below it. Should her restriction change while it is open, the feed is loaded afresh.
 */
export function DiscoverMainPage({ children }: { children?: ReactNode }) {
  const discover = useBloc(DiscoverBloc);
  const isRestricted = useDiscoverRestricted();
  const isUserKnown = useIsUserKnown();
  const askedWith = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    if (!isUserKnown) return;
    if (askedWith.current === undefined) {
      discover.add(new DiscoverGetInitialData({ reset: false, restricted: isRestricted }));
    } else if (askedWith.current !== isRestricted) {
      discover.add(new DiscoverGetInitialData({ reset: true, restricted: isRestricted }));
    }
    askedWith.current = isRestricted;
  }, [discover, isRestricted, isUserKnown]);

  return <>{children ?? <NestedPageOutlet />}</>;
}
