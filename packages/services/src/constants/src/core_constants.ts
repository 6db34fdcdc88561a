import { flavorValue, sharedFlavorValue } from "./flavor_value";

/** This app's application id in each flavour. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name this as CoreConst.bundleId.
export class CoreConst {
  static get bundleId(): string {
    return flavorValue({
      development: "app.tovra.core.dev",
      staging: "app.tovra.core.stg",
      production: "app.tovra.core",
    });
  }

  /**
   * The link that opens the companion partner app on her invitation: the app's link address, then
   * "?invite_code=" and the code; the bare address without a code. Only production links to the real
   * partner app; development, staging and a link made before start-up go to the test domain.
   */
  static invitePartnerLink(code?: string): string {
    const base = sharedFlavorValue({
      development: "https://partner-test.tovra.app/",
      production: "https://partner.tovra.app/",
    });
    return code ? `${base}?invite_code=${encodeURIComponent(code)}` : base;
  }
}

/** The partner app's application id in each flavour. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name this as PartnerConst.bundleId.
export class PartnerConst {
  static get bundleId(): string {
    return flavorValue({
      development: "app.tovra.partner.dev",
      staging: "app.tovra.partner.stg",
      production: "app.tovra.partner",
    });
  }
}

/** The Microsoft sign-in configuration of each flavour. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name this as MicrosoftOAuth.androidConfigAssetPath.
export class MicrosoftOAuth {
  static get androidConfigAssetPath(): string {
    return flavorValue({
      development: "assets/configs/msal_dev_config.json",
      staging: "assets/configs/msal_staging_config.json",
      production: "assets/configs/msal_prod_config.json",
    });
  }
}
