/*
 * Draws a static page from the localized texts: an introduction, then one card per title, each
 * marked as coming soon. Its one side effect is the screen event sent on mounting.
 */
import { AppBarBackButton, TovraAppBar, TovraIcon, TovraText } from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import styles from "./partner.module.css";
import { usePartnerTexts } from "./widgets/partner_helpers";

/**
 * Matched to the card titles by position. Index 0 takes 57447 and index 1 takes 57443; a third
 * card would find undefined at index 2 and fall back to 57447.
 */
const glyphs = [57447, 57443] as const;

/** A placeholder announcing the period wishlist; no screen opens it yet. */
export function PartnerWishlistPage() {
  const texts = usePartnerTexts();
  useEffect(() => {
    void AnalyticsUtil.trackScreen("couple-period_wishlist_screen");
  }, []);
  // `pre-line` keeps the line breaks in the wishlist text, which would otherwise collapse into
  // spaces. Titles double as React keys, so they must differ from one another.
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton />} title={texts.partnerWishlistTitle} />
      <div className={styles.body} style={{ gap: 24 }}>
        <div style={{ whiteSpace: "pre-line" }}>
          <TovraText text={texts.partnerWishlistText} style="bodyMedium" textAlign="center" />
        </div>
        <div className={styles.cards}>
          {texts.partnerWishlistCards.map((title, index) => (
            <div key={title} className={styles.wishCard}>
              <div className={styles.wishPicture}>
                <TovraIcon glyph={glyphs[index] ?? 57447} size={48} color={0xffffffff} />
              </div>
              <div className={styles.wishTexts}>
                <TovraText text={title} style="labelLarge" />
                <TovraText text={texts.partnerComingSoon} style="bodySmall" />
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
