import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { ClassOf } from "../class_of";

export type ProvidedKind = "BlocProvider" | "RepositoryProvider";

/** One provided instance, found by the class it is provided as (or any base class of it). */
export interface ScopeNode {
  readonly kind: ProvidedKind;
  readonly type: ClassOf<unknown>;
  readonly get: () => unknown;
  readonly parent: ScopeNode | null;
  /** A node standing for many instances added after it mounted (see `ProviderRegistry`). */
  readonly find?: (kind: ProvidedKind, type: ClassOf<unknown>) => { value: unknown } | undefined;
}

const ScopeContext = createContext<ScopeNode | null>(null);

export const ScopeProvider = ScopeContext.Provider;

export function useScope(): ScopeNode | null {
  return useContext(ScopeContext);
}

/** The nearest instance provided as `type`, or a subclass of it; fails naming the type when none is. */
export function lookUp<T>(scope: ScopeNode | null, kind: ProvidedKind, type: ClassOf<T>): T {
  for (let node = scope; node; node = node.parent) {
    if (node.find) {
      const found = node.find(kind, type);
      if (found) return found.value as T;
      continue;
    }
    if (node.kind === kind && (node.type === type || node.type.prototype instanceof type)) {
      return node.get() as T;
    }
  }
  throw new Error(`No ${kind} for ${type.name || "this type"} above this component`);
}

/**
 * An instance a provider creates itself: on first lookup, or when the provider mounts if it is not
 * lazy; disposed once the provider is really gone. React may run a provider's effects twice on mount
 * (StrictMode) or hide and show it again (Activity); disposal waits a microtask so that an immediate
 * remount keeps the live instance, and a provider shown again after disposal gets a fresh one.
 */
class OwnedInstance<T> {
  #instance: { value: T } | undefined;
  #isMounted = false;
  #isDisposed = false;
  #isStarted = false;

  constructor(
    private readonly create: () => T,
    private readonly dispose: (value: T) => void,
  ) {}

  get isDisposed(): boolean {
    return this.#isDisposed;
  }

  get(): T {
    if (!this.#instance) this.#instance = { value: this.create() };
    return this.#instance.value;
  }

  mount(): void {
    this.#isMounted = true;
  }

  /** Runs `start` on the instance the first time its provider is committed, and never again. */
  startOnce(start: (value: T) => void): void {
    if (this.#isStarted) return;
    this.#isStarted = true;
    start(this.get());
  }

  unmount(): void {
    this.#isMounted = false;
    queueMicrotask(() => {
      if (this.#isMounted || this.#isDisposed) return;
      this.#isDisposed = true;
      if (this.#instance) this.dispose(this.#instance.value);
    });
  }
}

/** Lets a provider's `create` take what the providers above it give. */
export interface ProviderLookup {
  bloc<T>(type: ClassOf<T>): T;
  repository<T>(type: ClassOf<T>): T;
}

export interface OwnedOptions<T> {
  readonly create: (lookup: ProviderLookup) => T;
  readonly dispose?: (value: T) => void;
  readonly isLazy: boolean;
  /** What the instance starts once its provider is committed (see `BlocProvider`'s `start`). */
  readonly start?: (value: T) => void;
}

/** The scope node of a provider, for an instance it is given (`value`) or one it creates. */
export function useProvidedNode<T>(
  kind: ProvidedKind,
  type: ClassOf<T>,
  given: { value: T } | undefined,
  owned: OwnedOptions<T> | undefined,
): ScopeNode {
  const parent = useScope();
  const latestOwned = useRef(owned);
  latestOwned.current = owned;
  const latestParent = useRef(parent);
  latestParent.current = parent;
  const ownedRef = useRef<OwnedInstance<T> | null>(null);
  if (!given && owned && !ownedRef.current) ownedRef.current = newOwned(owned, latestParent);
  const instance = given ? undefined : ownedRef.current;
  const [, setRevivals] = useState(0);
  const isLazy = owned?.isLazy ?? true;

  useEffect(() => {
    if (!instance) return;
    if (instance.isDisposed) {
      // Shown again after its instance was disposed: start over with a fresh one.
      if (latestOwned.current) ownedRef.current = newOwned(latestOwned.current, latestParent);
      setRevivals((count) => count + 1);
      return;
    }
    instance.mount();
    if (!isLazy) instance.get();
    return () => instance.unmount();
  }, [instance, isLazy]);

  // Before the first paint, so that what the start shows at once (a loader) is in the first frame.
  useLayoutEffect(() => {
    const start = latestOwned.current?.start;
    if (instance && !instance.isDisposed && start) instance.startOnce(start);
  }, [instance]);

  const value = given?.value;
  return useMemo<ScopeNode>(
    () => ({ kind, type, parent, get: instance ? () => instance.get() : () => value }),
    [kind, type, parent, instance, value],
  );
}

/** What a provider's `create` looks up through: `scope` and the nodes above it. */
export function lookupFrom(scope: { readonly current: ScopeNode | null }): ProviderLookup {
  return {
    bloc: (type) => lookUp(scope.current, "BlocProvider", type),
    repository: (type) => lookUp(scope.current, "RepositoryProvider", type),
  };
}

function newOwned<T>(
  options: OwnedOptions<T>,
  parent: { readonly current: ScopeNode | null },
): OwnedInstance<T> {
  const lookup = lookupFrom(parent);
  return new OwnedInstance(() => options.create(lookup), options.dispose ?? (() => {}));
}
