import type { AuthPort } from "@tovra/services";
import { buildSettings } from "../build_settings";
import { reloadToUpdate } from "../pwa/service_worker_registration";
import { type PackageInfo, packageInfo } from "../utils/package_info";
import { browserUrlLauncher, type UrlLauncher } from "./url_launcher";

/** The maker's contact and store settings (build settings of the deployment). */
export interface SupportSettings {
  readonly supportEmail: string;
  readonly supportSms: string;
  /** The app's store page; absent for the web app, whose update is a reload. */
  readonly storeUrl?: string;
}

export function buildSupportSettings(): SupportSettings {
  const { supportEmail, supportSms, storeUrl } = buildSettings();
  return { supportEmail, supportSms, storeUrl };
}

export interface CommonDependencies {
  readonly launcher?: UrlLauncher;
  readonly settings?: SupportSettings;
  readonly packageInfo?: () => PackageInfo;
  /** Takes the newest web version where no store page is configured. */
  readonly reload?: () => Promise<void>;
}

const resolved = (dependencies: CommonDependencies) => ({
  launcher: dependencies.launcher ?? browserUrlLauncher,
  settings: dependencies.settings ?? buildSupportSettings(),
  info: (dependencies.packageInfo ?? packageInfo)(),
  reload: dependencies.reload ?? reloadToUpdate,
});

/** "Update": opens the app's store page when one is configured, else reloads into the newest version. */
export async function downloadApp(dependencies: CommonDependencies = {}): Promise<void> {
  const { launcher, settings, reload } = resolved(dependencies);
  if (!settings.storeUrl) return reload();
  if (await launcher.canLaunch(settings.storeUrl)) await launcher.launch(settings.storeUrl);
}

/**
 * A mail to support asking for help on `topic`, with her uid and the installed version; the SMS app
 * where no mail link can be opened. The topic is encoded, so that no text of it can add to the link.
 */
export async function launchHelpRequest(
  topic: string,
  auth: Pick<AuthPort, "currentUser">,
  dependencies: CommonDependencies = {},
): Promise<void> {
  const { launcher, settings, info } = resolved(dependencies);
  const uid = auth.currentUser?.uid;
  const sender = uid ? `%20from%20${encodeURIComponent(uid)}` : "";
  const mail =
    `mailto:${settings.supportEmail}?subject=Feedback%20on%20Tovra%20App${sender}` +
    `%2C%20Version/Build%3A%20${encodeURIComponent(info.version)}%20(${encodeURIComponent(info.buildNumber)})%20&` +
    `body=Hi%20Tovra,%20I%20would%20like%20to%20request%20help%20on%20${encodeURIComponent(topic)}%20regarding`;
  await launchMailOrSms(mail, launcher, settings);
}

/** The settings' "Email us": feedback from the signed-in user, with the installed version. */
export async function launchEmail(
  auth: Pick<AuthPort, "currentUser">,
  dependencies: CommonDependencies = {},
): Promise<void> {
  const { launcher, settings, info } = resolved(dependencies);
  const uid = encodeURIComponent(auth.currentUser?.uid ?? "");
  const mail =
    `mailto:${settings.supportEmail}?subject=Feedback%20on%20App%20from%20${uid}` +
    `%2C%20App%20version%3A%20${encodeURIComponent(info.version)}%20(${encodeURIComponent(info.buildNumber)}` +
    ")%20&body=Hi%20Tovra,%20I%20would%20like%20to%20give%20my%20feedback%20regarding";
  await launchMailOrSms(mail, launcher, settings);
}

async function launchMailOrSms(
  mail: string,
  launcher: UrlLauncher,
  settings: SupportSettings,
): Promise<void> {
  const link = (await launcher.canLaunch(mail)) ? mail : `sms:${settings.supportSms}`;
  await launcher.launch(link);
}
