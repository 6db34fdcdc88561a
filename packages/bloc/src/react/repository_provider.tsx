import type { ReactNode } from "react";
import type { ClassOf } from "../class_of";
import { type ProviderLookup, ScopeProvider, useProvidedNode } from "./provider_scope";

export type RepositoryProviderProps<T extends object> =
  | {
      /** The class the repository is looked up by (`useRepository(type)`). */
      readonly type: ClassOf<T>;
      /** Creates the repository on its first lookup, from what the providers above give. */
      readonly create: (lookup: ProviderLookup) => T;
      /** Called with the created repository when the provider goes away. */
      readonly dispose?: (repository: T) => void;
      /** `false` creates the repository as soon as the provider mounts. */
      readonly lazy?: boolean;
      readonly value?: never;
      readonly children?: ReactNode;
    }
  | {
      /** Defaults to the class of `value`. */
      readonly type?: ClassOf<T>;
      readonly value: T;
      readonly create?: never;
      readonly dispose?: never;
      readonly lazy?: never;
      readonly children?: ReactNode;
    };

/** Gives a repository (or any shared service object) to everything below it. */
export function RepositoryProvider<T extends object>(props: RepositoryProviderProps<T>) {
  const type = props.type ?? (props.value?.constructor as ClassOf<T>);
  const node = useProvidedNode<T>(
    "RepositoryProvider",
    type,
    props.value === undefined ? undefined : { value: props.value },
    props.create && { create: props.create, dispose: props.dispose, isLazy: props.lazy ?? true },
  );
  return <ScopeProvider value={node}>{props.children}</ScopeProvider>;
}
