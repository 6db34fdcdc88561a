export { Bloc, type EventHandler } from "./bloc";
export { BlocBase } from "./bloc_base";
export { type BlocErrorListener, setBlocErrorListener } from "./bloc_error_listener";
export { BlocObserver } from "./bloc_observer";
export { BrowserHydratedStorage } from "./browser_hydrated_storage";
export type { Change, Transition } from "./change";
export type { ClassOf } from "./class_of";
export { Cubit } from "./cubit";
export { deepEquals } from "./deep_equals";
export type { Emit } from "./emitter";
export { Equatable } from "./equatable";
export { HydratedBloc } from "./hydrated_bloc";
export { HydratedCubit } from "./hydrated_cubit";
export type { HydratedStorage } from "./hydrated_storage";
export type { HydratedOptions } from "./hydration";
export { MemoryHydratedStorage } from "./memory_hydrated_storage";
export { BlocBuilder, type BlocBuilderProps } from "./react/bloc_builder";
export { useBloc, useBlocSelector, useBlocState, useHolderSelector, useRepository } from "./react/bloc_hooks";
export { BlocListener, type BlocListenerProps } from "./react/bloc_listener";
export { BlocProvider, type BlocProviderProps, type ProvidableBloc } from "./react/bloc_provider";
export { MultiBlocProvider } from "./react/multi_bloc_provider";
export { MultiRepositoryProvider } from "./react/multi_repository_provider";
export { ProviderRegistry, RegistryProvider } from "./react/provider_registry";
export type { ProviderLookup } from "./react/provider_scope";
export { RepositoryProvider, type RepositoryProviderProps } from "./react/repository_provider";
export type { StateHolder } from "./state_holder";
export {
  concurrent,
  droppable,
  type EventMapper,
  type EventTransformer,
  restartable,
  sequential,
} from "./transformers";
