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
