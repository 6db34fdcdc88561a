import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ClassOf } from "../class_of";
import { deepEquals } from "../deep_equals";
import type { StateHolder } from "../state_holder";
import { lookUp, useScope } from "./provider_scope";

/** The nearest provided holder of class `type`; the component does not re-render on its changes. */
export function useBloc<B extends StateHolder>(type: ClassOf<B>): B {
  return lookUp(useScope(), "BlocProvider", type);
}

/** The nearest provided repository of class `type`. */
export function useRepository<T>(type: ClassOf<T>): T {
  return lookUp(useScope(), "RepositoryProvider", type);
}

/**
 * The part of a provided holder's state that `selector` picks. The component re-renders only when that
 * part changes by value (`deepEquals`), not on every change of the holder.
 */
export function useBlocSelector<B extends StateHolder, R>(
  type: ClassOf<B>,
  selector: (state: B["state"]) => R,
): R {
  return useHolderSelector(useBloc(type), selector);
}

/** The whole state of a provided holder; re-renders on every change. */
export function useBlocState<B extends StateHolder>(type: ClassOf<B>): B["state"] {
  return useHolderSelector(useBloc(type), identity);
}

/** As `useBlocSelector`, for a holder at hand rather than a provided one. */
export function useHolderSelector<S, R>(holder: StateHolder<S>, selector: (state: S) => R): R {
  const last = useRef<{ holder: StateHolder<S>; state: S; selector: (state: S) => R; selection: R } | null>(
    null,
  );

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [holder],
  );

  const getSnapshot = () => {
    const state = holder.state;
    const previous = last.current?.holder === holder ? last.current : null;
    if (previous && previous.state === state && previous.selector === selector) return previous.selection;
    const picked = selector(state);
    // An equal selection keeps the previous value, so that React sees no change and does not re-render.
    const selection = previous && deepEquals(previous.selection, picked) ? previous.selection : picked;
    last.current = { holder, state, selector, selection };
    return selection;
  };

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

function identity<S>(state: S): S {
  return state;
}
