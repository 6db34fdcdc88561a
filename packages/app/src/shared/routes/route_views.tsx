import { Navigate, Outlet, useLocation, useParams, useRouterState } from "@tanstack/react-router";
import {
  canTakeFocus,
  counterpartIn,
  DialogFrame,
  FocusReturnProvider,
  type FocusReturnWait,
  giveFocusBackToPage,
  landFocusOnPage,
  moveFocusTo,
  NavigatorProvider,
  OverlayHostProvider,
  PageOnTopProvider,
  type TovraNavigator,
  waitToReturnFocus,
} from "@tovra/ui";
import {
  createContext,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { releaseFirstSplash } from "../first_splash";
import { type AppRouter, argsForEntry, type StackItem } from "./app_router";
import type { PageComponent } from "./route_page";
import styles from "./route_views.module.css";
import { type PathParams, type RouteEntry, type RouteKind, routeTitle } from "./typed_route";

const AppRouterContext = createContext<AppRouter | undefined>(undefined);

/**
 * The first page of a start has nothing to fade from, and nor has the one that takes the splash's place:
 * the splash (the start's address) shows only the logo on the page's cream while the start-up checks run,
 * so the first screen after it draws its content at once. Every later page fades in.
 */
let hasShownAPage = false;
const splashPath = "/";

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

/** How many pages of the stack keep their views; pages further down are built anew on return. */
const keptPageCount = 8;

/** One page of the stack with the dialogs opened over it: drawn together, hidden together. */
interface StackLayer {
  readonly page: StackItem;
  readonly dialogs: readonly StackItem[];
}

function layersOf(stack: readonly StackItem[]): readonly StackLayer[] {
  const layers: { page: StackItem; dialogs: StackItem[] }[] = [];
  for (const item of stack) {
    const below = layers.at(-1);
    if (item.isOverlay && below) below.dialogs.push(item);
    else layers.push({ page: item, dialogs: [] });
  }
  return layers;
}

/**
 * The root layout: every page of the stack, as a phone's navigator keeps them. The top one is drawn with
 * the dialogs opened over it; those beneath stay mounted (their holders, listeners, sheets and scroll
 * positions alive) but hidden and inert, until a pop shows them again. A popped page is unmounted at
 * once. The stack's names go on a data attribute, so that tests can see what is on the stack.
 */
/** Rendered beside a page's content in its Suspense boundary: the first content committed ends the first splash. */
function FirstSplashRelease() {
  useLayoutEffect(() => releaseFirstSplash(), []);
  return null;
}

export function RootView() {
  const stack = useRouteStack();
  const router = useAppRouter();
  // The development pages and unknown addresses are not table entries: the browser router draws them.
  const isTableAddress = useRouterState({
    select: (state) =>
      state.matches.some(
        (match) => (match.staticData as { tovraEntry?: RouteEntry } | undefined)?.tovraEntry !== undefined,
      ),
  });
  const layers = layersOf(stack);
  const topKey = layers.at(-1)?.page.key;
  // A table page takes the first splash away as its content is committed; the browser router's own
  // pages as they are drawn.
  useLayoutEffect(() => {
    if (!isTableAddress && stack.length > 0) releaseFirstSplash();
  }, [isTableAddress, stack.length]);
  const kept = useKeptPages(layers);
  useWindowScrollPerPage(topKey);
  return (
    <div className={styles.stack} data-route-stack={stack.map((item) => item.name).join(" ")}>
      {isTableAddress || stack.length === 0 ? (
        layers.map((layer, index) => (
          <LayerView
            key={layer.page.key}
            router={router}
            layer={layer}
            isOnTop={index === layers.length - 1}
            isKept={kept.has(layer.page.key)}
          />
        ))
      ) : (
        <Outlet />
      )}
    </div>
  );
}

/**
 * The pages whose views are kept: the top one, and those beneath it that were drawn in this launch and
 * are not deeper than `keptPageCount`. A page beneath that was never drawn (the stack of a reloaded
 * address) or that the depth let go is built when she returns to it.
 */
function useKeptPages(layers: readonly StackLayer[]): ReadonlySet<string> {
  const drawn = useRef(new Set<string>());
  const kept = new Set<string>();
  layers.forEach((layer, index) => {
    const key = layer.page.key;
    const isOnTop = index === layers.length - 1;
    if (isOnTop || (index >= layers.length - keptPageCount && drawn.current.has(key))) kept.add(key);
  });
  drawn.current = kept;
  return kept;
}

/**
 * The document's own scroll belongs to the page on top: it is kept for a page when another is pushed
 * over it and given back when she returns; a new page starts at the top.
 */
function useWindowScrollPerPage(topKey: string | undefined) {
  const offsets = useRef(new Map<string, number>());
  const shownKey = useRef(topKey);
  useEffect(() => {
    const keep = () => {
      if (shownKey.current) offsets.current.set(shownKey.current, window.scrollY);
    };
    window.addEventListener("scroll", keep, { passive: true });
    return () => window.removeEventListener("scroll", keep);
  }, []);
  useLayoutEffect(() => {
    if (shownKey.current === topKey) return;
    shownKey.current = topKey;
    const offset = topKey ? offsets.current.get(topKey) : undefined;
    window.scrollTo(0, offset ?? 0);
  }, [topKey]);
}

interface PageFrameContextValue {
  readonly item: StackItem;
  readonly chain: readonly PageComponent[];
  readonly depth: number;
}

/** The stack item a view of the route table draws, and where in its nesting the view sits. */
const PageFrameContext = createContext<PageFrameContextValue | undefined>(undefined);

/** What a page of the stack knows of its place: whether it is on top, and a way to wait for that. */
export interface PageActivity {
  readonly isOnTop: boolean;
  /** Runs now while the page is on top, else once it is on top again (dropped if it leaves the stack). */
  whenOnTop(run: () => void): void;
}

class LayerActivity implements PageActivity {
  private waiting: (() => void)[] = [];
  isOnTop = true;

  whenOnTop(run: () => void): void {
    if (this.isOnTop) run();
    else this.waiting.push(run);
  }

  show(isOnTop: boolean): void {
    this.isOnTop = isOnTop;
    if (!isOnTop) return;
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
  }

  drop(): void {
    this.waiting = [];
  }
}

const alwaysOnTop: PageActivity = { isOnTop: true, whenOnTop: (run) => run() };
const PageActivityContext = createContext<PageActivity>(alwaysOnTop);

/**
 * The activity of the page this view belongs to. A page beneath the top one is alive but hidden: what it
 * would show (a route pushed, a snack bar, a dialog) waits in `whenOnTop` until she is back on it.
 */
export function usePageActivity(): PageActivity {
  return useContext(PageActivityContext);
}

interface LayerProps {
  readonly router: AppRouter;
  readonly layer: StackLayer;
  readonly isOnTop: boolean;
  readonly isKept: boolean;
}

/** Whether a page has been drawn in this run: the first one leaves the focus where the browser put it. */
let hasDrawnAPage = false;

/**
 * The keyboard's focus on one page of the stack, as a phone's screen reader moves it: a page that comes
 * on top for the first time puts it on its heading (or first control); a page she goes back to gives it
 * to the element that had it when another page covered it, or to its heading when that is gone. Gives
 * where a dialog over the page sends the focus when it closes: to what she left on the page if the page
 * still waits for it (a review prompt that opens as she comes back), else to what opened the dialog.
 */
function usePageFocus(
  layer: HTMLElement | null,
  surface: HTMLElement | null,
  isOnTop: boolean,
): (opener: HTMLElement | null) => void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const hasBeenOnTop = useRef(false);
  const returnWait = useRef<FocusReturnWait | null>(null);
  const isOnTopNow = useRef(isOnTop);
  isOnTopNow.current = isOnTop;

  useEffect(() => {
    if (!layer) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    layer.addEventListener("focusin", note);
    return () => layer.removeEventListener("focusin", note);
  }, [layer]);

  useEffect(() => {
    if (!layer || !surface || !isOnTop) return;
    const isReturn = hasBeenOnTop.current;
    hasBeenOnTop.current = true;
    if (!isReturn) {
      const isFirstOfRun = !hasDrawnAPage;
      hasDrawnAPage = true;
      if (isFirstOfRun) return;
    } else {
      // The element itself, or the one written in its place meanwhile (a calendar day, a list row).
      const previous = lastFocused.current;
      const backTo = () => {
        const back = previous && (layer.contains(previous) ? previous : counterpartIn(layer, previous));
        return back && canTakeFocus(back) ? back : undefined;
      };
      const back = backTo();
      if (back && moveFocusTo(back)) return;
      if (previous) {
        // What she left may be drawn again a moment later (a list that lays itself out anew).
        const waiting = waitToReturnFocus(layer, surface, backTo);
        returnWait.current = waiting;
        return () => {
          waiting.stop();
          if (returnWait.current === waiting) returnWait.current = null;
        };
      }
    }
    return landFocusOnPage(surface);
  }, [layer, surface, isOnTop]);

  return useCallback(
    (opener: HTMLElement | null) => {
      if (!layer || !surface || !isOnTopNow.current) return;
      giveFocusBackToPage(layer, surface, opener, returnWait.current);
    },
    [layer, surface],
  );
}

