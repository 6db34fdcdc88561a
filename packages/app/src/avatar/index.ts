// The avatar feature: the editor, the save prompt and the home backdrop chooser, for the route table.
export { HomeBgBloc } from "./bloc/home_bg_bloc";
export { avatarOf, characterOf, shownAvatar, showOnAvatar } from "./data/avatar_look";
export { avatarTexts } from "./l10n/avatar_texts";
export { avatarModule } from "./module";
