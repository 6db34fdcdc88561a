import { useBloc } from "@tovra/bloc";
import { type ReactNode, useEffect, useRef } from "react";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { DiscoverGetInitialData } from "../bloc/discover_event";
import { useAppLanguage, useDiscoverIdEnabled, useDiscoverRestricted } from "./discover_hooks";
import { UnreadNewPostsProvider } from "./discover_unread";

/** The discover tab: it asks for the feed once, and hosts the discover screens below it. */
export function DiscoverMainPage({ children }: { children?: ReactNode }) {
  const discover = useBloc(DiscoverBloc);
  const isRestricted = useDiscoverRestricted();
  const language = useAppLanguage();
  const isIdEnabled = useDiscoverIdEnabled();
  const hasAsked = useRef(false);

  useEffect(() => {
    if (hasAsked.current) return;
    hasAsked.current = true;
    discover.add(new DiscoverGetInitialData({ reset: false, restricted: isRestricted }));
  }, [discover, isRestricted]);

  return (
    <UnreadNewPostsProvider languageCode={isIdEnabled && language === "id" ? "id" : "en"}>
      {children}
    </UnreadNewPostsProvider>
  );
}
