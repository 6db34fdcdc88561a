import { RestrictionFeature } from "../../models/src/restriction_feature";
import { sharedFlavorValue } from "./flavor_value";
import { shopifyLinks } from "./shop_links";

let defaultRestrictions: ReadonlyMap<RestrictionFeature, boolean> | undefined;
let defaultUnder18Restrictions: ReadonlyMap<RestrictionFeature, boolean> | undefined;

const everyFeature = (restricted: boolean): ReadonlyMap<RestrictionFeature, boolean> =>
  new Map(RestrictionFeature.values.map((feature) => [feature, restricted]));

/** The app's fixed values: content restrictions, the shop's storefronts and the store listing. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as TovraConst.defaultRestrictions and so on.
export class TovraConst {
  /** Nothing restricted: every feature false, in the features' order. */
  static get defaultRestrictions(): ReadonlyMap<RestrictionFeature, boolean> {
    defaultRestrictions ??= everyFeature(false);
    return defaultRestrictions;
  }

  /** Everything restricted, for a user aged 17 or less. */
  static get defaultUnder18Restrictions(): ReadonlyMap<RestrictionFeature, boolean> {
    defaultUnder18Restrictions ??= everyFeature(true);
    return defaultUnder18Restrictions;
  }

  static readonly shopifyLinks = shopifyLinks;

  /** The App Store listing id; a deployment setting shared by development and staging. */
  static get appStoreAppId(): string {
    return sharedFlavorValue({ development: "6450000001", production: "6450000000" });
  }
}
