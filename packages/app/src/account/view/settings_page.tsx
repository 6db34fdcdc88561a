/*
 * Renders the settings menu from a flat table of section headings and tappable rows. `menuRows`
 * builds that table as plain data; the page supplies the translations and a `RowContext` with what
 * the actions need from hooks, and `MenuRow` handles the tap. A tap either runs the row's action
 * or, where a shop page is set, finds the country first and opens that page on the matching
 * regional site. A button that copies the user id closes the page.
 */
import { useBloc, useBlocSelector, useRepository } from "@tovra/bloc";
import { DeviceRepository, TovraConst } from "@tovra/services";
import { AppBarBackButton, SettingsListTile, TovraAppBar, TovraText } from "@tovra/ui";
import { Fragment, useEffect, useState } from "react";
import { type AppLocalizations, useL10n } from "../../l10n";
import { InAppReviewBloc, InAppReviewOpenListing } from "../../review";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { useCloudAuth } from "../../shared/module/app_context";
import {
  AboutUsRoute,
  AccountControlRoute,
  AppLanguageRoute,
  AppRestrictionsRoute,
  CalendarSyncRoute,
  CustomHomeBgRoute,
  EditFertilityRoute,
  ReminderRoute,
  SignOutRoute,
  useAppRouter,
} from "../../shared/routes";
import { launchEmail } from "../../shared/utilities/common";
import { browserUrlLauncher } from "../../shared/utilities/url_launcher";
import { SnackBarView, useSnackBar } from "../../shared/widgets/snack_bar";
import { VersionText } from "../../shared/widgets/version_text";
import styles from "./account_pages.module.css";
import settingsStyles from "./settings_page.module.css";

/**
 * `kind` tells the two shapes apart, so the page can narrow an entry before reading `action` or
 * `shopPage`. Titles are functions of the translations, which keeps the table itself free of any
 * language.
 */
type Row =
  | { readonly kind: "section"; readonly title: (l10n: AppLocalizations) => string }
  | {
      readonly kind: "row";
      readonly title: (l10n: AppLocalizations) => string;
      readonly action: (context: RowContext) => void | Promise<void>;
      /** Rows whose tap records no menu event. */
      readonly isUntracked?: boolean;
      /** A page of the regional shop site, opened after the device's country is known. */
      readonly shopPage?: string;
    };

/**
 * `menuRows` is a plain function and cannot call hooks, so the page gathers their results here and
 * hands them to an action when its row is tapped.
 */
interface RowContext {
  readonly router: ReturnType<typeof useAppRouter>;
  readonly openEmail: () => Promise<void>;
  readonly openListing: () => void;
}

/** The shop site for the country: its own where it has one, the international one otherwise. */
export function shopSiteLink(countryCode: string | undefined, page: string): string {
  // A country without an entry, or no country at all, ends at the "INTL" entry. `page` comes
  // without a leading slash because the template adds one: `undefined` with
  // "pages/app-privacy-policy" gives the "INTL" base followed by "/pages/app-privacy-policy".
  const base = TovraConst.shopifyLinks.get(countryCode ?? "") ?? TovraConst.shopifyLinks.get("INTL");
  return `${base}/${page}`;
}

/**
 * Array order is screen order, and a row belongs to the section heading before it, so moving an
 * entry can move it to another section.
 */
function menuRows(showLanguage: boolean): Row[] {
  return [
    { kind: "section", title: (l10n) => l10n.settingsDesignSection },
    {
      kind: "row",
      title: (l10n) => l10n.settingsEditBackground,
      isUntracked: true,
      action: ({ router }) => void router.push(CustomHomeBgRoute({ isFromHome: false })),
    },
    { kind: "section", title: (l10n) => l10n.settingsAppSection },
    {
      kind: "row",
      title: (l10n) => l10n.settingsReminders,
      action: ({ router }) => void router.push(ReminderRoute),
    },
    {
      kind: "row",
      title: (l10n) => l10n.settingsSyncCalendar,
      action: ({ router }) => void router.push(CalendarSyncRoute),
    },
    {
      kind: "row",
      title: (l10n) => l10n.settingsEditFertility,
      action: ({ router }) => void router.push(EditFertilityRoute),
    },
    ...(showLanguage
      ? [
          {
            kind: "row",
            // `as const` below keeps `kind` at the literal "row"; widened to `string`, this object
            // would no longer fit `Row`.
            title: (l10n: AppLocalizations) => l10n.settingsLanguage,
            action: ({ router }: RowContext) => void router.push(AppLanguageRoute),
          } as const,
        ]
      : []),
    {
      kind: "row",
      title: (l10n) => l10n.settingsContentRestrictions,
      action: ({ router }) => void router.push(AppRestrictionsRoute),
    },
    { kind: "section", title: (l10n) => l10n.settingsGeneralSection },
    {
      kind: "row",
      title: (l10n) => l10n.settingsAboutUs,
      action: ({ router }) => void router.push(AboutUsRoute),
    },
    { kind: "row", title: (l10n) => l10n.settingsEmailUs, action: ({ openEmail }) => openEmail() },
    {
      kind: "row",
      title: (l10n) => l10n.settingsTerms,
      shopPage: "pages/app-terms-of-service",
      // Not called while `shopPage` is set, since `MenuRow` opens the site instead; it is here
      // because the type requires an action.
      action: () => {},
    },
    {
      kind: "row",
      title: (l10n) => l10n.settingsPrivacy,
      shopPage: "pages/app-privacy-policy",
      action: () => {},
    },
    {
      kind: "row",
      title: (l10n) => l10n.settingsAccountControl,
      action: ({ router }) => void router.push(AccountControlRoute),
    },
    { kind: "row", title: (l10n) => l10n.settingsRateApp, action: ({ openListing }) => openListing() },
    {
      kind: "row",
      title: (l10n) => l10n.settingsSignOut,
      action: ({ router }) => void router.push(SignOutRoute),
    },
  ];
}

