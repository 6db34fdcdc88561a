/*
 * Renders the reminder settings screen from the fixed tile list, in that list's order. Each tile
 * works out its on/off state and texts from the calendar bloc's predictor and passes them as
 * starting values to a form bloc of its own, which the form beneath it reads and sends events to.
 * Stored settings only flow down through here: the page writes nothing itself, and the form bloc
 * is given the repository and auth it needs for that. The app bar leads back, or on to the
 * upcoming reminders.
 */
import { BlocProvider, useBlocSelector, useRepository } from "@tovra/bloc";
import type { Predictor } from "@tovra/services";
import { AppBarBackButton, AppBarIconButton, TovraAppBar } from "@tovra/ui";
import { useEffect, useMemo } from "react";
import { CalendarDataBloc } from "../../calendar";
import { type AppLocalizations, useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { useCloudAuth } from "../../shared/module/app_context";
import { UpcomingRemindersRoute, useAppRouter } from "../../shared/routes";
import { ReminderFormBloc } from "../bloc/reminder_form_bloc";
import { ReminderRepository } from "../data/reminder_repository";
import { type ReminderTile, reminderTileState, reminderTiles } from "../rules/reminder_tiles";
import styles from "./reminder_page.module.css";
import { ReminderForm } from "./widgets/reminder_form";

/** The three dots of the app icon font. */
const moreDotsGlyph = 57495;

/**
 * Keyed by the tiles' own form types, so a tile added to the list without texts here fails to
 * compile. Each pair is label first, description second, the order in which ReminderTileView
 * unpacks it.
 */
const tileTexts: Record<ReminderTile["formType"], (l10n: AppLocalizations) => [string, string]> = {
  period3DaysBefore: (l10n) => [l10n.reminderPeriod3DaysLabel, l10n.reminderPeriod3DaysDescription],
  fertility1DayBefore: (l10n) => [l10n.reminderFertilityLabel, l10n.reminderFertilityDescription],
  ovulation1DayBefore: (l10n) => [l10n.reminderOvulationLabel, l10n.reminderOvulationDescription],
};

/** Her reminder settings: one form per reminder, and the way to the reminders the back end has scheduled. */
export function ReminderPage() {
  const l10n = useL10n();
  const router = useAppRouter();
  // The empty dependency list reports the screen once per mount. `void` makes the effect return
  // undefined, because React would take a returned value for a cleanup function.
  useEffect(() => void AnalyticsUtil.trackScreen("settings-reminders_screen"), []);
  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={<AppBarBackButton onPressed={() => router.pop()} />}
        title={l10n.remindersTitle}
        actions={
          <AppBarIconButton
            glyph={moreDotsGlyph}
            label={l10n.remindersUpcomingButton}
            onPressed={() => {
              void AnalyticsUtil.trackEvent("SETTINGS_reminders_interacted", {
                selected_button: "Three dots",
              });
              void router.push(UpcomingRemindersRoute);
            }}
          />
        }
      />
      <div className={styles.list}>
        {reminderTiles.map((tile) => (
          <ReminderTileView key={tile.formType} tile={tile} texts={tileTexts[tile.formType](l10n)} />
        ))}
      </div>
    </div>
  );
}

function ReminderTileView({ tile, texts }: { tile: ReminderTile; texts: [string, string] }) {
  const predictor = useBlocSelector(CalendarDataBloc, (state) => state.predictor);
  const repository = useRepository(ReminderRepository);
  const auth = useCloudAuth();
  // With stored period days [1, 3] and the period flag true, the 3-day tile finds index 1, so it
  // is on and shows the second title and message. With days [1] it finds nothing, so it is off and
  // shows the defaults.
  const shown = useMemo(() => reminderTileState(predictor as Predictor, tile), [predictor, tile]);
  const [label, description] = texts;
  // Made once per tile and document: a later snapshot rebuilds the tile but keeps what she is editing;
  // only the first snapshot of her document, arriving after the page opened, starts the form anew.
  return (
    <BlocProvider
      key={predictor.id ?? "loading"}
      type={ReminderFormBloc}
      create={() => new ReminderFormBloc(repository, auth, { formType: tile.formType, ...shown })}
    >
      <ReminderForm label={label} description={description} />
    </BlocProvider>
  );
}
