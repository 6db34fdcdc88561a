import {
  BlocProvider,
  MultiBlocProvider,
  MultiRepositoryProvider,
  ProviderRegistry,
  RegistryProvider,
  RepositoryProvider,
} from "@tovra/bloc";
import { type ReactNode, useEffect, useState } from "react";
import {
  type AppContext,
  FeatureLoads,
  type FeatureModule,
  type LoadedFeature,
} from "../shared/module/feature_module";
import { featureLoadingOf } from "./feature_loading";
import { featureModules } from "./modules";

/**
 * The repositories and app-wide holders of every feature module, each created once, lazily unless a
 * module says otherwise; below them, those of the features loaded later, added as each arrives.
 */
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
  const registry = useLoadedFeatures(context, modules);
  return (
    <MultiRepositoryProvider
      providers={[
        <RepositoryProvider key="feature-loads" type={FeatureLoads} value={featureLoadingOf(modules)} />,
        ...repositories.map(({ key, entry }) => (
          <RepositoryProvider
            key={key}
            type={entry.type}
            create={(lookup) => entry.create(lookup, context)}
          />
        )),
      ]}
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
        <RegistryProvider registry={registry}>{children}</RegistryProvider>
      </MultiBlocProvider>
    </MultiRepositoryProvider>
  );
}

/** A registry of the loaded features' repositories and holders, filled as they arrive. */
function useLoadedFeatures(context: AppContext, modules: readonly FeatureModule[]): ProviderRegistry {
  const [registry] = useState(() => new ProviderRegistry());
  const loading = featureLoadingOf(modules);
  // Registered during the first render as well, so that a feature loaded before the providers mounted
  // (a first screen's) is there for the pages below.
  useState(() => loading.forEachLoaded(registrarFor(registry, context)));
  useEffect(() => loading.register(registrarFor(registry, context)), [registry, context, loading]);
  return registry;
}

/** Adds a loaded feature's repositories and holders to the registry (again adds nothing). */
function registrarFor(registry: ProviderRegistry, context: AppContext) {
  return (_: FeatureModule, feature: LoadedFeature) => {
    for (const entry of feature.repositories ?? [])
      registry.addRepository(entry.type, (lookup) => entry.create(lookup, context));
    for (const entry of feature.holders ?? [])
      registry.addBloc(entry.type, (lookup) => entry.create(lookup, context), { lazy: entry.isLazy });
  };
}
