import { type ReactNode, useEffect, useMemo } from "react";
import type { ClassOf } from "../class_of";
import type { ProvidableBloc } from "./bloc_provider";
import {
  lookupFrom,
  type ProvidedKind,
  type ProviderLookup,
  type ScopeNode,
  ScopeProvider,
  useScope,
} from "./provider_scope";

interface RegisteredEntry {
  readonly kind: ProvidedKind;
  readonly type: ClassOf<unknown>;
  readonly create: (lookup: ProviderLookup) => unknown;
  readonly dispose: (value: unknown) => void;
  readonly isLazy: boolean;
  instance?: { value: unknown };
}

/**
 * Repositories and holders added while the app runs, for code that arrives after the providers have
 * mounted (a feature loaded with its first page): below a `RegistryProvider` they are looked up like
 * ones provided above, by class, the last added nearest. Each is created on its first lookup (or when
 * added, if it is not lazy) and disposed once the provider is really gone; a lookup after that
 * creates a fresh one. A `create` looks up through the registry, so it can take what was added
 * before it as well as everything provided above.
 */
export class ProviderRegistry {
  readonly #entries: RegisteredEntry[] = [];
  readonly #scope: { current: ScopeNode | null } = { current: null };
  readonly #lookup = lookupFrom(this.#scope);
  #mounts = 0;

  /** Adds a repository; a second one of the same class is ignored. */
  addRepository<T>(
    type: ClassOf<T>,
    create: (lookup: ProviderLookup) => T,
    dispose?: (value: T) => void,
  ): void {
    this.#add({
      kind: "RepositoryProvider",
      type,
      create,
      dispose: (dispose as (value: unknown) => void) ?? (() => {}),
      isLazy: true,
    });
  }

  /** Adds a holder, closed when the registry's provider goes away; a second one of the same class is ignored. */
  addBloc<B extends ProvidableBloc>(
    type: ClassOf<B>,
    create: (lookup: ProviderLookup) => B,
    options: { readonly lazy?: boolean } = {},
  ): void {
    this.#add({
      kind: "BlocProvider",
      type,
      create,
      dispose: (bloc) => closeQuietly(bloc as ProvidableBloc),
      isLazy: options.lazy ?? true,
    });
  }

  /** Whether something of this class was added as `kind`. */
  has(kind: ProvidedKind, type: ClassOf<unknown>): boolean {
    return this.#entries.some((entry) => entry.kind === kind && entry.type === type);
  }

  #add(entry: RegisteredEntry): void {
    if (this.has(entry.kind, entry.type)) return;
    this.#entries.push(entry);
    if (!entry.isLazy && this.#mounts > 0) this.#get(entry);
  }

  #get(entry: RegisteredEntry): unknown {
    if (!entry.instance) entry.instance = { value: entry.create(this.#lookup) };
    return entry.instance.value;
  }

  #find(kind: ProvidedKind, type: ClassOf<unknown>): { value: unknown } | undefined {
    for (let index = this.#entries.length - 1; index >= 0; index -= 1) {
      const entry = this.#entries[index]!;
      if (entry.kind === kind && (entry.type === type || entry.type.prototype instanceof type)) {
        return { value: this.#get(entry) };
      }
    }
    return undefined;
  }

  /** The scope node the provider puts below `parent`. */
  nodeUnder(parent: ScopeNode | null): ScopeNode {
    const node: ScopeNode = {
      kind: "RepositoryProvider",
      type: ProviderRegistry,
      get: () => this,
      parent,
      find: (kind, type) => this.#find(kind, type),
    };
    this.#scope.current = node;
    return node;
  }

  /** Called by the provider when it mounts; the returned function when it unmounts. */
  mount(): () => void {
    this.#mounts += 1;
    for (const entry of this.#entries) if (!entry.isLazy) this.#get(entry);
    return () => {
      this.#mounts -= 1;
      // React may unmount and mount again at once (StrictMode, Activity): the instances then live on.
      queueMicrotask(() => {
        if (this.#mounts > 0) return;
        // Holders first, then the repositories they used; each kind newest first.
        const created = this.#entries.filter((entry) => entry.instance).reverse();
        for (const kind of ["BlocProvider", "RepositoryProvider"] as const) {
          for (const entry of created) {
            if (entry.kind !== kind || !entry.instance) continue;
            const { value } = entry.instance;
            entry.instance = undefined;
            entry.dispose(value);
          }
        }
      });
    };
  }
}

/** Puts a registry's repositories and holders below everything provided above it. */
export function RegistryProvider(props: {
  readonly registry: ProviderRegistry;
  readonly children?: ReactNode;
}) {
  const { registry } = props;
  const parent = useScope();
  const node = useMemo(() => registry.nodeUnder(parent), [registry, parent]);
  useEffect(() => registry.mount(), [registry]);
  return <ScopeProvider value={node}>{props.children}</ScopeProvider>;
}

function closeQuietly(bloc: ProvidableBloc): void {
  bloc.close().catch((error: unknown) => console.error(`Closing ${bloc.holderName} failed:`, error));
}
