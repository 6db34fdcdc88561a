import type { BlockerFnArgs, RouterHistory } from "@tanstack/history";
import {
  type AnyRoute,
  type AnyRouter,
  createBrowserHistory,
  createRootRoute,
  createRoute,
  createRouter,
  redirect,
} from "@tanstack/react-router";
import type { AuthPort } from "@tovra/services";
import { type BackBlocker, BackGestureBlockers, type BackGestureRegistry } from "@tovra/ui";
import { BehaviorSubject, type Observable } from "rxjs";
import { AuthGuard } from "./auth_guard";
import type { PageComponent, RoutePage } from "./route_page";
import {
  discoverChildEntries,
  GetStartedRoute,
  mainChildEntries,
  RootRoute,
  topLevelEntries,
} from "./routes";
import {
  hrefOf,
  type PathParams,
  RouteArgs,
  type RouteArgsSpec,
  type RouteEntry,
  type RouteKind,
  TypedRoute,
  topLevelOf,
} from "./typed_route";

/** One page or dialog on the app's navigation stack. */
export interface StackItem {
  /** Unique for the item's life; its arguments and its awaited result are kept under it. */
  readonly key: string;
  /** The root-stack name: the top-level entry ("MainRoute" for a tab or a discover page). */
  readonly name: string;
  /** The entry actually shown (the tab or discover page for nested ones). */
  readonly leaf: string;
  readonly href: string;
  readonly kind: RouteKind;
  /** A dialog opened over the page below, drawn above it without leaving its address. */
  readonly isOverlay: boolean;
  readonly pathParams: PathParams;
}

interface HistoryStack {
  readonly tovraStack?: readonly StackItem[];
}

type AnyTypedRoute = TypedRoute<object | undefined, unknown>;

/** Builds the view of one entry: its page inside the frame of its kind. */
type EntryViewFactory = (
  entry: RouteEntry,
  page: PageComponent,
  options: { readonly isPlaceholder: boolean; readonly hostsChildren: boolean },
) => PageComponent;

export interface AppRouterOptions {
  readonly auth: Pick<AuthPort, "currentUser">;
  /** Pages given by the feature modules, by route name; the others show a titled empty screen. */
  readonly pages: readonly RoutePage[];
  readonly placeholder: PageComponent;
  readonly entryView: EntryViewFactory;
  readonly rootView: PageComponent;
  readonly notFoundView: PageComponent;
  /** Routes outside the table (the development pages). */
  readonly extraPages?: readonly { readonly path: string; readonly page: PageComponent }[];
  readonly history?: RouterHistory;
}

let nextKey = 0;
const newKey = () => `r${Date.now().toString(36)}-${(nextKey++).toString(36)}`;

/**
 * The app's one root router: the route table on the browser router (matching, addresses, guards on
 * every address change, each page loaded on first visit), with a navigation stack on top so that
 * feature code pushes typed routes, awaits the result of dialogs, replaces the stack and pops back to a
 * named page. The stack travels in each history entry's state, so the browser's back and forward buttons
 * move through it too.
 */
export class AppRouter {
  readonly router: AnyRouter;
  private readonly guard: AuthGuard;
  private readonly argsByKey = new Map<string, RouteArgs<object>>();
  private readonly pending = new Map<string, { resolve: (value: unknown) => void; result?: unknown }>();
  private readonly stackSubject = new BehaviorSubject<readonly StackItem[]>([]);
  private readonly viewsByName = new Map<string, PageComponent>();
  private readonly viewsByEntry = new Map<RouteEntry, PageComponent>();
  private readonly addressItems = new Map<string, StackItem>();
  private readonly pagesByName: ReadonlyMap<string, PageComponent>;
  private readonly screenBlockers = new BackGestureBlockers();
  private screenBlockerCount = 0;
  private releaseHistoryBlock: (() => void) | undefined;
  /** Set while the history goes back to the page whose screen refused a back; navigation waits for it. */
  private restoring: { index: number; done: Promise<void>; finish: () => void } | undefined;
  /** Items whose push waits for such a return: not on the stack yet, and not gone from it either. */
  private readonly waitingToShow = new Set<string>();

