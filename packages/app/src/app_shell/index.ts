export { AppBloc } from "./bloc/app_bloc";
export { AppBuildConfig, gateAbove } from "./bloc/app_build_config";
export {
  AppCheckInternet,
  AppSetRestrictions,
} from "./bloc/app_event";
export { AppState } from "./bloc/app_state";
export { ConfettiBloc, PlayConfetti, StopConfetti } from "./bloc/confetti_bloc";
export { LanguageBloc } from "./bloc/language_bloc";
export { RemoteConfigBloc } from "./bloc/remote_config_bloc";
export { type GeneralTexts, generalTexts } from "./l10n/general_texts";
export { optionTexts } from "./l10n/option_texts";
export { shellTexts } from "./l10n/shell_texts";
export { appShellModule } from "./module";
export { type DisplayLanguage, displayLanguageOf } from "./rules/display_locale";
export { shellLocalizations } from "./testing/shell_localizations";
export { ConfettiView } from "./view/confetti_view";
export { StartFailureView } from "./view/start_failure_view";
export { useAppLanguage } from "./view/use_app_language";
