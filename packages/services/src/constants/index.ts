export { internationalShopUrl, shopifyLinks } from "./src/shop_links";
export { SocialMedia, socialMediaText, socialMediaValues } from "./src/social_media";
