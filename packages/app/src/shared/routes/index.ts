export type { AppRouter } from "./app_router";
export { currentAppRouter } from "./current_app_router";
export { usePageVisitKey } from "./page_visit";
export { type PageComponent, type RoutePage, routePage } from "./route_page";
export {
  NestedPageOutlet,
  useAppRouter,
  useDialogDismiss,
  usePageActivity,
  usePageEntryNames,
  useRouteStack,
} from "./route_views";
export * from "./routes";
export {
  type RouteEntry,
  TypedRoute,
} from "./typed_route";