const LayerView = memo(
  function LayerView({ router, layer, isOnTop, isKept }: LayerProps) {
    const [host, setHost] = useState<HTMLDivElement | null>(null);
    const [layerElement, setLayerElement] = useState<HTMLDivElement | null>(null);
    const [surface, setSurface] = useState<HTMLDivElement | null>(null);
    const returnFocus = usePageFocus(layerElement, surface, isOnTop);
    const [activity] = useState(() => new LayerActivity());
    const chain = useMemo(() => router.viewChainOf(layer.page), [router, layer.page]);
    const frame = useMemo(() => ({ item: layer.page, chain, depth: 0 }), [layer.page, chain]);
    activity.isOnTop = isOnTop;
    useEffect(() => {
      activity.show(isOnTop);
    }, [activity, isOnTop]);
    useEffect(() => () => activity.drop(), [activity]);
    if (!isKept) return null;
    const Page = chain[0];
    return (
      <div
        ref={setLayerElement}
        className={isOnTop ? styles.layer : styles.beneath}
        inert={!isOnTop}
        aria-hidden={isOnTop ? undefined : true}
        data-stack-layer={layer.page.name}
      >
        <PageOnTopProvider isOnTop={isOnTop}>
          <PageActivityContext.Provider value={activity}>
            <FocusReturnProvider value={returnFocus}>
              {/* The page's own pop-ups (its sheets) stay with it, under the dialogs opened over it. */}
              <div ref={setSurface} className={styles.surface}>
                <OverlayHostProvider host={host}>
                  {Page && (
                    <PageFrameContext.Provider value={frame}>
                      <Page item={layer.page} />
                    </PageFrameContext.Provider>
                  )}
                </OverlayHostProvider>
                <div ref={setHost} />
              </div>
              {layer.dialogs.map((item) => (
                <DialogSurface key={item.key} router={router} item={item} />
              ))}
            </FocusReturnProvider>
          </PageActivityContext.Provider>
        </PageOnTopProvider>
      </div>
    );
  },
  (before, after) =>
    before.router === after.router &&
    before.isOnTop === after.isOnTop &&
    before.isKept === after.isKept &&
    signatureOf(before.layer) === signatureOf(after.layer),
);

