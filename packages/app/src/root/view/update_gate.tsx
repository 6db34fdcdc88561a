import { useBloc } from "@tovra/bloc";
import { lazy, type ReactNode, Suspense, useEffect, useState } from "react";
import { type AppBuildConfig, gateAbove, RemoteConfigBloc } from "../../app_shell";
import { reportAppError } from "../../shared/errors/app_errors";
import { generateBuildNumber } from "../../shared/utils/generate_build_number";

const ForceUpdateView = lazy(() =>
  import("./force_update_view").then((module) => ({ default: module.ForceUpdateView })),
);

/**
 * The forced update at every start, whatever address the app was opened at: on the web every reload
 * is a deep link, so the splash alone cannot hold the gate. Once the remote configuration's first fetch
 * has ended, and after every later change of it, a build below the hard gate draws nothing of the app,
 * only the dialog that cannot be left.
 */
export function UpdateGate({ children }: { children: ReactNode }) {
  const remoteConfig = useBloc(RemoteConfigBloc);
  const [gate, setGate] = useState<AppBuildConfig>();
  useEffect(() => {
    let isLive = true;
    const check = async () => {
      await remoteConfig.firstFetch;
      const found = gateAbove(await generateBuildNumber(), remoteConfig.state.hardUpdateAndroid);
      if (isLive) setGate(found);
    };
    check().catch(reportAppError);
    const subscription = remoteConfig.stream.subscribe(() => void check().catch(reportAppError));
    return () => {
      isLive = false;
      subscription.unsubscribe();
    };
  }, [remoteConfig]);
  // The splash at "/" shows the same gate itself, over the stack it keeps.
  if (!gate || window.location.pathname === "/") return children;
  return (
    <Suspense fallback={null}>
      <ForceUpdateView gate={gate} />
    </Suspense>
  );
}
