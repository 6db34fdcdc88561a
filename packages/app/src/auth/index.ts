export { AuthBloc } from "./bloc/auth_bloc";
export { AuthLogin, AuthLogout, AuthReload } from "./bloc/auth_event";
export { AuthState, AuthStatus } from "./bloc/auth_state";
export { AuthRepository } from "./data/auth_repository";
export { HelpFormPage, type HelpFormPageProps } from "./help_form/help_form_page";
export { type AuthTexts, authTexts } from "./l10n/auth_texts";
export { type SignInTexts, signInTexts } from "./l10n/sign_in_texts";
export { authModule } from "./module";
export { AuthHelpFaqPage } from "./view/auth_help_faq_page";
