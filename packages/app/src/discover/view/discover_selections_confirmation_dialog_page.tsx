/*
 * Asks whether to leave the content selection and acts on one of two buttons. Staying pops just
 * this dialog and leaves the selection as it is; leaving closes the dialog together with the
 * selection page and then asks the shared DiscoverBloc to reset the locale.
 */
import { useBloc } from "@tovra/bloc";
import { BasicDialog, PrimaryButton, TovraTextButton } from "@tovra/ui";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { DiscoverResetLocale } from "../bloc/discover_event";
import styles from "./discover_dialog.module.css";
import { useDiscoverTexts } from "./discover_hooks";
import { useDiscoverNavigation } from "./discover_navigation";

/** Leaving the content selection with unsaved switches: stay, or leave with the languages as they were. */
export function DiscoverSelectionsConfirmationDialogPage() {
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  const discover = useBloc(DiscoverBloc);
  return (
    <div
      className={styles.dialog}
      role="dialog"
      aria-modal="true"
      aria-label={texts.discoverConfirmationTitle}
    >
      <BasicDialog
        title={texts.discoverConfirmationTitle}
        message={texts.discoverConfirmationMessage}
        action={
          <div className={styles.buttons}>
            <TovraTextButton
              text={texts.discoverConfirmationStay}
              expand
              onPressed={() => navigation.back()}
            />
            <PrimaryButton
              text={texts.discoverConfirmationLeave}
              expand
              onPressed={() => {
                // A plain back() would only uncover the selection page again, so the whole
                // selection is closed.
                navigation.closeSelections();
                // The bloc was taken during render, so the event can still be sent although the
                // line above removes this dialog.
                discover.add(new DiscoverResetLocale());
              }}
            />
          </div>
        }
      />
    </div>
  );
}