  constructor(options: AppRouterOptions) {
    this.guard = new AuthGuard(options.auth);
    const pages = new Map(options.pages.map((page) => [page.routeName, page.component]));
    this.pagesByName = pages;
    const root = createRootRoute({ component: options.rootView, notFoundComponent: options.notFoundView });

    const hosts = new Set([...mainChildEntries, ...discoverChildEntries].map((child) => child.parent?.name));
    const build = (entry: RouteEntry, parent: AnyRoute): AnyRoute => {
      const page = pages.get(entry.name);
      const component = options.entryView(entry, page ?? options.placeholder, {
        isPlaceholder: page === undefined,
        hostsChildren: hosts.has(entry.name),
      });
      if (!this.viewsByName.has(entry.name)) this.viewsByName.set(entry.name, component);
      this.viewsByEntry.set(entry, component);
      return createRoute({
        getParentRoute: () => parent,
        path: entry.path === "" ? "/" : entry.path,
        staticData: { tovraEntry: entry },
        beforeLoad: ({ location }) => this.beforeLoad(entry, location.state as HistoryStack),
        loader: () => (page ?? options.placeholder).preload?.(),
        component,
      });
    };

    const children = topLevelEntries.map((entry) => {
      const route = build(entry, root);
      if (entry.name === "MainRoute") {
        route.addChildren(
          mainChildEntries.map((child) => {
            const childRoute = build(child, route);
            if (child.name === "DiscoverMainRoute") {
              childRoute.addChildren(discoverChildEntries.map((page) => build(page, childRoute)));
            }
            return childRoute;
          }),
        );
      }
      return route;
    });
    const extras = (options.extraPages ?? []).map(({ path, page }) =>
      createRoute({ getParentRoute: () => root, path, component: page }),
    );
    this.router = createRouter({
      routeTree: root.addChildren([...children, ...extras]),
      history: options.history ?? createBrowserHistory(),
      defaultPreloadStaleTime: 0,
    });
    this.router.subscribe("onResolved", () => this.syncWithLocation());
    if (typeof window !== "undefined") window.addEventListener("popstate", this.onPopState);
  }

  /**
   * Where screens refuse the browser's back (a page with unsaved changes). Only her own back gesture or
   * button is asked; the app's own pops and replaces always go through.
   */
  get backGestures(): BackGestureRegistry {
    return { register: (blocker) => this.registerScreenBlocker(blocker) };
  }

  private registerScreenBlocker(blocker: BackBlocker): () => void {
    const unregister = this.screenBlockers.register(blocker);
    // The history asks its blockers before every navigation, so one is installed only while a screen has one.
    if (this.screenBlockerCount++ === 0) {
      this.releaseHistoryBlock = this.router.history.block({
        blockerFn: ({ action, currentLocation }: BlockerFnArgs) =>
          (action === "BACK" || action === "GO") && this.refusesBack(currentLocation.state.__TSR_index),
        enableBeforeUnload: false,
      });
    }
    let isRegistered = true;
    return () => {
      if (!isRegistered) return;
      isRegistered = false;
      unregister();
      if (--this.screenBlockerCount === 0) {
        this.releaseHistoryBlock?.();
        this.releaseHistoryBlock = undefined;
      }
    };
  }

  /**
   * Asks the screens at a back gesture. A screen that refuses may open a dialog at once; that waits until
   * the history is back on the refusing page, or the dialog would be pushed over the page being left.
   */
  private refusesBack(index: number | undefined): boolean {
    let finish = () => {};
    const done = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const restoring = { index: index ?? -1, done, finish };
    this.restoring = restoring;
    const refused = this.screenBlockers.shouldBlock();
    const end = () => {
      if (this.restoring === restoring) this.restoring = undefined;
      restoring.finish();
    };
    if (!refused) end();
    // Should the browser not report the return, navigation goes on after a moment all the same.
    else setTimeout(end, 1_000);
    return refused;
  }

  private readonly onPopState = () => {
    const restoring = this.restoring;
    const index = (window.history.state as { __TSR_index?: number } | null)?.__TSR_index;
    if (!restoring || index !== restoring.index) return;
    this.restoring = undefined;
    // The history's own listener handles this event first; what waited runs after it.
    setTimeout(restoring.finish, 0);
  };

  /** Runs a change of the history now, or once a refused back has been undone. */
  private whenSettled(change: () => void, shownKey?: string): void {
    if (!this.restoring) {
      change();
      return;
    }
    if (shownKey) this.waitingToShow.add(shownKey);
    void this.restoring.done.then(() => {
      if (shownKey) this.waitingToShow.delete(shownKey);
      change();
    });
  }

