import { Bloc } from "./bloc";
import {
  type HydratedMembers,
  type HydratedOptions,
  type HydratedStatics,
  persistedHolder,
} from "./hydration";

const PersistedBloc = persistedHolder(Bloc) as unknown as HydratedStatics &
  (abstract new <Event extends object, State>(
    initialState: State,
    options: HydratedOptions,
  ) => Bloc<Event, State> & HydratedMembers<State>);

/**
 * A `Bloc` whose state outlives the app: it is stored under `storageKey` after every change and restored
 * when the holder is created. `fromJson` and `toJson` must be methods, and `fromJson` may not rely on the
 * subclass's own fields, which do not exist yet while the state is restored. `HydratedBloc.storage` is
 * where every persisted holder stores its state; install it once, before any of them is created.
 */
export abstract class HydratedBloc<Event extends object, State> extends PersistedBloc<Event, State> {
  /** The state stored as `json`; `undefined` keeps the initial state. Throwing does too, and is logged. */
  abstract override fromJson(json: unknown): State | undefined;

  /** The JSON form of `state` to store; `undefined` stores nothing. */
  abstract override toJson(state: State): unknown;
}
