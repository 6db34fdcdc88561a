import { Cubit } from "./cubit";
import type { HydratedStorage } from "./hydrated_storage";
import { type HydratedOptions, hydrate, installedStorage, installStorage } from "./hydration";

/**
 * A `Cubit` whose state outlives the app: it is stored under `storageKey` after every change and restored
 * when the holder is created. `fromJson` and `toJson` must be methods, and `fromJson` may not rely on the
 * subclass's own fields, which do not exist yet while the state is restored.
 */
export abstract class HydratedCubit<State> extends Cubit<State> {
  /** Where every persisted holder stores its state; the same as `HydratedBloc.storage`. */
  static get storage(): HydratedStorage | undefined {
    return installedStorage();
  }

  static set storage(storage: HydratedStorage | undefined) {
    installStorage(storage);
  }

  readonly storageKey: string;
  readonly #storage: HydratedStorage;

  constructor(initialState: State, options: HydratedOptions) {
    super(initialState);
    this.storageKey = options.storageKey;
    this.#storage = hydrate(this, options.storageKey, this.subscriptions);
  }

  /** The state stored as `json`; `undefined` keeps the initial state. Throwing does too, and is logged. */
  abstract fromJson(json: unknown): State | undefined;

  /** The JSON form of `state` to store; `undefined` stores nothing. */
  abstract toJson(state: State): unknown;

  /** Forgets the stored state; the current one stays until the next change. */
  async clear(): Promise<void> {
    await this.#storage.delete(this.storageKey);
  }
}
