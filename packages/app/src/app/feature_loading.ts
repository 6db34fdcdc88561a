import { lazyRouteComponent } from "@tanstack/react-router";
import { FeatureLoads, type FeatureModule, type LoadedFeature } from "../shared/module/feature_module";
import type { PageComponent, RoutePage } from "../shared/routes/route_page";
import { hasFeatureTexts, loadAllFeatureTexts, loadFeatureTexts } from "./app_localizations";

type Registrar = (module: FeatureModule, feature: LoadedFeature) => void;

/**
 * Features whose pages draw another feature's views or messages (taken through its index) and so read
 * its texts too: her account's pages link an address or a phone with the sign-in's fields and messages
 * and ask her birthday with onboarding's dialog; onboarding's avatar question labels the avatar
 * editor's tabs; the main page and the one-tap log's pages speak of calendar sync. A unit test
 * (feature_texts_needs.test.ts) fails when a page reads a text of a feature its list leaves out.
 */
const textsAlsoReadBy: Readonly<Record<string, readonly string[]>> = {
  account: ["auth", "onboarding"],
  main: ["calendar_sync"],
  onboarding: ["avatar"],
  one_tap_log: ["calendar_sync"],
};

/**
 * Imports the features that keep their repositories and holders out of the start (`load`), each once,
 * and hands each one that has arrived to the providers (`register`). A feature's pages, and the pages
 * of features that use it, wait for it beside their own code; a loaded feature brings the ones it uses.
 */
export class FeatureLoading extends FeatureLoads {
  readonly #byName: ReadonlyMap<string, FeatureModule>;
  readonly #loads = new Map<string, Promise<void>>();
  readonly #loaded: { module: FeatureModule; feature: LoadedFeature }[] = [];
  readonly #registrars = new Set<Registrar>();
  readonly #pages = new Map<FeatureModule, readonly RoutePage[]>();
  readonly #arrivals = new Set<() => void>();

  constructor(readonly modules: readonly FeatureModule[]) {
    super();
    this.#byName = new Map(modules.map((module) => [module.name, module]));
    for (const module of modules)
      for (const name of module.uses ?? [])
        if (!this.#byName.get(name)?.load)
          throw new Error(`The module ${module.name} uses ${name}, which names no loaded feature`);
  }

  /** Gives `registrar` every feature loaded so far. */
  forEachLoaded(registrar: Registrar): void {
    for (const { module, feature } of this.#loaded) registrar(module, feature);
  }

  /** Gives `registrar` every feature loaded so far and each one that arrives later. */
  register(registrar: Registrar): () => void {
    this.forEachLoaded(registrar);
    this.#registrars.add(registrar);
    return () => this.#registrars.delete(registrar);
  }

  /** Imports the named features and those they use. */
  load(names: readonly string[]): Promise<void> {
    return Promise.all(this.#withUsed(names).map((name) => this.#loadOne(name))).then(() => undefined);
  }

  isLoaded(name: string): boolean {
    return this.#loaded.some(({ module }) => module.name === name);
  }

  subscribe(onArrival: () => void): () => void {
    this.#arrivals.add(onArrival);
    return () => this.#arrivals.delete(onArrival);
  }

  /** `names` and, for each, the features it uses, and theirs. */
  #withUsed(names: readonly string[]): readonly string[] {
    const all = new Set<string>();
    const add = (name: string) => {
      if (all.has(name)) return;
      all.add(name);
      for (const used of this.#byName.get(name)?.uses ?? []) add(used);
    };
    for (const name of names) add(name);
    return [...all];
  }

  /** Imports every feature that keeps its code out of the start, and every feature's texts. */
  loadAll(): Promise<void> {
    return Promise.all([
      this.load(this.modules.flatMap((module) => (module.load ? [module.name] : []))),
      loadAllFeatureTexts(),
    ]).then(() => undefined);
  }

  #loadOne(name: string): Promise<void> {
    let load = this.#loads.get(name);
    if (!load) {
      const module = this.#byName.get(name);
      if (!module?.load) return Promise.resolve();
      // A feature is registered after those it uses, whose providers its holders look up.
      const used = Promise.all((module.uses ?? []).map((usedName) => this.#loadOne(usedName)));
      load = Promise.all([module.load(), used]).then(
        ([{ loadedFeature }]) => {
          this.#loaded.push({ module, feature: loadedFeature });
          for (const registrar of this.#registrars) registrar(module, loadedFeature);
          for (const onArrival of [...this.#arrivals]) onArrival();
        },
        (error: unknown) => {
          // A failed download is tried again by the next page that needs it.
          this.#loads.delete(name);
          throw error;
        },
      );
      this.#loads.set(name, load);
    }
    return load;
  }

  /** The features a module's pages need loaded before they render. */
  needsOf(module: FeatureModule): readonly string[] {
    return [...(module.load ? [module.name] : []), ...(module.uses ?? [])];
  }

  /**
   * The features whose texts a module's pages read and the start does not carry: its own, those of the
   * features it uses, and those of the features whose views it draws.
   */
  textsOf(module: FeatureModule): readonly string[] {
    const features = new Set([module.name, ...(module.uses ?? []), ...(textsAlsoReadBy[module.name] ?? [])]);
    return [...features].filter(hasFeatureTexts);
  }

  /** A module's pages, each waiting for the features and texts it needs beside its own chunk. */
  pagesOf(module: FeatureModule): readonly RoutePage[] {
    let pages = this.#pages.get(module);
    if (!pages) {
      const needs = this.needsOf(module);
      const texts = this.textsOf(module);
      const routes = module.routes ?? [];
      pages = needs.length || texts.length ? routes.map((page) => this.#waiting(page, needs, texts)) : routes;
      this.#pages.set(module, pages);
    }
    return pages;
  }

  #waiting(page: RoutePage, needs: readonly string[], texts: readonly string[]): RoutePage {
    const inner = page.component;
    const component: PageComponent = lazyRouteComponent(
      () =>
        // The page's own chunk reports its failure when it renders; a feature's failure is the page's,
        // and so is a failure of its texts, which it would otherwise show as blanks.
        Promise.all([this.load(needs), loadFeatureTexts(texts), inner.preload?.()]).then(() => ({
          Page: inner,
        })),
      "Page",
    );
    return { routeName: page.routeName, component };
  }
}

const loadings = new WeakMap<readonly FeatureModule[], FeatureLoading>();

/** The one loading of a list of modules, shared by its providers, its router and the first screen's preload. */
export function featureLoadingOf(modules: readonly FeatureModule[]): FeatureLoading {
  let loading = loadings.get(modules);
  if (!loading) {
    loading = new FeatureLoading(modules);
    loadings.set(modules, loading);
  }
  return loading;
}
