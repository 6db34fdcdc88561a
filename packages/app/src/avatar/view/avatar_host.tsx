import type { BackGestureRegistry } from "@tovra/ui";
import { createContext, type ReactNode, useContext } from "react";
import type { AvatarOwner } from "../data/avatar_owner";
import type { AvatarRepository } from "../data/avatar_repository";

/**
 * What the avatar screens take from the app around them: the signed-in user's avatar state, the account
 * writes, the dialog route of the save prompt and the router's back blocker.
 */
export interface AvatarHost {
  readonly owner: AvatarOwner;
  readonly repository: AvatarRepository;
  /** Opens the save prompt and gives its answer: true for Yes, nothing for No or dismissed. */
  readonly askToSave?: () => Promise<boolean | undefined>;
  /** The router's back blocker, asked before a system back leaves the editor. */
  readonly backGestures?: BackGestureRegistry;
}

const AvatarHostContext = createContext<AvatarHost | null>(null);

export function AvatarHostProvider({ host, children }: { host: AvatarHost; children?: ReactNode }) {
  return <AvatarHostContext.Provider value={host}>{children}</AvatarHostContext.Provider>;
}

export function useAvatarHost(): AvatarHost {
  const host = useContext(AvatarHostContext);
  if (!host) throw new Error("The avatar screens need an AvatarHostProvider above them");
  return host;
}