/** What of a layer changes its drawing: its page's key and shown entry, and its dialogs. */
function signatureOf(layer: StackLayer): string {
  return [layer.page, ...layer.dialogs].map((item) => `${item.key}:${item.leaf}:${item.href}`).join(" ");
}

/** A dialog opened over a page, with its own pop-ups drawn over it. */
function DialogSurface({ router, item }: { router: AppRouter; item: StackItem }) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const View = router.viewOf(item.leaf);
  if (!View) return null;
  return (
    <div className={styles.surface}>
      <OverlayHostProvider host={host}>
        <View item={item} />
      </OverlayHostProvider>
      <div ref={setHost} />
    </div>
  );
}

/**
 * Where a page that hosts nested pages (the main page's tabs, the discover pages) draws the one its stack
 * item shows.
 */
export function NestedPageOutlet() {
  const frame = useContext(PageFrameContext);
  if (!frame) return <Outlet />;
  const depth = frame.depth + 1;
  const View = frame.chain[depth];
  if (!View) return null;
  return (
    <PageFrameContext.Provider value={{ ...frame, depth }}>
      <View />
    </PageFrameContext.Provider>
  );
}

/** The names of the entries the page shows, from its top-level entry down to the nested page. */
export function usePageEntryNames(): readonly string[] | undefined {
  const frame = useContext(PageFrameContext);
  const router = useAppRouter();
  return frame ? router.entryNamesOf(frame.item) : undefined;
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
    const frame = useContext(PageFrameContext);
    const own = item ?? frame?.item;
    return own ? <EntryOfItem item={own} /> : <EntryOfAddress />;
  }
  /** Drawn as a page or a dialog of the stack's layers. */
  function EntryOfItem({ item }: { item: StackItem }) {
    const router = useAppRouter();
    const params = useMemo(() => router.pathParamsOf(item), [router, item]);
    return <EntryBody shown={item} params={params} />;
  }
  /** Drawn by the browser router alone (outside the stack's layers): the item of the address. */
  function EntryOfAddress() {
    const location = useLocation();
    const params = useParams({ strict: false }) as PathParams;
    return <EntryBody shown={baseItem(stackOfLocation(location.state))} params={params} />;
  }
  function EntryBody({ shown, params }: { shown: StackItem | undefined; params: PathParams }) {
    const router = useAppRouter();
    // None while a page that leaves the stack draws once more after its arguments were let go (the
    // address moves on a moment later).
    const args = argsForEntry(router, entry, shown, params);
    // A page not built yet still hosts its nested pages (the discover tab's), as the real one will.
    const page = !args ? null : isPlaceholder ? (
      <>
        <Page title={routeTitle(entry.name)} isDialog={entry.kind === "dialog"} {...args} />
        {hostsChildren ? <NestedPageOutlet /> : null}
      </>
    ) : (
      <Page {...args} />
    );
    const [isFading] = useState(() => hasShownAPage);
    useEffect(() => {
      if (entry.path !== splashPath) hasShownAPage = true;
    }, []);
    if (!args) return null;
    return (
      <RouteFrame kind={entry.kind} name={entry.name} isFading={isFading} onDismiss={() => router.pop()}>
        <Suspense fallback={null}>
          {page}
          <FirstSplashRelease />
        </Suspense>
      </RouteFrame>
    );
  }
  EntryView.displayName = `${entry.name}View`;
  return EntryView;
}

