// The home tab: its module for the app and its texts.
export { homeTexts } from "./l10n/home_texts";
export { homeModule } from "./module";
