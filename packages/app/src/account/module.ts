/*
 * Gathers the account screens and two linking state holders into one module object. Routes are
 * paired with functions that import their page when called, so loading this module doesn't pull in
 * the page code by itself. Both holders receive the same two callbacks: one pushes the email or
 * mobile linking page on the current router, the other supplies the message for a page left
 * without a result.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import { lazyHolder } from "../shared/module/feature_module";
import {
  AboutUsRoute,
  AccountControlRoute,
  AccountDeletionConfirmationRoute,
  AccountDeletionReasonsRoute,
  AccountDeletionValidationRoute,
  AccountDeletionWarningRoute,
  AnonymousSocialLinkRoute,
  AppRestrictionsRoute,
  currentAppRouter,
  EmailLinkRoute,
  MobileLinkRoute,
  ProfileRoute,
  routePage,
  SettingsRoute,
  SignOutRoute,
} from "../shared/routes";
import { AnonymousSocialLinkBloc } from "./bloc/anonymous_social_link_bloc";
import { LinkResponseCubit } from "./bloc/link_response_cubit";

/** What a linking page that was left without a result reports. */
const linkCancelled = "Operation cancelled by user.";

/**
 * Hands the result of `push` back to the calling holder, so a block body here would need its own
 * `return`. The test is only for "email": a third method added to the union would open the mobile
 * page unless it gets a case.
 */
const openLinkPage = (method: "email" | "mobile") =>
  currentAppRouter.push(method === "email" ? EmailLinkRoute : MobileLinkRoute);

/**
 * The holders are given as factories. The first ignores its first argument and takes `cloud` from
 * the second, because it needs `cloud.auth` besides the callbacks; the other needs the callbacks
 * alone.
 */
export const accountModule: FeatureModule = {
  name: "account",
  uses: ["discover", "partner", "calendar"],
  // Both outlive their screens: a linking page drawn over them unmounts the screens that wait for it.
  holders: [
    lazyHolder(
      AnonymousSocialLinkBloc,
      (_, { cloud }) => new AnonymousSocialLinkBloc(cloud.auth, openLinkPage, () => linkCancelled),
    ),
    lazyHolder(LinkResponseCubit, () => new LinkResponseCubit(openLinkPage, () => linkCancelled)),
  ],
  routes: [
    routePage(SignOutRoute, () => import("./view/sign_out_page"), "SignOutPage"),
    routePage(AppRestrictionsRoute, () => import("./view/app_restrictions_page"), "AppRestrictionsPage"),
    routePage(AccountControlRoute, () => import("./view/account_control_page"), "AccountControlPage"),
    routePage(
      AccountDeletionWarningRoute,
      () => import("./view/account_deletion_warning_page"),
      "AccountDeletionWarningPage",
    ),
    routePage(
      AccountDeletionReasonsRoute,
      () => import("./view/account_deletion_reasons_page"),
      "AccountDeletionReasonsPage",
    ),
    routePage(
      AccountDeletionValidationRoute,
      () => import("./view/account_deletion_validation_page"),
      "AccountDeletionValidationPage",
    ),
    routePage(
      AccountDeletionConfirmationRoute,
      () => import("./view/account_deletion_confirmation_page"),
      "AccountDeletionConfirmationPage",
    ),
    routePage(
      AnonymousSocialLinkRoute,
      () => import("./view/anonymous_social_link_page"),
      "AnonymousSocialLinkPage",
    ),
    routePage(EmailLinkRoute, () => import("./view/email_link_page"), "EmailLinkPage"),
    routePage(MobileLinkRoute, () => import("./view/mobile_link_page"), "MobileLinkPage"),
    routePage(ProfileRoute, () => import("./view/profile_page"), "ProfilePage"),
    routePage(SettingsRoute, () => import("./view/settings_page"), "SettingsPage"),
    routePage(AboutUsRoute, () => import("./view/about_us_page"), "AboutUsPage"),
  ],
};
