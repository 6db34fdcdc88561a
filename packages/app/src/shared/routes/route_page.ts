import { lazyRouteComponent } from "@tanstack/react-router";
import type { ReactNode } from "react";

// biome-ignore lint/suspicious/noExplicitAny: a page takes its own argument fields as props, which differ per page.
export type PageComponent = ((props: any) => ReactNode) & { preload?: () => Promise<void> | undefined };

/** The page a feature gives for one typed route, loaded as its own chunk on first visit. */
export interface RoutePage {
  readonly routeName: string;
  readonly component: PageComponent;
}

/**
 * Pairs a typed route with its page, imported only when the route is first shown:
 * `routePage(CalendarRoute, () => import("./view/calendar_page"), "CalendarPage")`.
 */
export function routePage<M extends Record<string, unknown>>(
  route: { readonly routeName: string },
  importer: () => Promise<M>,
  exportName: keyof M & string,
): RoutePage {
  return {
    routeName: route.routeName,
    component: lazyRouteComponent(importer as () => Promise<Record<string, PageComponent>>, exportName),
  };
}
