/*
 * Describes the partner feature as data: its name, the feature it uses, a loader and its routes
 * with their pages. The loader and the pages sit behind arrow functions around import(), so
 * building this object starts none of those imports.
 */
import type { FeatureModule } from "../shared/module/feature_module";
import {
  PartnerCareMessageRoute,
  PartnerEditProfileRoute,
  PartnerFAQRoute,
  PartnerInviteRoute,
  PartnerMenuRoute,
  PartnerRoute,
  PartnerUnlinkRoute,
  PartnerWishlistRoute,
  routePage,
} from "../shared/routes";

export const partnerModule: FeatureModule = {
  name: "partner",
  uses: ["calendar"],
  // Brings in the file that binds PartnerRepository to its services. A repeated import() yields
  // the same module instance, so calling this again does not evaluate that file twice.
  load: () => import("./module_loaded"),
  routes: [
    routePage(PartnerRoute, () => import("./view/partner_page"), "PartnerPage"),
    routePage(PartnerInviteRoute, () => import("./view/partner_invite_page"), "PartnerInvitePage"),
    routePage(PartnerMenuRoute, () => import("./view/partner_menu_page"), "PartnerMenuPage"),
    routePage(
      PartnerEditProfileRoute,
      () => import("./view/partner_edit_profile_page"),
      "PartnerEditProfilePage",
    ),
    routePage(PartnerUnlinkRoute, () => import("./view/partner_unlink_page"), "PartnerUnlinkPage"),
    routePage(PartnerFAQRoute, () => import("./view/partner_faq_page"), "PartnerFAQPage"),
    routePage(PartnerWishlistRoute, () => import("./view/partner_wishlist_page"), "PartnerWishlistPage"),
    routePage(
      PartnerCareMessageRoute,
      () => import("./view/partner_care_message_page"),
      "PartnerCareMessagePage",
    ),
  ],
};
