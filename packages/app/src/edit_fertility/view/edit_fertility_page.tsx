/*
 * Draws a settings page with two labelled switches, one for ovulation days and one for the fertile
 * window, each reading its flag from the predictor in the calendar's state. A tap sends an
 * analytics event, writes the one flag to the user's record and then asks for the prediction to be
 * worked out again. The page holds no flag of its own, so nothing here has to be undone when a
 * write fails.
 */
import { useBlocSelector, useRepository } from "@tovra/bloc";
import { CFs, Predictor, UserRepository } from "@tovra/services";
import { AppBarBackButton, TovraAppBar, TovraSwitch, TovraText } from "@tovra/ui";
import { useEffect, useId } from "react";
import { CalendarDataBloc } from "../../calendar";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import { useCloudAuth } from "../../shared/module/app_context";
import { useAppRouter } from "../../shared/routes";
import styles from "./edit_fertility_page.module.css";

type Flag = "showOvulationEvents" | "showFertilityWindowEvents";

/**
 * Whether the calendar shows ovulation days and fertile windows. A switch shows the stored flag: it
 * moves when the written prediction document comes back through the calendar data's stream.
 */
export function EditFertilityPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  const auth = useCloudAuth();
  const users = useRepository(UserRepository);
  const cfs = useRepository(CFs);
  const showOvulation = useBlocSelector(CalendarDataBloc, (state) => state.predictor.showOvulationEvents);
  const showFertility = useBlocSelector(
    CalendarDataBloc,
    (state) => state.predictor.showFertilityWindowEvents,
  );
  // The empty dependency list sends the screen event on mount and not on the renders that a
  // changed flag causes.
  useEffect(() => {
    void AnalyticsUtil.trackScreen("settings-edit_defaults_screen");
  }, []);

  // The outer call fixes the flag and label at render; the function it returns is the switch's
  // handler. The analytics event goes out before the write starts, so a tap is counted even when
  // the write fails.
  const toggle = (flag: Flag, label: string) => (value: boolean) => {
    void AnalyticsUtil.trackEvent("SETTINGS_edit_defaults_item_selected", {
      selected_item: label,
      selected_button: value,
    });
    const write = async () => {
      const uid = auth.currentUser?.uid;
      // Thrown inside the async function, this becomes a rejection that the `catch` below hands to
      // `reportAppError`, rather than an error in the tap handler.
      if (!uid) throw new Error("The fertility view needs a signed-in user");
      await users.update(uid, { predictor: new Predictor({ [flag]: value }) });
      // Awaiting the update first means the calculation is asked for only after the new flag is
      // written; a failed update skips it.
      await cfs.calculatePredictor();
    };
    write().catch(reportAppError);
  };

  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.editFertilityTitle}
      />
      <div className={styles.list}>
        <EditDefaultsCard
          label={l10n.editFertilityShowOvulation}
          value={showOvulation}
          onChanged={toggle("showOvulationEvents", l10n.editFertilityShowOvulation)}
        />
        <div className={styles.divider} />
        <EditDefaultsCard
          label={l10n.editFertilityShowFertilityWindow}
          value={showFertility}
          onChanged={toggle("showFertilityWindowEvents", l10n.editFertilityShowFertilityWindow)}
        />
      </div>
    </div>
  );
}

function EditDefaultsCard({
  label,
  value,
  onChanged,
}: {
  label: string;
  value?: boolean;
  onChanged: (value: boolean) => void;
}) {
  // Ties the switch to its text for assistive technology; a generated id keeps the two cards on
  // the page apart.
  const labelId = useId();
  return (
    <div className={styles.row}>
      <TovraText text={label} style="bodyLarge" id={labelId} />
      <TovraSwitch value={value ?? false} onChanged={onChanged} labelledBy={labelId} />
    </div>
  );
}
