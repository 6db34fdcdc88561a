import { BasicDialog, DialogFrame, PrimaryButton } from "@tovra/ui";
import { type ReactNode, useCallback, useState } from "react";
import { useL10n } from "../../l10n";
import { isDevelopmentLogOn } from "../log/developer_log";
import styles from "./mail_app_dialogs.module.css";

/** A mail app the chooser found. */
export interface MailApp {
  readonly name: string;
}

/** The device's mail-app chooser: it opens one itself, or lists the ones it found. */
export interface MailAppChooser {
  open(): Promise<{ didOpen: boolean; apps: readonly MailApp[] }>;
  openApp(app: MailApp): Promise<void>;
}

/**
 * The browser's chooser: the device's mail app through a bare mail link. A browser lists no apps, so it
 * answers "opened" and shows no picker.
 */
const browserMailAppChooser: MailAppChooser = {
  async open() {
    window.location.assign("mailto:");
    return { didOpen: true, apps: [] };
  },
  async openApp() {
    window.location.assign("mailto:");
  },
};

/**
 * The open-mail-app action of the e-mail sign-in screens: `open()` asks the chooser, and `dialog` is
 * what to draw over the screen when it opened nothing (the no-mail dialog, or a picker of the apps).
 */
export function useOpenMailApp(chooser: MailAppChooser = browserMailAppChooser): {
  open: () => Promise<void>;
  dialog: ReactNode;
} {
  const l10n = useL10n();
  const [apps, setApps] = useState<readonly MailApp[] | undefined>();
  const close = useCallback(() => setApps(undefined), []);
  const open = useCallback(async () => {
    const answer = await chooser.open();
    if (!answer.didOpen) setApps(answer.apps);
  }, [chooser]);

  let card: ReactNode = null;
  if (apps?.length === 0) {
    card = (
      <BasicDialog
        title={l10n.mailNoAppTitle}
        message=""
        action={<PrimaryButton text={l10n.mailNoAppButton} expand onPressed={close} />}
      />
    );
  } else if (apps) {
    card = (
      <BasicDialog
        title={l10n.mailPickerTitle}
        message=""
        action={
          <div className={styles.apps}>
            {apps.map((app) => (
              <PrimaryButton
                key={app.name}
                text={app.name}
                expand
                onPressed={() => {
                  void chooser.openApp(app);
                  close();
                }}
              />
            ))}
          </div>
        }
      />
    );
  }
  const dialog = card ? <MailAppOverlay onClose={close}>{card}</MailAppOverlay> : null;
  return { open, dialog };
}

/** The dialogs' frame over the screen; it holds the focus while open. */
function MailAppOverlay({ onClose, children }: { onClose: () => void; children: ReactNode }) {
  // The barrier, and so Escape, closes the dialog only in development, where testers leave it often.
  const isClosable = isDevelopmentLogOn();
  const close = isClosable ? onClose : undefined;
  return (
    <DialogFrame
      onEscape={close}
      barrier={{ onTap: close, label: "Close", isUntabbable: true, className: styles.barrier }}
      className={styles.overlay}
      contentClassName={styles.card}
    >
      {children}
    </DialogFrame>
  );
}
