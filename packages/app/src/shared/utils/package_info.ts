import { generateBuildNumber } from "./generate_build_number";

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: number;
}

/** The web build's version and build number, fixed when it is built. */
export async function packageInfo(): Promise<PackageInfo> {
  const setting = typeof import.meta.env === "undefined" ? undefined : import.meta.env.VITE_TOVRA_VERSION;
  return { version: setting || "0.1.0", buildNumber: await generateBuildNumber() };
}
