import type { ReactElement, ReactNode } from "react";
import { nestProviders } from "./nest_providers";

/** Several `RepositoryProvider`s (given without children) in one, the first one outermost. */
export function MultiRepositoryProvider(props: {
  readonly providers: readonly ReactElement<{ children?: ReactNode }>[];
  readonly children?: ReactNode;
}) {
  return nestProviders(props.providers, props.children);
}
