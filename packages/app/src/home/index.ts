// The home tab: its module for the app, its texts, and the mantra holder the app provides.
export { MantraBloc, MantraState } from "./bloc/mantra_bloc";
export { type HomeTexts, homeTexts } from "./l10n/home_texts";
export { homeModule } from "./module";
