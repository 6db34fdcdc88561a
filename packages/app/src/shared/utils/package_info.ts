import { buildSettings } from "../build_settings";

/** The installed app's version and build number, both fixed when the app was built. */
export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/**
 * The build fixes both (the build settings TOVRA_APP_VERSION and TOVRA_BUILD_NUMBER, see the Vite
 * configuration); a run without a build (tests) reads VITE_TOVRA_BUILD_NUMBER, else build 1.
 */
export function packageInfo(): PackageInfo {
  const { appVersion, buildNumber } = buildSettings();
  return { version: appVersion, buildNumber };
}
