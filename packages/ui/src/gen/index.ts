export { AssetGenImage, type AssetImageOptions, type BoxFit } from "./asset_gen_image";
export { packageAssetUrl } from "./asset_urls";
export * from "./assets.gen";
export { FirstScreenAssets } from "./first_screen_assets.gen";
export { SvgGenImage, type SvgImageOptions } from "./svg_gen_image";
export { SvgImage, type SvgImageProps } from "./svg_image";
