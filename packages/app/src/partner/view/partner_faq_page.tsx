/*
 * Lists the FAQ from the localized texts, each question a native details element, so the browser
 * keeps track of what is open and no React state is needed. Questions and answers serve as React
 * keys, so questions must differ from one another, and so must the answers within one section.
 */
import { AppBarBackButton, TovraAppBar, TovraIcon, TovraText } from "@tovra/ui";
import { useEffect } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import styles from "./partner.module.css";
import { usePartnerTexts } from "./widgets/partner_helpers";

/** Five questions about the couple feature, each closed until she opens it. */
export function PartnerFAQPage() {
  const texts = usePartnerTexts();
  // The empty dependency list ties the event to mounting; opening a question or rendering again
  // does not send it again.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("couple-faq_screen");
  }, []);
  return (
    <div className={styles.page}>
      <TovraAppBar leading={<AppBarBackButton />} title={texts.partnerFaqTitle} />
      <div className={styles.body} style={{ gap: 0 }}>
        {texts.partnerFaq.map((section) => (
          <details key={section.question} className={styles.faqSection}>
            <summary>
              <TovraText text={section.question} style="labelLarge" />
              <span className={styles.arrow}>
                <TovraIcon glyph={57504} size={24} color={0xff000000} />
              </span>
            </summary>
            {section.answers.map((answer) => (
              <div key={answer} className={styles.bullet}>
                <TovraText text="• " style="bodyLarge" />
                <TovraText text={answer} style="bodyLarge" />
              </div>
            ))}
          </details>
        ))}
      </div>
    </div>
  );
}
