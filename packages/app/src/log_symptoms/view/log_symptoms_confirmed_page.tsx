import { useBloc } from "@tovra/bloc";
import { BasicDialog, PrimaryButton } from "@tovra/ui";
import { useEffect } from "react";
import { ConfettiBloc, ConfettiView, PlayConfetti, StopConfetti } from "../../app_shell";
import { useL10n } from "../../l10n";
import { useRequestReview } from "../../review";
import { LogSymptomsConfirmedRoute, useAppRouter } from "../../shared/routes";
import styles from "./dialog_page.module.css";

/** Celebrates a saved log; "Great!" also asks whether to prompt for a store review. */
export function LogSymptomsConfirmedPage() {
  const l10n = useL10n();
  const confetti = useBloc(ConfettiBloc);
  const router = useAppRouter();
  const requestReview = useRequestReview();
  useEffect(() => {
    confetti.add(new PlayConfetti());
    // However the pop-up closes (its button, its barrier, the back), the confetti stops with it, or
    // the next confirmation would find it still on and show none.
    return () => confetti.add(new StopConfetti());
  }, [confetti]);

  const onGreat = () => {
    confetti.add(new StopConfetti());
    requestReview();
    router.removeWhere(LogSymptomsConfirmedRoute.routeName);
  };
  return (
    <>
      <ConfettiView routeName={LogSymptomsConfirmedRoute.routeName} />
      <div className={styles.page}>
        <BasicDialog
          title={l10n.logSymptomsConfirmedTitle}
          message={l10n.logSymptomsConfirmedMessage}
          textAlign="center"
          action={<PrimaryButton text={l10n.logSymptomsConfirmedGreat} expand onPressed={onGreat} />}
        />
      </div>
    </>
  );
}
