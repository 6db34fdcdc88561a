export { CoreConst, MicrosoftOAuth, PartnerConst } from "./src/core_constants";
export { FirebaseConst } from "./src/firebase_constants";
export { RemoteConfigKey, remoteConfigDefaults } from "./src/remote_config_keys";
export { internationalShopUrl, shopifyLinks } from "./src/shop_links";
export { SocialMedia, socialMediaText, socialMediaValues } from "./src/social_media";
export { TovraConst } from "./src/tovra_constants";