  /** The stack from the bottom up; the last item is on top. */
  get stack(): readonly StackItem[] {
    return this.stackSubject.value;
  }

  get stackChanges(): Observable<readonly StackItem[]> {
    return this.stackSubject.asObservable();
  }

  get top(): StackItem | undefined {
    return this.stack.at(-1);
  }

  /** The view of the named entry, for dialogs drawn over the page of the address. */
  viewOf(name: string): PageComponent | undefined {
    return this.viewsByName.get(name);
  }

  /**
   * The views that draw a page of the stack, from its top-level entry down to the nested page it shows
   * (a tab, a discover page); a host shown alone goes on to its initial child, as its address does.
   */
  viewChainOf(item: StackItem): readonly PageComponent[] {
    return this.entryChainOf(item).flatMap((entry) => {
      const view = this.viewsByEntry.get(entry);
      return view ? [view] : [];
    });
  }

  /** The path parameters of a stack item: those it carries, else those of its address. */
  pathParamsOf(item: StackItem): PathParams {
    if (item.isOverlay || Object.keys(item.pathParams).length > 0) return item.pathParams;
    return this.matchEntry(item.href.split(/[?#]/)[0] ?? item.href)?.params ?? item.pathParams;
  }

  /** The names of the entries a page of the stack shows, from the top level down. */
  entryNamesOf(item: StackItem): readonly string[] {
    return this.entryChainOf(item).map((entry) => entry.name);
  }

  private entryChainOf(item: StackItem): readonly RouteEntry[] {
    const nested = [...mainChildEntries, ...discoverChildEntries];
    const top = topLevelEntries.find((entry) => entry.name === item.name);
    let leaf: RouteEntry | undefined =
      item.leaf === item.name ? top : nested.find((entry) => entry.name === item.leaf);
    if (!leaf || topLevelOf(leaf) !== top) leaf = top;
    const entries: RouteEntry[] = [];
    for (let entry = leaf; entry; entry = entry.parent) entries.unshift(entry);
    for (;;) {
      const last = entries.at(-1);
      const initial = nested.find((entry) => entry.parent === last && entry.path === "");
      if (!initial) break;
      entries.push(initial);
    }
    return entries;
  }

  /** Loads the page's code ahead of its push, for a push that may come when the server is gone (sign-out). */
  async preload(route: { readonly entry: { readonly name: string } }): Promise<void> {
    await this.pagesByName.get(route.entry.name)?.preload?.();
  }

  /** The arguments record of a stack item, while it is known (not after a reload). */
  argsOf(key: string): RouteArgs<object> | undefined {
    return this.argsByKey.get(key);
  }

  /** Opens the route on top of the stack; settles with the page's result when it leaves the stack. */
  push<R>(route: TypedRoute<object | undefined, R>): Promise<R | undefined> {
    const entry = route.entry as RouteEntry;
    if (!this.guard.allows(entry)) return this.refuse<R>();
    const item = this.itemFor(route);
    const stack = [...this.stack, item];
    const done = this.awaitResult<R>(item.key);
    this.whenSettled(() => {
      if (item.isOverlay) this.router.history.push(this.currentHref(), { tovraStack: stack });
      else void this.router.navigate({ href: item.href, state: { tovraStack: stack } as never });
    }, item.key);
    return done;
  }

  /** Puts the route in place of the top item. */
  replace<R>(route: TypedRoute<object | undefined, R>): Promise<R | undefined> {
    return this.put(route, this.stack.slice(0, -1));
  }

  /** Clears the stack and opens the route alone. */
  replaceAll<R>(route: TypedRoute<object | undefined, R>): Promise<R | undefined> {
    return this.put(route, []);
  }

  /** Closes the top item with the given result (absent for a dismissal). */
  pop(result?: unknown): void {
    const top = this.top;
    if (!top) return;
    const waiting = this.pending.get(top.key);
    if (waiting) waiting.result = result;
    this.whenSettled(() => {
      if (this.stack.length > 1 && this.router.history.canGoBack())
        this.router.history.back({ ignoreBlocker: true });
      else void this.replaceAll(RootRoute);
    });
  }

  /** Goes back to the nearest item with that name, closing everything above it; the top one gets the result. */
  popUntil(name: string, result?: unknown): void {
    const index = this.stack.map((item) => item.name).lastIndexOf(name);
    if (index < 0 || index === this.stack.length - 1) return;
    const top = this.top;
    const waiting = top ? this.pending.get(top.key) : undefined;
    if (waiting && result !== undefined) waiting.result = result;
    this.router.history.go(index - (this.stack.length - 1), { ignoreBlocker: true });
  }

  /** Removes every item with that name from the stack. */
  removeWhere(name: string): void {
    const kept = this.stack.filter((item) => item.name !== name);
    if (kept.length === this.stack.length) return;
    let trailing = 0;
    while (this.stack[this.stack.length - 1 - trailing]?.name === name) trailing++;
    if (this.stack.length - trailing === kept.length && kept.length > 0) {
      this.router.history.go(-trailing, { ignoreBlocker: true });
      return;
    }
    this.router.history.replace(this.currentHref(), { tovraStack: kept });
  }

  /** Pushes the entry that a path of the table names (a tip card's internal route, a push message's). */
  pushPath(path: string): Promise<unknown> {
    const match = this.matchEntry(path);
    const spec = match?.entry.args as RouteArgsSpec<object> | undefined;
    if (!match || spec?.fromPath === "refused") {
      console.warn(`No page to open for the path ${path}`);
      return Promise.resolve(undefined);
    }
    const { entry, params } = match;
    const args = spec
      ? new RouteArgs(spec.recordName, (spec.fromPath as (p: PathParams) => object)(params))
      : undefined;
    const route = new TypedRoute(entry as RouteEntry<object>, args as never) as AnyTypedRoute;
    return this.push(route);
  }

  /** Shows one of the main page's tabs or discover pages without adding to the stack. */
  switchNested(route: AnyTypedRoute): void {
    const item = this.itemFor(route, this.top?.key);
    void this.router.navigate({
      href: item.href,
      replace: true,
      state: { tovraStack: [...this.stack.slice(0, -1), item] } as never,
    });
  }

  private put<R>(
    route: TypedRoute<object | undefined, R>,
    below: readonly StackItem[],
  ): Promise<R | undefined> {
    if (!this.guard.allows(route.entry as RouteEntry)) return this.refuse<R>();
    const item = { ...this.itemFor(route), isOverlay: route.entry.kind === "dialog" && below.length > 0 };
    const stack = [...below, item];
    const done = this.awaitResult<R>(item.key);
    this.whenSettled(() => {
      if (item.isOverlay) this.router.history.replace(this.currentHref(), { tovraStack: stack });
      else
        void this.router.navigate({ href: item.href, replace: true, state: { tovraStack: stack } as never });
    }, item.key);
    return done;
  }

  /** A refused navigation: get-started on top (in place of one already there), and no result. */
  private refuse<R>(): Promise<R | undefined> {
    if (this.top?.name === GetStartedRoute.routeName) void this.replace(GetStartedRoute);
    else void this.push(GetStartedRoute);
    return Promise.resolve(undefined);
  }

  private itemFor(route: AnyTypedRoute, key = newKey()): StackItem {
    const entry = route.entry as RouteEntry;
    if (route.args) this.argsByKey.set(key, route.args as RouteArgs<object>);
    const shown = route.initialChildren.at(-1) ?? route;
    if (shown !== route && shown.args) this.argsByKey.set(key, shown.args as RouteArgs<object>);
    const shownEntry = shown.entry as RouteEntry;
    const isOverlay = entry.kind === "dialog" && this.stack.length > 0;
    return {
      key,
      name: topLevelOf(entry).name,
      leaf: shownEntry.name,
      href: isOverlay ? this.currentHref() : hrefOf(shown),
      kind: entry.kind,
      isOverlay,
      pathParams: shown.pathParams,
    };
  }

  private awaitResult<R>(key: string): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.pending.set(key, { resolve: resolve as (value: unknown) => void });
    });
  }

