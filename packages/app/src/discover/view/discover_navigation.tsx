import type { DiscoverHashtag, DiscoverPost } from "@tovra/services";
import { createContext, type ReactNode, useContext } from "react";

/** The moves between discover screens; the route table puts its own here. */
export interface DiscoverNavigation {
  openPost(post: DiscoverPost): void;
  openHashtag(hashtag: DiscoverHashtag): void;
  openSavedPosts(): void;
  openSearch(): void;
  openLanguages(): void;
  /** Resolves once the dialog has closed, however it was closed. */
  openFirstOpen(): Promise<void>;
  openSelectionsConfirmation(): void;
  openSelectionsUpdated(): void;
  /** Closes the content selection and any of its dialogs, back to the screen that opened it. */
  closeSelections(): void;
  /** Closes the top-most discover screen or dialog. */
  back(): void;
  /** Back to the discover home, whatever discover screens stand above it. */
  backToDiscoverHome(): void;
}

const NavigationContext = createContext<DiscoverNavigation | undefined>(undefined);

export function DiscoverNavigationProvider({
  navigation,
  children,
}: {
  navigation: DiscoverNavigation;
  children?: ReactNode;
}) {
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

export function useDiscoverNavigation(): DiscoverNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error("A discover screen was shown outside a DiscoverNavigationProvider");
  return navigation;
}
