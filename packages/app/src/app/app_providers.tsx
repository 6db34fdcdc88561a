import { BlocProvider, MultiBlocProvider, MultiRepositoryProvider, RepositoryProvider } from "@tovra/bloc";
import type { ReactNode } from "react";
import type { AppContext, FeatureModule } from "../shared/module/feature_module";
import { featureModules } from "./modules";

/** The repositories and app-wide holders of every feature module, each created once, lazily unless a module says otherwise. */
export function AppProviders({
  context,
  modules = featureModules,
  children,
}: {
  context: AppContext;
  modules?: readonly FeatureModule[];
  children?: ReactNode;
}) {
  // Keys come from module names, since bundlers minify class names and two may coincide.
  const repositories = modules.flatMap((module) =>
    (module.repositories ?? []).map((entry, index) => ({ key: `${module.name}/${index}`, entry })),
  );
  const holders = modules.flatMap((module) =>
    (module.holders ?? []).map((entry, index) => ({ key: `${module.name}/${index}`, entry })),
  );
  return (
    <MultiRepositoryProvider
      providers={repositories.map(({ key, entry }) => (
        <RepositoryProvider key={key} type={entry.type} create={(lookup) => entry.create(lookup, context)} />
      ))}
    >
      <MultiBlocProvider
        providers={holders.map(({ key, entry }) => (
          <BlocProvider
            key={key}
            type={entry.type}
            lazy={entry.isLazy}
            create={(lookup) => entry.create(lookup, context)}
          />
        ))}
      >
        {children}
      </MultiBlocProvider>
    </MultiRepositoryProvider>
  );
}
