/*
 * Tells that the content selection was saved; its one button closes the dialog and the selection
 * page beneath it in one go, where back() would return to the selection.
 */
import { BasicDialog, PrimaryButton } from "@tovra/ui";
import styles from "./discover_dialog.module.css";
import { useDiscoverTexts } from "./discover_hooks";
import { useDiscoverNavigation } from "./discover_navigation";

/** The content selection was saved. */
export function DiscoverSelectionsUpdatedDialogPage() {
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  return (
    <div className={styles.dialog}>
      <BasicDialog
        title={texts.discoverUpdatedTitle}
        message={texts.discoverUpdatedMessage}
        action={
          <PrimaryButton
            text={texts.discoverUpdatedButton}
            expand
            onPressed={() => navigation.closeSelections()}
          />
        }
      />
    </div>
  );
}
