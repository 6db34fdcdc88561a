export { AssetGenImage, type AssetImageOptions, type BoxFit } from "./asset_gen_image";
export { packageAssetPaths, packageAssetUrl } from "./asset_urls";
export * from "./assets.gen";
export { SvgGenImage, type SvgImageOptions } from "./svg_gen_image";
export { SvgImage, type SvgImageProps } from "./svg_image";
