import { useBlocSelector } from "@tovra/bloc";
import { BasicDialog, PrimaryButton, useDialogFocus } from "@tovra/ui";
import { AppBloc, type AppBuildConfig } from "../../app_shell";
import { reportAppError } from "../../shared/errors/app_errors";
import { downloadApp } from "../../shared/utilities/common";
import styles from "./root_page.module.css";

/** The forced update: a dialog over a dark barrier that nothing closes, whose one button updates. */
export function ForceUpdateView({ gate }: { gate?: AppBuildConfig } = {}) {
  const shown = useBlocSelector(AppBloc, (state) => state.hardUpdateConfig?.content);
  const content = gate ? gate.content : shown;
  // It holds the focus and nothing closes it, Escape neither.
  const focusFrame = useDialogFocus<HTMLDivElement>();
  const text = (key: string) => {
    const value = content?.[key];
    return typeof value === "string" ? value : "";
  };
  return (
    <div className={styles.page}>
      {content ? (
        <div
          ref={focusFrame}
          className={styles.updatePage}
          role="alertdialog"
          aria-modal="true"
          aria-label={text("title")}
        >
          {/* The barrier closes nothing: a forced update has to be taken. */}
          <div className={styles.updateBarrier} aria-hidden />
          <div className={styles.updateDialog}>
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
          </div>
        </div>
      ) : null}
    </div>
  );
}
