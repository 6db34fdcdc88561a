/*
 * Describes the sign-in feature to the app's module system: how its repositories are built, its
 * one eager state holder, a scope component and a table of routes. Factories get a lookup for
 * other repositories and a context that carries the cloud and service ports, so a dependency is
 * resolved when the factory runs, not when this module loads. Pages are given as import() calls,
 * so loading this module does not load their code.
 */
import { CFs, DeviceRepository, UserRepository, UserService } from "@tovra/services";
import { eagerHolder, type FeatureModule, provide } from "../shared/module/feature_module";
import {
  AppLanguageRoute,
  AuthEmailLinkRoute,
  AuthEmailRoute,
  AuthHelpFaqRoute,
  AuthPhoneRoute,
  AuthSocialErrorRoute,
  AuthSocialRoute,
  EmailNotFoundRoute,
  GetStartedNewUserRoute,
  GetStartedReturningUserRoute,
  GetStartedRoute,
  HelpFormRoute,
  ReturningUserCheckEmailRoute,
  routePage,
} from "../shared/routes";
import { AuthBloc } from "./bloc/auth_bloc";
import { AuthRepository } from "./data/auth_repository";
import { EmailSignInLinks } from "./data/email_sign_in_links";
import { HelpFormHolders } from "./data/help_form_holders";
import { IncomingEmailLinks } from "./data/incoming_email_links";
import { SignInLinkHandover } from "./view/widgets/sign_in_link_handover";

/**
 * Each page is picked from its file by an export name given as a string, so a renamed component
 * needs the same change here. Two routes load auth_email_page, and only the name tells
 * AuthEmailPage from AuthEmailLinkPage.
 */
export const authModule: FeatureModule = {
  name: "auth",
  repositories: [
    provide(AuthRepository, (_, { services }) => new AuthRepository(services.of(UserService))),
    provide(EmailSignInLinks, (_, { cloud }) => new EmailSignInLinks(cloud.auth, window.location.origin)),
    provide(IncomingEmailLinks, (lookup) => {
      // IncomingEmailLinks gets a single check instead of the repository: whether a link belongs
      // to this app stays the decision of EmailSignInLinks, which was built with this window's
      // origin.
      const emailLinks = lookup.repository(EmailSignInLinks);
      // The arrow keeps isOwnLink called on its object; passed as a bare method it would lose its
      // `this`.
      return new IncomingEmailLinks((link) => emailLinks.isOwnLink(link));
    }),
    provide(
      HelpFormHolders,
      (lookup, { cloud }) =>
        new HelpFormHolders({
          auth: cloud.auth,
          cfs: lookup.repository(CFs),
          device: lookup.repository(DeviceRepository),
          users: lookup.repository(UserRepository),
        }),
    ),
  ],
  // Made at start, not on first use: it writes the login record of every sign-in, and no screen may
  // have asked for it by then.
  holders: [
    eagerHolder(
      AuthBloc,
      (lookup, { cloud, services }) =>
        new AuthBloc(cloud.auth, lookup.repository(AuthRepository), lookup.repository(DeviceRepository), {
          rememberAccount: async (account) => {
            // Imported on demand, so this module does not pull in the storage code; later calls
            // get the already loaded module.
            const { SecureStorage } = await import("../shared/helpers/secure_storage");
            // The user is read before anything is stored, so a failed read rejects here and leaves
            // the stored user as it was.
            await SecureStorage.writeStoredUser(await services.of(UserService).read(account.uid), account);
          },
        }),
    ),
  ],
  scope: SignInLinkHandover,
  routes: [
    routePage(GetStartedRoute, () => import("./view/get_started_page"), "GetStartedPage"),
    routePage(
      GetStartedNewUserRoute,
      () => import("./view/get_started_new_user_page"),
      "GetStartedNewUserPage",
    ),
    routePage(
      GetStartedReturningUserRoute,
      () => import("./view/get_started_returning_user_page"),
      "GetStartedReturningUserPage",
    ),
    routePage(
      ReturningUserCheckEmailRoute,
      () => import("./view/check_email_page"),
      "ReturningUserCheckEmailPage",
    ),
    routePage(EmailNotFoundRoute, () => import("./view/email_not_found_page"), "EmailNotFoundPage"),
    routePage(AuthEmailRoute, () => import("./view/auth_email_page"), "AuthEmailPage"),
    routePage(AuthEmailLinkRoute, () => import("./view/auth_email_page"), "AuthEmailLinkPage"),
    routePage(AuthPhoneRoute, () => import("./view/auth_phone_page"), "AuthPhonePage"),
    routePage(AuthSocialRoute, () => import("./view/auth_social_page"), "AuthSocialPage"),
    routePage(AuthSocialErrorRoute, () => import("./view/auth_social_error_page"), "AuthSocialErrorPage"),
    routePage(AppLanguageRoute, () => import("./view/app_language_page"), "AppLanguagePage"),
    routePage(HelpFormRoute, () => import("./view/routes/help_form_route_page"), "HelpFormRoutePage"),
    routePage(
      AuthHelpFaqRoute,
      () => import("./view/routes/auth_help_faq_route_page"),
      "AuthHelpFaqRoutePage",
    ),
  ],
};
