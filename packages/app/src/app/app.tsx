import { RouterProvider } from "@tanstack/react-router";
import { setStatusBarColor, TovraColors, TovraThemeProvider } from "@tovra/ui";
import { useEffect, useState } from "react";
import { reportAppError } from "../shared/errors/app_errors";
import type { AppContext, FeatureModule } from "../shared/module/feature_module";
import { AppRouterProvider } from "../shared/routes/route_views";
import styles from "./app.module.css";
import { AppProviders } from "./app_providers";
import { appRouterFor } from "./app_router_instance";
import { bootstrap } from "./bootstrap";
import { featureModules } from "./modules";

/** The app's root view: the back end started, then the providers of every module around the router. */
export function TovraApp({ modules = featureModules }: { modules?: readonly FeatureModule[] }) {
  const [context, setContext] = useState<AppContext>();
  useEffect(() => {
    bootstrap().then(setContext, reportAppError);
  }, []);
  useEffect(() => setStatusBarColor(TovraColors.white), []);
  if (!context) return null;
  return <RoutedApp context={context} modules={modules} />;
}

function RoutedApp({ context, modules }: { context: AppContext; modules: readonly FeatureModule[] }) {
  const router = appRouterFor(context, modules);
  return (
    <TovraThemeProvider>
      <AppProviders context={context} modules={modules}>
        <AppRouterProvider router={router}>
          <div className={styles.column}>
            <RouterProvider router={router.router} />
          </div>
        </AppRouterProvider>
      </AppProviders>
    </TovraThemeProvider>
  );
}
