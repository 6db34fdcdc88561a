import { useRepository } from "@tovra/bloc";
import { useCallback, useSyncExternalStore } from "react";
import { AvatarPort } from "./avatar_port";

/** The app-wide avatar; the view draws again after every change of its look. */
export function useAvatar(): AvatarPort {
  const avatar = useRepository(AvatarPort);
  const subscribe = useCallback((listener: () => void) => avatar.subscribe(listener), [avatar]);
  useSyncExternalStore(subscribe, () => avatar.character);
  useSyncExternalStore(subscribe, () => avatar.isLoading);
  return avatar;
}
