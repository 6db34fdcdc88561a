import { CampaignDialogContent, Generator, LocalizedContent, NotificationData } from "@tovra/services";
import { PreferenceKey } from "../preferences/preferences";

/** A push message as received: its data values and the optional notification texts. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string | undefined>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

/** What the helpers need of the shared preferences. */
export interface NotificationStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let lastReceived: NotificationData | undefined;

/**
 * The payload the app keeps of a push message; never fails on missing values. A route naming the
 * campaign dialog carries the dialog's texts in English and in the message's language.
 */
export function parseNotificationData(message: PushMessage): NotificationData {
  const data = message.data;
  const route = data.route_name;
  const payload = new NotificationData({
    id: Generator.newId(),
    title: message.notification?.title ?? "Title",
    body: message.notification?.body ?? "Body",
    analyticsLabel: data.analytics_label,
    internalRoute: route,
    campaignDialogContent: route?.includes("campaign-dialog") ? campaignContent(data) : undefined,
  });
  lastReceived = payload;
  return payload;
}

function campaignContent(data: PushMessage["data"]): CampaignDialogContent {
  const language = data.language_code?.toLowerCase() || "en";
  const localized = (text: string | undefined) =>
    text === undefined ? undefined : new LocalizedContent({ en: text, [language]: text });
  const duration = integerOf(data.campaign_dialog_duration);
  return new CampaignDialogContent({
    title: localized(data.campaign_title),
    body: localized(data.campaign_body),
    buttonCta: localized(data.campaign_button_cta),
    imageUrl: data.campaign_image_url,
    redirectUrl: data.campaign_redirect_url,
    redirectRoute: data.campaign_redirect_route,
    duration,
  });
}

/** A whole number sent as text ("12", " 12 "); anything else ("12abc", "1.5", "") is none, so the default holds. */
function integerOf(text: string | undefined): number | undefined {
  const trimmed = text?.trim() ?? "";
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

/** Keeps the payload as the last received one and stores its JSON text for the app to pick up. */
export async function storeNotificationData(
  store: NotificationStore,
  payload: NotificationData,
): Promise<void> {
  lastReceived = payload;
  await store.setString(PreferenceKey.receivedNotificationData, JSON.stringify(payload.toJson()));
}

/**
 * The last payload: the one in memory, else the one the background handler stored (taken out of the
 * store as it is read). Nothing stored, or a stored text that cannot be read, gives nothing.
 */
export async function getLastNotificationData(
  store: NotificationStore,
): Promise<NotificationData | undefined> {
  if (lastReceived) return lastReceived;
  try {
    const text = await store.getString(PreferenceKey.receivedNotificationData);
    if (text === undefined) return undefined;
    await store.remove(PreferenceKey.receivedNotificationData);
    return NotificationData.fromJson(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** Forgets the payload kept in memory (a new user, or a test). */
export function forgetLastNotificationData(): void {
  lastReceived = undefined;
}