/** The settings menu: each row opens another screen or does one thing; her app version and id below. */
export function SettingsPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const device = useRepository(DeviceRepository);
  const review = useBloc(InAppReviewBloc);
  const auth = useCloudAuth();
  // The empty dependency list ties the screen event to mounting, not to re-rendering. `void` makes
  // the effect return `undefined`, as React would take any other result for a cleanup function.
  useEffect(() => void AnalyticsUtil.trackScreen("settings-settings_screen"), []);
  // Read during render without waiting for a lookup. While no country is known the comparison is
  // false and the language row is left out.
  const showLanguage = device.currentCountryOrUndefined?.countryCode === "ID";
  const context: RowContext = {
    router,
    openEmail: () => launchEmail(auth),
    openListing: () => review.add(new InAppReviewOpenListing()),
  };
  const rows = menuRows(showLanguage);
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton onPressed={() => router.pop()} />} title={l10n.settingsTitle} />
      <div className={styles.menu}>
        {rows.map((row, index) => {
          // The title is also the React key below, so headings and rows must all have different
          // texts within a language.
          const title = row.title(l10n);
          // The gap goes above a heading unless it is the first entry: the design section at index
          // 0 gets none, the app section at index 2 does.
          if (row.kind === "section") {
            return (
              <Fragment key={title}>
                {index > 0 ? <div className={styles.gap32} /> : null}
                <TovraText as="h2" text={title} style="bodyMedium" className={settingsStyles.section} />
              </Fragment>
            );
          }
          return <MenuRow key={title} title={title} row={row} context={context} />;
        })}
        <div className={styles.gap32} />
        <VersionText />
        <UserId />
      </div>
    </div>
  );
}

function MenuRow({
  title,
  row,
  context,
}: {
  title: string;
  row: Extract<Row, { kind: "row" }>;
  context: RowContext;
}) {
  const device = useRepository(DeviceRepository);
  // Loading state lives in the row, so a country lookup shows its progress on the tapped row and
  // leaves the others as they are.
  const [isLoading, setLoading] = useState(false);
  const onTap = async () => {
    if (!row.isUntracked)
      void AnalyticsUtil.trackEvent("SETTINGS_menu_item_selected", { selected_item: title });
    // Rows without a shop page finish here, with no loading state; an action that returns a
    // promise is awaited through this return.
    if (!row.shopPage) return row.action(context);
    setLoading(true);
    let countryCode: string | undefined;
    try {
      // A null country code becomes `undefined`, the form `shopSiteLink` accepts for an unknown
      // country.
      countryCode = (await device.getCountry()).countryCode ?? undefined;
    } catch {
      // A failed lookup does not stop the tap: the country the device already holds is used, and
      // without one the link falls back to the international site.
      countryCode = device.currentCountryOrUndefined?.countryCode ?? undefined;
    } finally {
      // Runs after success and failure alike, and before the launch, so the row stops loading even
      // if opening the browser fails.
      setLoading(false);
    }
    await browserUrlLauncher.launch(shopSiteLink(countryCode, row.shopPage)).catch(() => {});
  };
  return <SettingsListTile title={title} isLoading={isLoading} onTap={() => void onTap()} />;
}

function UserId() {
  const l10n = useL10n();
  // The raw id is what the tap copies, while the button shows it inside the translated sentence.
  // The confirmation waits for the clipboard write to succeed; a rejected write shows nothing.
  const uid = useBlocSelector(UserBloc, (state) => state.user?.id ?? "");
  const snackBar = useSnackBar();
  return (
    <>
      <button
        type="button"
        className={settingsStyles.userId}
        onClick={() =>
          void navigator.clipboard
            .writeText(uid)
            .then(() => snackBar.show(l10n.settingsCopied))
            .catch(() => {})
        }
      >
        <TovraText text={formatUserId(l10n, uid)} style="bodySmall" textAlign="center" />
      </button>
      <SnackBarView bar={snackBar} className={styles.snackBar} role="status" />
    </>
  );
}

function formatUserId(l10n: AppLocalizations, uid: string): string {
  // The translation must contain `{id}`: "ID: {id}" with "abc" gives "ID: abc", while a text
  // without the placeholder comes back unchanged.
  return l10n.settingsUserId.replace("{id}", uid);
}