  private currentHref(): string {
    return this.router.state.location.href;
  }

  /** The stack of the location now shown; items that left it settle their awaited results. */
  private syncWithLocation(): void {
    const location = this.router.state.location;
    const stored = (location.state as HistoryStack).tovraStack;
    const stack = stored && stored.length > 0 ? stored : [this.itemOfAddress(location)];
    const keys = new Set(stack.map((item) => item.key));
    for (const [key, waiting] of this.pending) {
      if (keys.has(key) || this.waitingToShow.has(key)) continue;
      this.pending.delete(key);
      this.argsByKey.delete(key);
      waiting.resolve(waiting.result);
    }
    this.stackSubject.next(stack);
  }

  /**
   * The one item of a history entry reached without a stack (an address typed or linked): the same item
   * each time the entry is shown again, so that its page is not built anew on the way back to it.
   */
  private itemOfAddress(location: { readonly pathname: string; readonly state: unknown }): StackItem {
    const index = (location.state as { __TSR_index?: number } | undefined)?.__TSR_index ?? 0;
    const id = `${index} ${location.pathname}`;
    const known = this.addressItems.get(id);
    if (known) return known;
    const item = this.itemForLocation(location.pathname);
    this.addressItems.set(id, item);
    return item;
  }

  private itemForLocation(pathname: string): StackItem {
    const match = this.matchEntry(pathname);
    const entry = match?.entry ?? RootRoute.entry;
    return {
      key: newKey(),
      name: topLevelOf(entry).name,
      leaf: entry.name,
      href: pathname,
      kind: entry.kind,
      isOverlay: false,
      pathParams: match?.params ?? {},
    };
  }

