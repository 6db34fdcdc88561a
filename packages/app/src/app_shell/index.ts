export { type AnimationLoader, AppBloc, type AppBlocOptions, type InternetCheck } from "./bloc/app_bloc";
export { AppBuildConfig, gateAbove, type UpdateDialogContent } from "./bloc/app_build_config";
export {
  AppCheckInternet,
  AppCheckRemoteConfig,
  AppEvent,
  AppLoadRive,
  AppSetRestrictions,
} from "./bloc/app_event";
export { AppState, type AppStateFields } from "./bloc/app_state";
export { ConfettiBloc, ConfettiEvent, ConfettiState, PlayConfetti, StopConfetti } from "./bloc/confetti_bloc";
export {
  LanguageBloc,
  type LanguageBlocOptions,
  type LanguageState,
  languageStorageKey,
} from "./bloc/language_bloc";
export { RemoteConfigBloc, remoteConfigSettings } from "./bloc/remote_config_bloc";
export { type RemoteConfigFields, RemoteConfigState } from "./bloc/remote_config_state";
export { type GeneralTexts, generalTexts } from "./l10n/general_texts";
export { type OptionTexts, optionTexts } from "./l10n/option_texts";
export { type ShellTexts, shellTexts } from "./l10n/shell_texts";
export { appShellModule } from "./module";
export { type ConfettiPreset, confettiPreset } from "./rules/confetti_presets";
export { type DisplayLanguage, displayLanguageOf, displayLanguages } from "./rules/display_locale";
export { shellLocalizations } from "./testing/shell_localizations";
export { ConfettiView } from "./view/confetti_view";
export { StartFailureView, type StartFailureViewProps } from "./view/start_failure_view";
export { useAppLanguage } from "./view/use_app_language";
