import { useBloc } from "@tovra/bloc";
import { useEffect } from "react";
import { ConfettiBloc, ConfettiView, PlayConfetti, StopConfetti } from "../../app_shell";
import { useL10n } from "../../l10n";
import { useRequestReview } from "../../review";
import { LogSymptomsConfirmedRoute, useAppRouter } from "../../shared/routes";
import { ConfirmationDialogPage } from "../../shared/widgets/dialog_page";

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
      <ConfirmationDialogPage
        title={l10n.logSymptomsConfirmedTitle}
        message={l10n.logSymptomsConfirmedMessage}
        buttonText={l10n.logSymptomsConfirmedGreat}
        onPressed={onGreat}
      />
    </>
  );
}
