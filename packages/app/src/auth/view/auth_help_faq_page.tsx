import { AppBarBackButton, TovraAppBar } from "@tovra/ui";
import { authTexts, supportEmailAddress } from "../l10n/auth_texts";
import styles from "./auth_help_faq_page.module.css";

/** Four sign-in questions, each opening to its answers. */
export function AuthHelpFaqPage({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton label={authTexts.back} onPressed={onBack} />}
        title={authTexts.faqTitle}
      />
      <div className={styles.list}>
        {authTexts.faq(supportEmailAddress).map((section) => (
          <details key={section.question} className={styles.section}>
            <summary className={styles.question}>{section.question}</summary>
            <ul className={styles.answers}>
              {section.answers.map((line) => (
                <li key={line}>{line}</li>
              ))}
            </ul>
          </details>
        ))}
      </div>
    </div>
  );
}
