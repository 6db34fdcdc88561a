/*
 * Shows the localized help questions as native details elements, so the browser keeps each one
 * open or closed and no React state is needed. Leaving is up to the caller through onBack. The
 * texts double as React keys, so questions must differ from one another, as must the answers
 * within one question.
 */
import { AppBarBackButton, TovraAppBar } from "@tovra/ui";
import { useL10n } from "../../l10n";
import { supportEmailAddress } from "../l10n/auth_texts";
import styles from "./auth_help_faq_page.module.css";

/** Four sign-in questions, each opening to its answers. */
export function AuthHelpFaqPage({ onBack }: { onBack: () => void }) {
  const l10n = useL10n();
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton label={l10n.helpBack} onPressed={onBack} />}
        title={l10n.helpFaqTitle}
      />
      <div className={styles.list}>
        {l10n.helpFaqSections(supportEmailAddress).map((section) => (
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
