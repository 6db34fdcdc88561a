import type { ClassOf, ProvidableBloc, ProviderLookup } from "@tovra/bloc";
import type { CFs, CloudBackend, CloudServices } from "@tovra/services";
import type { ReactNode } from "react";
import type { RoutePage } from "../routes/route_page";

/** What the app hands every feature when it composes them: the back end and the services over it. */
export interface AppContext {
  readonly cloud: CloudBackend;
  readonly services: CloudServices;
  readonly cfs: CFs;
}

/** A repository (or other shared object) a feature gives to the whole app. */
export interface RepositoryEntry<T extends object = object> {
  readonly type: ClassOf<T>;
  readonly create: (lookup: ProviderLookup, context: AppContext) => T;
}

/** An app-wide state holder a feature gives; lazy ones are created on first lookup. */
export interface HolderEntry<B extends ProvidableBloc = ProvidableBloc> {
  readonly type: ClassOf<B>;
  readonly create: (lookup: ProviderLookup, context: AppContext) => B;
  readonly isLazy: boolean;
}

/**
 * The app's loading of the features that keep their repositories and holders out of the start, given
 * to every module as a repository: a repository of the start's brings one in on its first request
 * (`load`), and an app-wide view reads one's holders once it has arrived (`useIsFeatureLoaded`).
 */
export abstract class FeatureLoads {
  /** Imports the named features, and the features they use, each once. */
  abstract load(names: readonly string[]): Promise<void>;
  /** Whether the named feature has arrived and is in the providers. */
  abstract isLoaded(name: string): boolean;
  /** Calls `onArrival` after each feature that arrives is in the providers; the result stops it. */
  abstract subscribe(onArrival: () => void): () => void;
}

/** The repositories and holders a feature keeps out of the start, imported when it is first needed. */
export interface LoadedFeature {
  readonly repositories?: readonly RepositoryEntry[];
  readonly holders?: readonly HolderEntry[];
}

/**
 * One feature's contribution to the app. The app lists the modules once, stacks their
 * repositories above their holders and puts their pages into the route table, so a holder's `create` can look up any module's repository,
 * and holders listed earlier (in module order) can be looked up by later ones.
 */
export interface FeatureModule {
  readonly name: string;
  readonly repositories?: readonly RepositoryEntry[];
  readonly holders?: readonly HolderEntry[];
  /**
   * The rest of the feature's repositories and holders, in a chunk of their own
   * (`load: () => import("./module_loaded")`): imported with the feature's first page, or with the
   * first page of a feature that `uses` it, before that page renders. What an app-wide holder or the
   * start needs stays in `repositories` and `holders`. A loaded holder can look up every module's
   * given ones and those of features loaded before it.
   */
  readonly load?: () => Promise<{ readonly loadedFeature: LoadedFeature }>;
  /** The names of the loaded features whose repositories or holders this feature's pages read. */
  readonly uses?: readonly string[];
  /**
   * The pages of the route table this feature builds, each loaded as its own chunk on first visit
   * (`routePage(CalendarRoute, () => import("./view/calendar_page"), "CalendarPage")`). Entries no
   * module gives a page show a titled empty screen.
   */
  readonly routes?: readonly RoutePage[];
  /**
   * A view the app puts around the router, inside every provider and the router's own, for what the
   * feature's views read from React context (the avatar engine, for one).
   */
  readonly scope?: (props: { children?: ReactNode }) => ReactNode;
}

export function provide<T extends object>(
  type: ClassOf<T>,
  create: (lookup: ProviderLookup, context: AppContext) => T,
): RepositoryEntry<T> {
  return { type, create };
}

export function lazyHolder<B extends ProvidableBloc>(
  type: ClassOf<B>,
  create: (lookup: ProviderLookup, context: AppContext) => B,
): HolderEntry<B> {
  return { type, create, isLazy: true };
}

export function eagerHolder<B extends ProvidableBloc>(
  type: ClassOf<B>,
  create: (lookup: ProviderLookup, context: AppContext) => B,
): HolderEntry<B> {
  return { type, create, isLazy: false };
}
