import { type BlocBase, reportUnhandledError, seedState } from "./bloc_base";
import type { HydratedStorage } from "./hydrated_storage";

// What HydratedBloc and HydratedCubit share; not part of the package's surface.

let installed: HydratedStorage | undefined;

export function installedStorage(): HydratedStorage | undefined {
  return installed;
}

export function installStorage(storage: HydratedStorage | undefined): void {
  installed = storage;
}

export interface HydratedOptions {
  /** The name the state is stored under; give it as text, since bundling renames classes. */
  readonly storageKey: string;
}

interface Persisted<State> {
  readonly holderName: string;
  fromJson(json: unknown): State | undefined;
  toJson(state: State): unknown;
}

/**
 * Restores the stored state of a holder that is being created, and from then on stores every new state.
 * A stored value that cannot be read is logged and leaves the initial state: a damaged entry must not
 * stop the app from starting.
 */
export function hydrate<State>(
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
