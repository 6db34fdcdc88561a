import { packageInfo } from "./package_info";

/** The installed build's number as an integer; fails when the build was given one that is not. */
export async function generateBuildNumber(): Promise<number> {
  const text = packageInfo().buildNumber.trim();
  if (!/^\d+$/.test(text)) throw new Error(`The build number "${text}" is not a whole number`);
  return Number.parseInt(text, 10);
}
