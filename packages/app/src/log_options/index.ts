export { logOptionsTexts } from "./l10n/log_options_texts";
export { logOptionsModule } from "./module";
