import { createContext, type ReactNode, useContext } from "react";

/** What shared views need of the app's router: closing the top-most route. */
export interface TovraNavigator {
  maybePop(result?: unknown): void;
}

const browserNavigator: TovraNavigator = {
  maybePop: () => window.history.back(),
};

const NavigatorContext = createContext<TovraNavigator>(browserNavigator);

/** The app's router puts itself here; without it a pop goes back in the browser's history. */
export function NavigatorProvider({
  navigator,
  children,
}: {
  navigator: TovraNavigator;
  children?: ReactNode;
}) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

export function useNavigator(): TovraNavigator {
  return useContext(NavigatorContext);
}

const PageOnTopContext = createContext(true);

/**
 * Tells the views of one page of the navigation stack whether that page is the one on top. A page beneath
 * stays alive but hidden: its keys, back gestures and pop-ups wait until it is on top again.
 */
export function PageOnTopProvider({ isOnTop, children }: { isOnTop: boolean; children?: ReactNode }) {
  return <PageOnTopContext.Provider value={isOnTop}>{children}</PageOnTopContext.Provider>;
}

/** Whether the page this view belongs to is on top of the stack; true outside any stack. */
export function useIsPageOnTop(): boolean {
  return useContext(PageOnTopContext);
}