  private matchEntry(path: string): { entry: RouteEntry; params: PathParams } | undefined {
    const matches = this.router.matchRoutes(path.startsWith("/") ? path : `/${path}`);
    const leaf = matches.at(-1);
    if (!leaf || leaf.routeId === "__root__") return undefined;
    const entry = this.entryOfRouteId(leaf.routeId);
    return entry ? { entry, params: leaf.params as PathParams } : undefined;
  }

  private entryOfRouteId(routeId: string): RouteEntry | undefined {
    const route = this.router.routesById[routeId] as AnyRoute | undefined;
    return (route?.options.staticData as { tovraEntry?: RouteEntry } | undefined)?.tovraEntry;
  }

  /**
   * Runs before an entry is shown for an address: the guard, then the arguments check. An entry whose page
   * needs arguments that a path cannot carry is refused by a redirect to the start, never a crash.
   */
  private beforeLoad(entry: RouteEntry, state: HistoryStack): void {
    if (!this.guard.allows(entry)) {
      const below = (state.tovraStack ?? []).slice(0, -1);
      const getStarted = this.itemForLocation(GetStartedRoute.entry.path);
      const stack = below.at(-1)?.name === GetStartedRoute.routeName ? below : [...below, getStarted];
      throw redirect({
        to: GetStartedRoute.entry.path,
        replace: true,
        state: { tovraStack: stack } as never,
      });
    }
    const spec = entry.args as RouteArgsSpec<object> | undefined;
    if (spec?.fromPath !== "refused") return;
    // The page of the address: a dialog drawn over it keeps the address, so it is not the one on top.
    const top = state.tovraStack?.findLast((item) => !item.isOverlay);
    const isCarried = top !== undefined && top.leaf === entry.name && this.argsByKey.has(top.key);
    if (!isCarried) {
      console.warn(
        `${entry.name} needs its ${spec.recordName} and was reached by a path; going to the start`,
      );
      throw redirect({ to: RootRoute.entry.path, replace: true });
    }
  }
}

/** The page's arguments: the record it was pushed with, else what its path gives; none when neither can. */
export function argsForEntry(
  router: AppRouter,
  entry: RouteEntry,
  item: StackItem | undefined,
  params: PathParams,
): Record<string, unknown> | undefined {
  const spec = entry.args as RouteArgsSpec<object> | undefined;
  if (!spec) return {};
  // While a push or a pop settles, the location may already name the next item: the entry's own item
  // on the stack still carries its record.
  const own =
    item && item.leaf === entry.name ? item : router.stack.findLast((each) => each.leaf === entry.name);
  const carried = own ? router.argsOf(own.key) : undefined;
  if (carried) return carried.fields as Record<string, unknown>;
  // Only a page leaving the stack gets here: its arguments were let go and an address cannot carry them
  // (such an address is refused before it is shown).
  if (spec.fromPath === "refused") return undefined;
  return spec.fromPath(params) as Record<string, unknown>;
}
