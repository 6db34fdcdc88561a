import { useBlocSelector } from "@tovra/bloc";
import { BasicDialog, DialogFrame, PrimaryButton } from "@tovra/ui";
import { AppBloc, type AppBuildConfig } from "../../app_shell";
import { reportAppError } from "../../shared/errors/app_errors";
import { downloadApp } from "../../shared/utilities/common";
import styles from "./root_page.module.css";

/** The forced update: a dialog over a dark barrier that nothing closes, whose one button updates. */
export function ForceUpdateView({ gate }: { gate?: AppBuildConfig } = {}) {
  const shown = useBlocSelector(AppBloc, (state) => state.hardUpdateConfig?.content);
  const content = gate ? gate.content : shown;
  const text = (key: string) => {
    const value = content?.[key];
    return typeof value === "string" ? value : "";
  };
  return (
    <div className={styles.page}>
      {content ? (
        // It holds the focus and nothing closes it, neither Escape nor the barrier: it has to be taken.
        <DialogFrame
          role="alertdialog"
          ariaLabel={text("title")}
          barrier={{ className: styles.updateBarrier }}
          className={styles.updatePage}
          contentClassName={styles.updateDialog}
        >
          <BasicDialog
            title={text("title")}
            message={text("description")}
            textAlign="center"
            action={
              <PrimaryButton
                text={text("primary-button-text")}
                onPressed={() => void downloadApp().catch(reportAppError)}
                expand
              />
            }
          />
        </DialogFrame>
      ) : null}
    </div>
  );
}
