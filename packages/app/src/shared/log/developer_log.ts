import { FlavorConfig } from "@tovra/utils";
import { buildSettings, isProductionBuild } from "../build_settings";

/** The developer log: plain lines on the console, as every build writes them. */
export function developerLog(line: string): void {
  console.log(line);
}

/**
 * True where lines with health data may be written: a build of the development flavour, or a
 * development server or test run whose running flavour is development. Production and staging builds
 * never write them, whatever the running code claims, since the build fixes its flavour.
 */
export function isDevelopmentLogOn(): boolean {
  const builtFlavour = buildSettings().flavor;
  if (builtFlavour) return builtFlavour === "development";
  return !isProductionBuild() && FlavorConfig.environment === "development";
}

/**
 * A developer-log line that may carry health data (period days, symptoms, state texts, codes): written
 * in development only, never to a production or staging log.
 */
export function healthLog(line: string): void {
  if (isDevelopmentLogOn()) developerLog(line);
}
