import { type BlocBase, reportUnhandledError, seedState } from "./bloc_base";
import type { HydratedStorage } from "./hydrated_storage";

// What HydratedBloc and HydratedCubit share; not part of the package's surface.

let installed: HydratedStorage | undefined;

export interface HydratedOptions {
  /** The name the state is stored under; give it as text, since bundling renames classes. */
  readonly storageKey: string;
}

interface Persisted<State> {
  readonly holderName: string;
  fromJson(json: unknown): State | undefined;
  toJson(state: State): unknown;
}

/** What a persisted holder adds to the holder it builds on. */
export interface HydratedMembers<State> extends Persisted<State> {
  readonly storageKey: string;
  /** Forgets the stored state; the current one stays until the next change. */
  clear(): Promise<void>;
}

/** The statics of a persisted holder class: the one storage every persisted holder shares. */
export interface HydratedStatics {
  storage: HydratedStorage | undefined;
}

type HolderClass = abstract new (initialState: unknown) => BlocBase<unknown>;
type PersistedHolderClass = HydratedStatics &
  (abstract new (
    initialState: unknown,
    options: HydratedOptions,
  ) => BlocBase<unknown> & HydratedMembers<unknown>);

/**
 * The persisted form of a holder class (a Bloc or a Cubit): restored at creation, stored after every
 * change. The public classes give it their own type parameters.
 */
export function persistedHolder(base: HolderClass): PersistedHolderClass {
  abstract class PersistedHolder extends base implements HydratedMembers<unknown> {
    static get storage(): HydratedStorage | undefined {
      return installed;
    }

    static set storage(storage: HydratedStorage | undefined) {
      installed = storage;
    }

    readonly storageKey: string;
    readonly #storage: HydratedStorage;

    constructor(initialState: unknown, options: HydratedOptions) {
      super(initialState);
      this.storageKey = options.storageKey;
      this.#storage = hydrate(this, options.storageKey, this.subscriptions);
    }

    abstract fromJson(json: unknown): unknown;
    abstract toJson(state: unknown): unknown;

    async clear(): Promise<void> {
      await this.#storage.delete(this.storageKey);
    }
  }
  return PersistedHolder;
}

/**
 * Restores the stored state of a holder that is being created, and from then on stores every new state.
 * A stored value that cannot be read is logged and leaves the initial state: a damaged entry must not
 * stop the app from starting.
 */
function hydrate<State>(
  holder: BlocBase<State> & Persisted<State>,
  storageKey: string,
  subscriptions: { add(teardown: () => void): void },
): HydratedStorage {
  const storage = installed;
  if (!storage) {
    throw new Error(
      `No HydratedStorage is installed: set HydratedBloc.storage before creating ${holder.holderName}`,
    );
  }
  if (typeof holder.fromJson !== "function" || typeof holder.toJson !== "function") {
    throw new Error(
      `${holder.holderName} must define fromJson and toJson as methods: they are used while the holder is created`,
    );
  }
  const restored = restore(holder, storageKey, storage);
  if (restored !== undefined) holder[seedState](restored);

  const persisting = holder.stream.subscribe((state) => persist(holder, storageKey, storage, state));
  subscriptions.add(() => persisting.unsubscribe());
  return storage;
}

function restore<State>(
  holder: Persisted<State>,
  storageKey: string,
  storage: HydratedStorage,
): State | undefined {
  try {
    const stored = storage.read(storageKey);
    if (stored === undefined || stored === null) return undefined;
    return holder.fromJson(stored) ?? undefined;
  } catch (error) {
    console.warn(
      `${holder.holderName}: the state stored under "${storageKey}" could not be read; starting from the initial state.`,
      error,
    );
    return undefined;
  }
}

function persist<State>(
  holder: BlocBase<State> & Persisted<State>,
  storageKey: string,
  storage: HydratedStorage,
  state: State,
): void {
  const failed = (error: unknown) =>
    holder[reportUnhandledError](
      new Error(`${holder.holderName} could not store its state under "${storageKey}"`, { cause: error }),
    );
  try {
    const json = holder.toJson(state);
    if (json === undefined) return;
    const written = storage.write(storageKey, json);
    if (written) written.catch(failed);
  } catch (error) {
    failed(error);
  }
}
