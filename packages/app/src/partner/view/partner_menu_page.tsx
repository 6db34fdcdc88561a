/*
 * Lists three actions for the couple and opens a page for each. Both names come in with the route
 * and serve only the title, where a missing one is left empty. Unlinking is the one action that
 * waits for its page's result.
 */
import { AppBarBackButton, TovraAppBar, TovraIcon, TovraText } from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import {
  PartnerEditProfileRoute,
  PartnerFAQRoute,
  type PartnerMenuRouteArgs,
  PartnerUnlinkRoute,
  useAppRouter,
} from "../../shared/routes";
import { SnackBarView, useSnackBar } from "../../shared/widgets/snack_bar";
import styles from "./partner.module.css";
import { switchToHomeTab, usePartnerTexts } from "./widgets/partner_helpers";

/** The couple's menu: the partner's nickname, unlinking and the FAQ. */
export function PartnerMenuPage({ femaleName = "", maleName = "" }: Partial<PartnerMenuRouteArgs>) {
  const texts = usePartnerTexts();
  const router = useAppRouter();
  const snackBar = useSnackBar();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("couple-main_settings_screen");
  }, []);

  // Each row pairs a label with its action. The label is also the React key and the tracked item,
  // so labels must differ from one another.
  const rows: readonly [string, () => void][] = [
    [texts.partnerMenuNickname, () => void router.push(PartnerEditProfileRoute)],
    [
      texts.partnerMenuUnlink,
      async () => {
        // Resolves when the unlink page closes. Only an exact true or false counts: leaving it
        // without a result, as by going back, changes nothing here and shows no error.
        const result = await router.push(PartnerUnlinkRoute);
        if (result === true) {
          // Unlinked: the menu closes and she lands on the Home tab, the couple being gone.
          router.pop();
          switchToHomeTab(router);
        } else if (result === false) {
          snackBar.show(texts.partnerSomethingWrong);
        }
      },
    ],
    [texts.partnerMenuFaq, () => void router.push(PartnerFAQRoute)],
  ];
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton />} title={`${femaleName} & ${maleName}`} />
      <div className={styles.body} style={{ gap: 0 }}>
        {rows.map(([label, act]) => (
          <button
            key={label}
            type="button"
            className={styles.menuRow}
            onClick={() => {
              // Tracked before the action runs, so the tap is recorded whatever comes of the
              // navigation.
              void AnalyticsUtil.trackEvent("COUPLE_menu_interacted", { selected_item: label });
              act();
            }}
          >
            <TovraText text={label} style="bodyLarge" />
            <TovraIcon glyph={57467} size={20} />
          </button>
        ))}
      </div>
      <SnackBarView bar={snackBar} className={styles.snackBar} />
    </div>
  );
}
