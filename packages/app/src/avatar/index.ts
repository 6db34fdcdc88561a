// The avatar feature: the editor, the save prompt and the home backdrop chooser, for the route table.
export { HomeBgBloc, type HomeBgState, homeBgStorageKey } from "./bloc/home_bg_bloc";
export { AvatarOwner, type StoredAvatar } from "./data/avatar_owner";
export { AvatarRepository, avatarOf, characterOf } from "./data/avatar_repository";
export { type AvatarTexts, avatarTexts } from "./l10n/avatar_texts";
export { avatarModule } from "./module";
export { HomeBackground, homeBackgroundOf, homeBackgrounds } from "./rules/home_background";
export { type AvatarHost, AvatarHostProvider } from "./view/avatar_host";
