import { useBloc } from "@tovra/bloc";
import type { OneTapLogCode } from "@tovra/services";
import { BasicDialog, PrimaryButton, SecondaryButton } from "@tovra/ui";
import { isPartOfDates } from "@tovra/utils";
import { useEffect } from "react";
import { CalendarBloc, CalendarDataBloc, CalendarLogPeriodDay } from "../../calendar";
import { dayCodeText, oneTapLogSaveOrigin } from "../../calendar_sync";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { LogSymptomsMainRoute, MainRoute, useAppRouter, useDialogDismiss } from "../../shared/routes";
import { DialogPage } from "../../shared/widgets/dialog_page";
import { type OneTapLogAction, oneTapLogCard, oneTapLogDay } from "../rules/one_tap_log_card";
import styles from "./one_tap_log_page.module.css";

const event = "CAL_one_tap_logging_popup_interacted";

/**
 * The prompt a tapped period reminder opens: it logs the chosen day as her period through the
 * calendar's own edit-and-save, or sends her to the symptom log. It writes nothing itself and closes
 * at once; the save goes on behind it.
 */
export function OneTapLogPage({ dayCode }: { dayCode?: OneTapLogCode }) {
  const l10n = useL10n();
  const router = useAppRouter();
  const calendar = useBloc(CalendarBloc);
  const data = useBloc(CalendarDataBloc);
  const message = dayCodeText(dayCode);
  const card = oneTapLogCard(dayCode);

  useEffect(() => {
    void AnalyticsUtil.trackEvent(event, { selected_item: "Popup appeared", message });
  }, [message]);

  const logPeriod = (day: Date) => {
    const state = data.state;
    if (isPartOfDates(day, state.periodDates(new Date()))) return;
    calendar.add(
      new CalendarLogPeriodDay({
        date: day,
        predictor: state.predictor,
        periods: state.periods,
        origin: oneTapLogSaveOrigin(dayCode),
      }),
    );
  };

  // Opened by its address with nothing beneath, the prompt closes onto the main page: the start would
  // take a signed-in user through the returning-user questions again.
  const close = () => {
    if (router.stack.length > 1) router.pop();
    else void router.replaceAll(MainRoute);
  };
  useDialogDismiss(close);

  const run = (action: OneTapLogAction) => {
    switch (action) {
      case "logSymptoms":
        void router.replace(LogSymptomsMainRoute({ recordDate: oneTapLogDay("logToday", new Date()) }));
        return;
      case "logToday":
      case "logYesterday":
        logPeriod(oneTapLogDay(action, new Date()));
        close();
        return;
      case "close":
        close();
    }
  };

  return (
    <DialogPage>
      <BasicDialog
        title={l10n[card.title]}
        message={card.message ? l10n[card.message] : ""}
        textAlign="center"
        action={
          card.buttons.length > 0 ? (
            <div className={styles.buttons}>
              {card.buttons.map(({ text, action }, index) => {
                const label = l10n[text];
                const onPressed = () => {
                  void AnalyticsUtil.trackEvent(event, { selected_item: `${label} selected`, message });
                  run(action);
                };
                const Button = index === 0 ? PrimaryButton : SecondaryButton;
                return <Button key={text} text={label} expand onPressed={onPressed} />;
              })}
            </div>
          ) : undefined
        }
      />
    </DialogPage>
  );
}
