/**
 * The build number of the installed app. A web build has no package information, so it comes from
 * the build setting VITE_TOVRA_BUILD_NUMBER (1 when unset).
 */
export async function generateBuildNumber(): Promise<number> {
  const setting =
    typeof import.meta.env === "undefined" ? undefined : import.meta.env.VITE_TOVRA_BUILD_NUMBER;
  const text = setting === undefined || setting === "" ? "1" : String(setting);
  if (!/^\d+$/.test(text.trim())) throw new Error(`The build number "${text}" is not a whole number`);
  return Number.parseInt(text, 10);
}
