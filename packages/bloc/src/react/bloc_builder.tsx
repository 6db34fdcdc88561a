import { type ReactNode, useEffect, useRef, useState } from "react";
import type { ClassOf } from "../class_of";
import type { StateHolder } from "../state_holder";
import { useHolder } from "./bloc_listener";

export interface BlocBuilderProps<B extends StateHolder> {
  /** The provided holder to build from; ignored when `bloc` is given. */
  readonly type?: ClassOf<B>;
  readonly bloc?: B;
  readonly builder: (state: B["state"]) => ReactNode;
  /** Rebuilds only when this says so for the previous and the new state. */
  readonly buildWhen?: (previous: B["state"], next: B["state"]) => boolean;
}

/** Renders `builder(state)` and renders it again when the holder's state changes. */
export function BlocBuilder<B extends StateHolder>(props: BlocBuilderProps<B>) {
  const holder = useHolder(props.type, props.bloc);
  const [shown, setShown] = useState({ holder, state: holder.state });
  const buildWhen = useRef(props.buildWhen);
  useEffect(() => {
    buildWhen.current = props.buildWhen;
  });

  useEffect(() => {
    let previous = holder.state;
    setShown((current) => (current.holder === holder ? current : { holder, state: previous }));
    const subscription = holder.stream.subscribe((next) => {
      const isWanted = buildWhen.current ? buildWhen.current(previous, next) : true;
      previous = next;
      if (isWanted) setShown({ holder, state: next });
    });
    return () => subscription.unsubscribe();
  }, [holder]);

  return props.builder(shown.holder === holder ? shown.state : holder.state);
}
