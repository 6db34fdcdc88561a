import type { ReactElement, ReactNode } from "react";
import { nestProviders } from "./nest_providers";

/**
 * Several `BlocProvider`s (given without children) in one: the same as nesting them in the listed order,
 * so a later holder's `create` can look up an earlier one through its `lookup`.
 */
export function MultiBlocProvider(props: {
  readonly providers: readonly ReactElement<{ children?: ReactNode }>[];
  readonly children?: ReactNode;
}) {
  return nestProviders(props.providers, props.children);
}
