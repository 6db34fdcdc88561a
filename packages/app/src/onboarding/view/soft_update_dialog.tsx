import { BasicDialog, ModalOverlay, PrimaryButton, TovraTextButton } from "@tovra/ui";
import styles from "./soft_update_dialog.module.css";

/** A text of the dialog's content map; a missing key shows nothing rather than the word "null". */
const textOf = (content: Readonly<Record<string, unknown>>, key: string) =>
  typeof content[key] === "string" ? (content[key] as string) : "";

/** The optional update: later closes it, the primary button opens the update. A tap outside does not close it. */
export function SoftUpdateDialog({
  content,
  onClose,
}: {
  content: Readonly<Record<string, unknown>>;
  onClose: (update: boolean) => void;
}) {
  return (
    <ModalOverlay ariaLabel={textOf(content, "title")} barrierDismissible={false} barrierColor={0xd9000000}>
      <BasicDialog
        title={textOf(content, "title")}
        message={textOf(content, "description")}
        action={
          <div className={styles.buttons}>
            <TovraTextButton
              text={textOf(content, "secondary-button-text")}
              onPressed={() => onClose(false)}
            />
            <PrimaryButton
              text={textOf(content, "primary-button-text")}
              expand
              onPressed={() => onClose(true)}
            />
          </div>
        }
      />
    </ModalOverlay>
  );
}
