import type { BackGestureRegistry } from "@tovra/ui";
import { createContext, type ReactNode, useContext } from "react";
import type { AvatarOwner } from "../data/avatar_owner";
import type { AvatarRepository } from "../data/avatar_repository";
import { type AvatarTexts, avatarTexts } from "../l10n/avatar_texts";

/**
 * What the avatar screens take from the app around them: the signed-in user's avatar state, the account
 * writes, the app language and, once the route table opens the prompt as a dialog route, that route.
 */
export interface AvatarHost {
  readonly owner: AvatarOwner;
  readonly repository: AvatarRepository;
  /** The app language's code ("en", "id", ...). */
  readonly languageCode: string;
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

/** The avatar screens' texts in the app language; English when no host gives one. */
export function useAvatarTexts(): AvatarTexts {
  return avatarTexts(useContext(AvatarHostContext)?.languageCode);
}
