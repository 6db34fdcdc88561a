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
  const env = typeof import.meta.env === "undefined" ? undefined : import.meta.env;
  const buildNumber = env?.TOVRA_BUILD_NUMBER ?? env?.VITE_TOVRA_BUILD_NUMBER;
  return {
    version: env?.TOVRA_APP_VERSION ?? "0.0.0",
    buildNumber: buildNumber === undefined || buildNumber === "" ? "1" : String(buildNumber),
  };
}
