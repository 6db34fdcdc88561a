import type { AuthPort } from "@tovra/services";
import { createContext, type ReactNode, useContext } from "react";
import type { AppContext } from "./feature_module";

const AppContextContext = createContext<AppContext | undefined>(undefined);

/** Puts the started back end within reach of screens that read who is signed in. */
export function AppContextProvider({ context, children }: { context: AppContext; children?: ReactNode }) {
  return <AppContextContext.Provider value={context}>{children}</AppContextContext.Provider>;
}

/** The back end's authentication: who is signed in now. */
export function useCloudAuth(): AuthPort {
  const context = useContext(AppContextContext);
  if (!context) throw new Error("useCloudAuth needs the AppContextProvider of the root view above it");
  return context.cloud.auth;
}
