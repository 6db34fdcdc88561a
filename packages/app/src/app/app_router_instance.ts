import { lazyRouteComponent } from "@tanstack/react-router";
import type { AppContext, FeatureModule } from "../shared/module/feature_module";
import { AppRouter } from "../shared/routes/app_router";
import { setCurrentAppRouter } from "../shared/routes/current_app_router";
import type { RoutePage } from "../shared/routes/route_page";
import { entryView, NotFoundView, RootView } from "../shared/routes/route_views";
import { featureLoadingOf } from "./feature_loading";

// Development pages exist only on the development server and in builds made with VITE_TOVRA_DEV_PAGES=1;
// elsewhere the build fixes `import.meta.env.TOVRA_DEV_PAGES` to false and their code is left out of the
// bundle. Each use reads the flag itself (see shared/build_settings.ts): a constant imported from
// another module is not folded before the bundler emits the chunk of the import it guards.

let appRouter: AppRouter | undefined;

/** The app's one router, made at its first use from the modules' pages and kept for the process. */
export function appRouterFor(context: AppContext, modules: readonly FeatureModule[]): AppRouter {
  if (!appRouter) {
    appRouter = createAppRouter(context, modules);
    setCurrentAppRouter(appRouter);
  }
  return appRouter;
}

function createAppRouter(
  context: AppContext,
  modules: readonly FeatureModule[],
  history?: ConstructorParameters<typeof AppRouter>[0]["history"],
): AppRouter {
  const loading = featureLoadingOf(modules);
  const pages: RoutePage[] = modules.flatMap((module) => loading.pagesOf(module));
  return new AppRouter({
    auth: context.cloud.auth,
    pages,
    placeholder: lazyRouteComponent(() => import("../shared/routes/placeholder_page"), "PlaceholderPage"),
    entryView,
    rootView: RootView,
    notFoundView: NotFoundView,
    extraPages: import.meta.env.TOVRA_DEV_PAGES
      ? [
          {
            path: "/dev/calendar",
            // The development page reads the holders of every feature it stands in for.
            page: lazyRouteComponent(
              () =>
                Promise.all([loading.loadAll(), import("./dev/dev_calendar_page")]).then(([, page]) => page),
              "DevCalendarPage",
            ),
          },
        ]
      : [],
    history,
  });
}
