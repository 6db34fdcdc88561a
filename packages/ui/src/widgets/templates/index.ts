export { GetStartedIntro, type GetStartedIntroProps } from "./get_started_intro";
export {
  NoInternetConnection,
  type NoInternetConnectionProps,
  offlinePagePadding,
} from "./no_internet_connection";
export { TovraAppBar, type TovraAppBarProps } from "./tovra_app_bar";
