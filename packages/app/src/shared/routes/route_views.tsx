import { Navigate, Outlet, useLocation, useParams } from "@tanstack/react-router";
import { NavigatorProvider, type TovraNavigator } from "@tovra/ui";
import {
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from "react";
import { type AppRouter, argsForEntry, type StackItem } from "./app_router";
import type { PageComponent } from "./route_page";
import styles from "./route_views.module.css";
import { type PathParams, type RouteEntry, type RouteKind, routeTitle } from "./typed_route";

const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/** The first page of a start has nothing to fade from; every later one fades in. */
let hasShownAPage = false;

export function AppRouterProvider({ router, children }: { router: AppRouter; children?: ReactNode }) {
  const navigator = useMemo<TovraNavigator>(() => ({ maybePop: (result) => router.pop(result) }), [router]);
  return (
    <AppRouterContext.Provider value={router}>
      <NavigatorProvider navigator={navigator}>{children}</NavigatorProvider>
    </AppRouterContext.Provider>
  );
}

/** The app's root router, for pushes, replaces and pops of typed routes. */
export function useAppRouter(): AppRouter {
  const router = useContext(AppRouterContext);
  if (!router) throw new Error("useAppRouter needs an AppRouterProvider above it");
  return router;
}

/** The navigation stack, bottom first; re-renders on every change. */
export function useRouteStack(): readonly StackItem[] {
  const router = useAppRouter();
  return useSyncExternalStore(
    (onChange) => {
      const subscription = router.stackChanges.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => router.stack,
  );
}

function stackOfLocation(state: unknown): readonly StackItem[] {
  return (state as { tovraStack?: readonly StackItem[] } | undefined)?.tovraStack ?? [];
}

/** The item the address shows: the last one that is not a dialog drawn over it. */
function baseItem(stack: readonly StackItem[]): StackItem | undefined {
  return stack.findLast((item) => !item.isOverlay);
}

/**
 * The root layout: the page of the address, the dialogs opened over it, and the stack's names on a data
 * attribute, so that tests can see what is on the stack.
 */
export function RootView() {
  const stack = useRouteStack();
  const router = useAppRouter();
  const overlays = stack.slice(stack.findLastIndex((item) => !item.isOverlay) + 1);
  return (
    <div className={styles.stack} data-route-stack={stack.map((item) => item.name).join(" ")}>
      <Outlet />
      {overlays.map((item) => (
        <OverlayView key={item.key} router={router} item={item} />
      ))}
    </div>
  );
}

function OverlayView({ router, item }: { router: AppRouter; item: StackItem }) {
  const View = router.viewOf(item.leaf);
  return View ? <View item={item} /> : null;
}

/** An address that matches no entry: back to the start, which leads on from there. */
export function NotFoundView() {
  return <Navigate to="/" replace />;
}

/** The view of one entry: the page with its arguments inside the frame of its kind. */
export function entryView(
  entry: RouteEntry,
  Page: PageComponent,
  { isPlaceholder, hostsChildren }: { readonly isPlaceholder: boolean; readonly hostsChildren: boolean },
): PageComponent {
  function EntryView({ item }: { item?: StackItem }) {
    const router = useAppRouter();
    const location = useLocation();
    const params = useParams({ strict: false }) as PathParams;
    const shown = item ?? baseItem(stackOfLocation(location.state));
    // None while a page that leaves the stack draws once more after its arguments were let go (the
    // address moves on a moment later).
    const args = argsForEntry(router, entry, shown, item?.pathParams ?? params);
    // A page not built yet still hosts its nested pages (the discover tab's), as the real one will.
    const page = !args ? null : isPlaceholder ? (
      <>
        <Page title={routeTitle(entry.name)} isDialog={entry.kind === "dialog"} {...args} />
        {hostsChildren ? <Outlet /> : null}
      </>
    ) : (
      <Page {...args} />
    );
    const [isFading] = useState(() => hasShownAPage);
    useEffect(() => {
      hasShownAPage = true;
    }, []);
    if (!args) return null;
    return (
      <RouteFrame kind={entry.kind} name={entry.name} isFading={isFading} onDismiss={() => router.pop()}>
        <Suspense fallback={null}>{page}</Suspense>
      </RouteFrame>
    );
  }
  EntryView.displayName = `${entry.name}View`;
  return EntryView;
}

function RouteFrame({
  kind,
  name,
  isFading,
  onDismiss,
  children,
}: {
  kind: RouteKind;
  name: string;
  isFading: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  if (kind !== "dialog") {
    return (
      <div className={kind === "page" && isFading ? styles.page : styles.custom} data-route={name}>
        {children}
      </div>
    );
  }
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={routeTitle(name)}
      data-route={name}
    >
      {/* Tapping the dark barrier closes the dialog with no result, as the back action does. */}
      <div className={styles.barrier} data-testid="route-barrier" aria-hidden onClick={onDismiss} />
      <div className={styles.dialogContent}>{children}</div>
    </div>
  );
}
