/*
 * Keeps one subscription to the unread post ids of a language and hands the latest list down
 * through a context, so the badges below need none of their own.
 */
import { useRepository } from "@tovra/bloc";
import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { DiscoverEnvironment } from "../data/discover_environment";

/**
 * Undefined means no list has arrived yet, or no provider stands above the reader.
 */
const UnreadContext = createContext<readonly string[] | undefined>(undefined);

/** Follows the newest posts she has not read, for every "New!" badge below. */
export function UnreadNewPostsProvider({
  languageCode,
  children,
}: {
  languageCode: string;
  children?: ReactNode;
}) {
  const environment = useRepository(DiscoverEnvironment);
  const [unread, setUnread] = useState<readonly string[] | undefined>(undefined);
  useEffect(() => {
    const subscription = environment.unreadNewPostIds(languageCode).subscribe(setUnread);
    // A change of language ends the old subscription first; the old list stays until the new one
    // emits.
    return () => subscription.unsubscribe();
  }, [environment, languageCode]);
  return <UnreadContext.Provider value={unread}>{children}</UnreadContext.Provider>;
}

export function useUnreadNewPostIds(): readonly string[] | undefined {
  return useContext(UnreadContext);
}
