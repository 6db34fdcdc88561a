import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { RiveProvider } from "./rive_provider";

const RiveProviderContext = createContext<RiveProvider | null>(null);

/** Hands the one app-wide avatar engine to every view below. */
export function RiveProviderScope({ provider, children }: { provider: RiveProvider; children?: ReactNode }) {
  return <RiveProviderContext.Provider value={provider}>{children}</RiveProviderContext.Provider>;
}

/** The avatar engine; the calling view draws again whenever the engine notifies. */
export function useRiveProvider(): RiveProvider {
  const provider = useContext(RiveProviderContext);
  if (!provider) throw new Error("useRiveProvider needs a RiveProviderScope above it");
  useSyncExternalStore(provider.subscribe, () => provider.version);
  return provider;
}

/** The two artboards to hand to the avatar views: none until the engine has loaded them. */
export function useAvatarArtboards() {
  const provider = useRiveProvider();
  return provider.isReady
    ? { avatarArtboard: provider.avatarArtboard, backgroundArtboard: provider.backgroundArtboard }
    : { avatarArtboard: undefined, backgroundArtboard: undefined };
}
