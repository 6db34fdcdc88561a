import { BasicDialog, DialogFrame, PrimaryButton } from "@tovra/ui";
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
    // Over the route's own frame, which holds the focus.
    <DialogFrame
      ariaLabel={texts.onbPartnerTitle}
      holdsFocus={false}
      barrier={{ onTap: onClose, label: texts.onbBack, className: styles.barrier }}
      className={styles.page}
      contentClassName={styles.card}
    >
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
    </DialogFrame>
  );
}
