import { type ReactNode, useEffect, useRef } from "react";
import type { ClassOf } from "../class_of";
import type { StateHolder } from "../state_holder";
import { lookUp, useScope } from "./provider_scope";

export interface BlocListenerProps<B extends StateHolder> {
  /** The provided holder to listen to; ignored when `bloc` is given. */
  readonly type?: ClassOf<B>;
  readonly bloc?: B;
  /** Called once per change of state (not for the state at mount), for side effects: dialogs, routes. */
  readonly listener: (state: B["state"]) => void;
  /** Calls the listener only when this says so for the previous and the new state. */
  readonly listenWhen?: (previous: B["state"], next: B["state"]) => boolean;
  readonly children?: ReactNode;
}

/** Runs `listener` on a holder's changes and renders its children unchanged. */
export function BlocListener<B extends StateHolder>(props: BlocListenerProps<B>) {
  const holder = useHolder(props.type, props.bloc);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let previous = holder.state;
    const subscription = holder.stream.subscribe((next) => {
      const { listener, listenWhen } = latest.current;
      const isWanted = listenWhen ? listenWhen(previous, next) : true;
      previous = next;
      if (isWanted) listener(next);
    });
    return () => subscription.unsubscribe();
  }, [holder]);

  return props.children;
}

/** The holder given, else the provided one of class `type`. */
export function useHolder<B extends StateHolder>(type: ClassOf<B> | undefined, bloc: B | undefined): B {
  const scope = useScope();
  if (bloc) return bloc;
  if (!type) throw new Error("Give a BlocListener or BlocBuilder either a bloc or a type");
  return lookUp(scope, "BlocProvider", type);
}
