export type { AppRouter, StackItem } from "./app_router";
export { currentAppRouter, setCurrentAppRouter } from "./current_app_router";
export { usePageVisitKey } from "./page_visit";
export { type PageComponent, type RoutePage, routePage } from "./route_page";
export {
  NestedPageOutlet,
  type PageActivity,
  useAppRouter,
  useDialogDismiss,
  usePageActivity,
  usePageEntryNames,
  useRouteStack,
} from "./route_views";
export * from "./routes";
export {
  type PathParams,
  type PlainRoute,
  RouteArgs,
  type RouteEntry,
  type RouteKind,
  type RouteWithArgs,
  TypedRoute,
} from "./typed_route";
