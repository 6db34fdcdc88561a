/** Opening addresses outside the app: the store page, the mail and SMS apps. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

const launchableSchemes = ["https:", "mailto:", "sms:"];

/**
 * The browser's launcher: web pages open in a new tab, mail and SMS links in the device's app. A browser
 * cannot tell whether a mail app is set up, so every address it may open counts as launchable; other
 * schemes are refused, since their addresses may come from content.
 */
export const browserUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    try {
      return launchableSchemes.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async launch(url) {
    if (!(await browserUrlLauncher.canLaunch(url)))
      throw new Error(`Refusing to open ${new URL(url).protocol} links`);
    if (url.startsWith("https:")) window.open(url, "_blank", "noopener,noreferrer");
    else window.location.assign(url);
  },
};
