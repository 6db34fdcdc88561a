import { HomeTipCardService, MantrasService, SnippetsService, UserService } from "@tovra/services";
import { type FeatureModule, lazyHolder, provide } from "../shared/module/feature_module";
import {
  BrandedDialogIdRoute,
  BrandedScreenRoute,
  CampaignDialogRoute,
  EcommerceSevenDaysBeforePeriodRoute,
  EcommerceWindowRoute,
  HomeRoute,
  routePage,
  TipCardDialogIdRoute,
  TipCardDialogRoute,
} from "../shared/routes";
import { MantraBloc } from "./bloc/mantra_bloc";
import { HomePictures } from "./data/home_pictures";
import { HomeRepository } from "./data/home_repository";
import { HomeAhead } from "./view/home_ahead";

/**
 * The home tab: its repository and pictures, the app-wide mantra holder (persisted, made on first use),
 * and its pages and dialogs, each its own chunk.
 */
export const homeModule: FeatureModule = {
  name: "home",
  uses: ["discover", "calendar_data"],
  repositories: [
    provide(
      HomeRepository,
      (_, { services, cfs }) =>
        new HomeRepository(
          services.of(UserService),
          services.of(HomeTipCardService),
          services.of(SnippetsService),
          cfs,
        ),
    ),
    provide(HomePictures, (_, { cloud }) => new HomePictures(cloud.storage)),
  ],
  holders: [lazyHolder(MantraBloc, (_, { services }) => new MantraBloc(services.of(MantrasService)))],
  routes: [
    routePage(HomeRoute, () => import("./view/home_page"), "HomePage"),
    routePage(TipCardDialogRoute, () => import("./view/tip_card_dialog_page"), "TipCardDialogPage"),
    routePage(TipCardDialogIdRoute, () => import("./view/tip_card_dialog_id_page"), "TipCardDialogIdPage"),
    routePage(CampaignDialogRoute, () => import("./view/campaign_dialog_page"), "CampaignDialogPage"),
    routePage(
      EcommerceSevenDaysBeforePeriodRoute,
      () => import("./view/ecommerce_seven_days_before_period_page"),
      "EcommerceSevenDaysBeforePeriodPage",
    ),
    routePage(EcommerceWindowRoute, () => import("./view/ecommerce_window_page"), "EcommerceWindowPage"),
    routePage(BrandedScreenRoute, () => import("./view/branded_screen_page"), "BrandedScreenPage"),
    routePage(BrandedDialogIdRoute, () => import("./view/branded_dialog_id_page"), "BrandedDialogIdPage"),
  ],
  scope: HomeAhead,
};
