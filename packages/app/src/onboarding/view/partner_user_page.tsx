import { BasicDialog, PrimaryButton } from "@tovra/ui";
import { useL10n } from "../../l10n";
import { buildSettings } from "../../shared/build_settings";
import styles from "./partner_user_page.module.css";

/** Where the partner companion app is offered; a deployment value. */
const partnerAppStoreUrl: string | undefined = buildSettings().partnerAppUrl;

/**
 * For a male user: his partner's cycle is followed in the companion app. A tap outside the card
 * closes the page and uncovers the get-started page below.
 */
export function PartnerUserPage({
  onClose,
  storeUrl = partnerAppStoreUrl,
}: {
  onClose: () => void;
  storeUrl?: string;
}) {
  const texts = useL10n();
  return (
    <div className={styles.page} role="dialog" aria-modal="true" aria-label={texts.onbPartnerTitle}>
      <button type="button" className={styles.barrier} aria-label={texts.onbBack} onClick={onClose} />
      <div className={styles.card}>
        <BasicDialog
          title={texts.onbPartnerTitle}
          message={texts.onbPartnerMessage}
          action={
            <PrimaryButton
              text={texts.onbDownloadApp}
              expand
              onPressed={() => {
                if (storeUrl?.startsWith("https:")) window.open(storeUrl, "_blank", "noopener");
              }}
            />
          }
        />
      </div>
    </div>
  );
}