/** Where a dialog page gives the barrier beside it a close of its own; by default the barrier pops it. */
const DialogDismissContext = createContext<((onDismiss: (() => void) | undefined) => void) | undefined>(
  undefined,
);

/**
 * Closes this dialog page its own way when she taps the dark barrier beside it, as its own close
 * button would (a page opened by its address may have nothing beneath to pop back to).
 */
export function useDialogDismiss(onDismiss: () => void): void {
  const register = useContext(DialogDismissContext);
  const latest = useRef(onDismiss);
  latest.current = onDismiss;
  useEffect(() => {
    if (!register) return;
    register(() => latest.current());
    return () => register(undefined);
  }, [register]);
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
    <RouteDialogFrame name={name} onDismiss={onDismiss}>
      {children}
    </RouteDialogFrame>
  );
}

/** A dialog route's frame: Escape and the barrier are her back action, unless the dialog takes it. */
function RouteDialogFrame({
  name,
  onDismiss,
  children,
}: {
  name: string;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const ownDismiss = useRef<(() => void) | undefined>(undefined);
  const register = useCallback((dismiss: (() => void) | undefined) => {
    ownDismiss.current = dismiss;
  }, []);
  // Escape is her back action, and does what a tap on the barrier does.
  const dismiss = useCallback(() => (ownDismiss.current ?? onDismiss)(), [onDismiss]);
  return (
    <DialogFrame
      ariaLabel={routeTitle(name)}
      onEscape={dismiss}
      // Tapping the dark barrier closes the dialog with no result, as the back action does.
      barrier={{ onTap: dismiss, className: styles.barrier, testId: "route-barrier" }}
      className={styles.dialog}
      contentClassName={styles.dialogContent}
      route={name}
    >
      <DialogDismissContext.Provider value={register}>{children}</DialogDismissContext.Provider>
    </DialogFrame>
  );
}
