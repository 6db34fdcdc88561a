import type { Locale } from "date-fns";
import { format, formatDistanceToNow } from "date-fns";
import { enUS, id as idLocale, ms, zhCN } from "date-fns/locale";
import { filter, take } from "rxjs";
import { useL10n } from "../../../l10n";
import { useCloudAuth } from "../../../shared/module/app_context";
import { type AppRouter, HomeRoute } from "../../../shared/routes";
import type { PartnerTexts } from "../../l10n/partner_texts";

export function usePartnerTexts(): PartnerTexts & { readonly localeName: string } {
  return useL10n();
}

/** The signed-in user's id; these screens are shown only to a signed-in user. */
export function useUid(): string {
  return useCloudAuth().currentUser?.uid ?? "";
}

const dateLocales: Record<string, Locale> = { en: enUS, id: idLocale, ms, zh: zhCN };

/** "3 minutes ago" in her language; a care or comment without a date is from now. */
export function relativeTime(date: Date | undefined, language: string): string {
  return formatDistanceToNow(date ?? new Date(), { addSuffix: true, locale: dateLocales[language] ?? enUS });
}

/** A date written out in her language, "15 March 2026". */
export function writtenDate(date: Date, language: string): string {
  return format(date, "d MMMM yyyy", { locale: dateLocales[language] ?? enUS });
}

/**
 * Shows the Home tab once the main page is on top again: right away when it is, else as soon as the
 * pages above it have closed (a tab switch replaces the top item, which must be the main page).
 */
export function switchToHomeTab(router: AppRouter): void {
  router.stackChanges
    .pipe(
      filter((stack) => stack.at(-1)?.name === "MainRoute"),
      take(1),
    )
    .subscribe(() => router.switchNested(HomeRoute));
}

/** Puts the text on the clipboard; where the browser refuses the clipboard, through a selected field. */
export async function copyText(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text);
    return;
  } catch {
    const field = document.createElement("textarea");
    field.value = text;
    field.setAttribute("readonly", "");
    field.style.position = "fixed";
    field.style.opacity = "0";
    document.body.append(field);
    field.select();
    document.execCommand("copy");
    field.remove();
  }
}
