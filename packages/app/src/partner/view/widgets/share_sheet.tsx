import { BasicDialog, ModalOverlay, PrimaryButton, TovraTextButton } from "@tovra/ui";
import { type ReactNode, useRef, useState } from "react";
import { copiedSuccessfully } from "../../l10n/partner_texts";
import styles from "../partner.module.css";
import { copyText, usePartnerTexts } from "./partner_helpers";

/**
 * How a share ended. "dismissed": she closed the browser's share sheet without sharing. "closed": the
 * copy dialog (for browsers without a share sheet) was closed; whether the text went anywhere after
 * she copied it cannot be known, so it is treated as shared, as a share sheet's answer would be.
 */
export type ShareOutcome = "shared" | "dismissed" | "closed";

/** The browser's share sheet where there is one, else a dialog with the text and a copy button. */
export function useShareSheet(): { share: (text: string) => Promise<ShareOutcome>; sheet: ReactNode } {
  const texts = usePartnerTexts();
  const [shown, setShown] = useState<string | undefined>(undefined);
  const [copied, setCopied] = useState(false);
  const finish = useRef<((outcome: ShareOutcome) => void) | undefined>(undefined);

  const share = async (text: string): Promise<ShareOutcome> => {
    if (typeof navigator.share === "function" && navigator.canShare?.({ text }) !== false) {
      try {
        await navigator.share({ text });
        return "shared";
      } catch (error) {
        if ((error as { name?: string }).name === "AbortError") return "dismissed";
        // A browser that cannot share this after all: the copy dialog takes over.
      }
    }
    setCopied(false);
    setShown(text);
    return new Promise((resolve) => {
      finish.current = resolve;
    });
  };

  const close = () => {
    setShown(undefined);
    finish.current?.("closed");
    finish.current = undefined;
  };

  const sheet =
    shown === undefined ? null : (
      <ModalOverlay ariaLabel={texts.partnerShareDialogTitle} onDismiss={close}>
        <div className={styles.dialogCard}>
          <BasicDialog
            title={texts.partnerShareDialogTitle}
            message=""
            action={
              <div>
                <p className={styles.shareText} data-testid="share-text">
                  {shown}
                </p>
                {copied ? (
                  <p role="status" className={styles.tintBox}>
                    {copiedSuccessfully}
                  </p>
                ) : null}
                <PrimaryButton
                  text={texts.partnerShareCopyLink}
                  expand
                  onPressed={() => {
                    void copyText(shown).then(() => setCopied(true));
                  }}
                />
                <TovraTextButton text={texts.partnerShareClose} expand onPressed={close} />
              </div>
            }
          />
        </div>
      </ModalOverlay>
    );
  return { share, sheet };
}
