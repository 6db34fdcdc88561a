import { flavorValue, sharedFlavorValue } from "./flavor_value";

const developmentProjectId = "tovra-dev";
const productionProjectId = "tovra-prod";
const signInHost = (projectId: string) => `https://${projectId}.firebaseapp.com`;

/** Cloud project, sign-in and link values of the running flavour; deployment settings. */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as FirebaseConst.projectId and so on.
export class FirebaseConst {
  static get projectId(): string {
    return sharedFlavorValue({ development: developmentProjectId, production: productionProjectId });
  }

  /** The Apple sign-in callback on the flavour's sign-in host. */
  static get appleCallback(): string {
    return flavorValue({
      development: `${signInHost(developmentProjectId)}/apple/callback/dev`,
      staging: `${signInHost(developmentProjectId)}/apple/callback/stg`,
      production: `${signInHost(productionProjectId)}/apple/callback`,
    });
  }

  static get dynamicLinkDomainCore(): string {
    return sharedFlavorValue({ development: "tovradev.page.link", production: "tovra.page.link" });
  }

  static get dynamicLinkDomainPartner(): string {
    return sharedFlavorValue({
      development: "tovrapartnerdev.page.link",
      production: "tovrapartner.page.link",
    });
  }

  /** The Google OAuth client for calendar access: the project's number, a dash and 32 letters and digits. */
  static get androidClientId(): string {
    return flavorValue({
      development: "104729000001-d3v0c1i3n7a2b4e6g8k0m2p4r6t8v0x2",
      staging: "104729000001-s7a9g1i3n5g7c9l1i3e5n7t9a1b3c5d7",
      production: "104729000002-p2r4o6d8c0l2i4e6n8t0a2b4c6d8e0f2",
    });
  }
}
