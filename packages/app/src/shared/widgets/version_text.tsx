import { TovraColors, TovraText } from "@tovra/ui";
import { FlavorConfig, sentenceCase } from "@tovra/utils";
import { type PackageInfo, packageInfo } from "../utils/package_info";

/** "v1.0.0+100" in production; other flavours put their name first ("Staging v1.0.0+100"). */
export function versionLine(info: PackageInfo, environment = FlavorConfig.environment): string {
  const version = `v${info.version}+${info.buildNumber}`;
  return environment === "production" ? version : `${sentenceCase(environment)} ${version}`;
}

/** The version line of the splash, loading and settings screens. */
export function VersionText({ info = packageInfo() }: { info?: PackageInfo }) {
  return (
    <TovraText text={versionLine(info)} style="bodySmall" color={TovraColors.brownText} textAlign="center" />
  );
}
