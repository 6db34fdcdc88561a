export { oneTapLogTexts } from "./l10n/one_tap_log_texts";
export { oneTapLogModule } from "./module";
