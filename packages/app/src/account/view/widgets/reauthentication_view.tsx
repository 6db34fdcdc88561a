import { TovraText } from "@tovra/ui";
import { useL10n } from "../../../l10n";
import styles from "../account_pages.module.css";

/** Signing in again before deletion, with the account's own method. */
export function ReauthenticationView(_: { reasons: string }) {
  const l10n = useL10n();
  return (
    <div className={styles.body}>
      <TovraText as="h2" text={l10n.confirmAccountHeading} style="labelLarge" />
    </div>
  );
}
