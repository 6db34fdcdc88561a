import type { ReactNode } from "react";
import type { ClassOf } from "../class_of";
import type { StateHolder } from "../state_holder";
import { type ProviderLookup, ScopeProvider, useProvidedNode } from "./provider_scope";

/** A holder a provider can hand out and, when it created it, close. */
export interface ProvidableBloc extends StateHolder {
  close(): Promise<void>;
}

export type BlocProviderProps<B extends ProvidableBloc> =
  | {
      /** The class the holder is looked up by (`useBloc(type)`); a subclass instance may stand in. */
      readonly type: ClassOf<B>;
      /**
       * Creates the holder on its first lookup, from what the providers above give (`lookup.repository(T)`);
       * the provider closes it when it goes away.
       */
      readonly create: (lookup: ProviderLookup) => B;
      /** `false` creates the holder as soon as the provider mounts. */
      readonly lazy?: boolean;
      /**
       * What the holder starts (a load, a send, an account's creation), once, when the provider is
       * committed. Not in `create`: React may render a page and throw the render away (a part of it
       * still loading), and a holder created for that render would do its work for nobody, beside the
       * one the page keeps.
       */
      readonly start?: (bloc: B) => void;
      readonly value?: never;
      readonly children?: ReactNode;
    }
  | {
      /** Defaults to the class of `value`. */
      readonly type?: ClassOf<B>;
      /** A holder someone else owns: provided as it is and never closed here. */
      readonly value: B;
      readonly create?: never;
      readonly lazy?: never;
      readonly start?: never;
      readonly children?: ReactNode;
    };

/** Gives a state holder to everything below it. */
export function BlocProvider<B extends ProvidableBloc>(props: BlocProviderProps<B>) {
  const type = props.type ?? (props.value?.constructor as ClassOf<B>);
  const node = useProvidedNode<B>(
    "BlocProvider",
    type,
    props.value === undefined ? undefined : { value: props.value },
    props.create && {
      create: props.create,
      dispose: closeQuietly,
      isLazy: props.lazy ?? true,
      ...(props.start ? { start: props.start } : {}),
    },
  );
  return <ScopeProvider value={node}>{props.children}</ScopeProvider>;
}

function closeQuietly(bloc: ProvidableBloc): void {
  bloc.close().catch((error: unknown) => console.error(`Closing ${bloc.holderName} failed:`, error));
}
