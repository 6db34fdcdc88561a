import { Cubit } from "./cubit";
import {
  type HydratedMembers,
  type HydratedOptions,
  type HydratedStatics,
  persistedHolder,
} from "./hydration";

const PersistedCubit = persistedHolder(Cubit) as unknown as HydratedStatics &
  (abstract new <State>(
    initialState: State,
    options: HydratedOptions,
  ) => Cubit<State> & HydratedMembers<State>);

/**
 * A `Cubit` whose state outlives the app: it is stored under `storageKey` after every change and restored
 * when the holder is created, in the storage `HydratedBloc.storage` names (the same as
 * `HydratedCubit.storage`). `fromJson` and `toJson` must be methods, and `fromJson` may not rely on the
 * subclass's own fields, which do not exist yet while the state is restored.
 */
export abstract class HydratedCubit<State> extends PersistedCubit<State> {
  /** The state stored as `json`; `undefined` keeps the initial state. Throwing does too, and is logged. */
  abstract override fromJson(json: unknown): State | undefined;

  /** The JSON form of `state` to store; `undefined` stores nothing. */
  abstract override toJson(state: State): unknown;
}
