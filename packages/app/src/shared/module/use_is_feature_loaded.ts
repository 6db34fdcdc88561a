import { useRepository } from "@tovra/bloc";
import { useCallback, useSyncExternalStore } from "react";
import { FeatureLoads } from "./feature_module";

/** Whether the named loaded feature has arrived; the view renders again when it does. */
export function useIsFeatureLoaded(name: string): boolean {
  const loads = useRepository(FeatureLoads);
  const subscribe = useCallback((onArrival: () => void) => loads.subscribe(onArrival), [loads]);
  const isLoaded = () => loads.isLoaded(name);
  return useSyncExternalStore(subscribe, isLoaded, isLoaded);
}
