/*
 * Connects the review service's prompt requests to a sheet drawn after the app's content. A
 * request reaches `ReviewScope` through its `onPrompt` listener and sets the shown state; the
 * sheet's buttons clear it again, and the rating button also sends an event to the review holder.
 */
import { useBloc, useRepository } from "@tovra/bloc";
import { BasicDialog, ModalOverlay, PrimaryButton, SecondaryButton } from "@tovra/ui";
import { type ReactNode, useEffect, useState } from "react";
import { useL10n } from "../../l10n";
import { InAppReviewBloc, InAppReviewOpenListing } from "../bloc/in_app_review_bloc";
import { InAppReviewService, WebInAppReviewService } from "../data/in_app_review_service";
import styles from "./rate_us_sheet.module.css";

/**
 * Draws the rate-us sheet over whatever page is open when the web's review service is asked for a
 * prompt; "Rate Tovra" opens the store listing, "Not now" and the barrier close it.
 */
export function ReviewScope({ children }: { children?: ReactNode }) {
  const service = useRepository(InAppReviewService);
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    // `onPrompt` exists on the web service alone; with another service nothing subscribes and the
    // sheet stays closed.
    if (!(service instanceof WebInAppReviewService)) return;
    // The returned function is the effect's cleanup, so the listener goes when the scope unmounts
    // or the service changes.
    return service.onPrompt(() => setShown(true));
  }, [service]);
  return (
    <>
      {children}
      {isShown ? <RateUsSheet onClose={() => setShown(false)} /> : null}
    </>
  );
}

function RateUsSheet({ onClose }: { onClose: () => void }) {
  const l10n = useL10n();
  const review = useBloc(InAppReviewBloc);
  return (
    <ModalOverlay ariaLabel={l10n.reviewPromptTitle} onDismiss={onClose}>
      <div className={styles.sheet}>
        <BasicDialog
          title={l10n.reviewPromptTitle}
          message={l10n.reviewPromptMessage}
          action={
            <div className={styles.actions}>
              <PrimaryButton
                text={l10n.reviewPromptRate}
                expand
                onPressed={() => {
                  // The holder checks availability itself, so the sheet closes whether or not a
                  // listing opens.
                  review.add(new InAppReviewOpenListing());
                  onClose();
                }}
              />
              <SecondaryButton text={l10n.reviewPromptLater} expand onPressed={onClose} />
            </div>
          }
        />
      </div>
    </ModalOverlay>
  );
}
