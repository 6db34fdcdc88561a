/*
 * Draws the log's first page as a column of symptom groups that share one layout. Each group reads
 * its own slice of LogSymptomsBloc, marks the catalogue items found in it, and sends a tap back as
 * an update event. The groups keep no choices themselves, so the marks change when the bloc's
 * state does. Which groups appear is settled once, when the page mounts.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { RestrictionFeature } from "@tovra/services";
import { StaticSymptoms, SymptomSelector, type SymptomSelectorItem } from "@tovra/ui";
import { type ReactNode, useState } from "react";
import { AppBloc } from "../../app_shell";
import { useL10n } from "../../l10n";
import { UserBloc } from "../../shared/blocs/user/user_bloc";
import { LogSymptomsBloc } from "../bloc/log_symptoms_bloc";
import {
  LogSymptomsUpdateAbnormalSigns,
  LogSymptomsUpdateFeels,
  LogSymptomsUpdateFlow,
  LogSymptomsUpdateIntimacy,
  LogSymptomsUpdateOtherSymptoms,
  LogSymptomsUpdatePills,
} from "../bloc/log_symptoms_event";
import { labelledItems, type SymptomGroup } from "../rules/symptom_labels";
import styles from "./log_symptoms_pages.module.css";

/** The six symptom groups of the log's first page. */
export function LogSymptoms1Page() {
  // These two blocs are fetched without subscribing to their state, as they are needed just for
  // the one-time read below.
  const app = useBloc(AppBloc);
  const user = useBloc(UserBloc);
  // Read once: a restriction set while she logs takes effect the next time the log opens. The app
  // state holds it once applied at sign-in; her user record says it in every later session too.
  const [groups] = useState<readonly (readonly [string, () => ReactNode])[]>(() => {
    const feature = RestrictionFeature.intimacyLogging;
    // Either source is enough to hide the group. A missing entry, a missing user or any value
    // other than true leaves it shown.
    const isIntimacyRestricted =
      app.state.contentRestrictions.get(feature) === true ||
      user.state.user?.contentRestrictions?.get(feature) === true;
    // The order here is the order on screen. The names serve as React keys, and the components are
    // module-level functions, so their identity stays the same between renders and they are not
    // remounted.
    return [
      ["abnormalSigns", AbnormalSigns],
      ["feeling", Feelings],
      ["flow", Flow],
      ...(isIntimacyRestricted ? [] : [["intimacy", Intimacy] as const]),
      ["pills", Pills],
      ["other", Symptoms],
    ];
  });
  return (
    <div className={styles.page}>
      {groups.map(([name, View]) => (
        <View key={name} />
      ))}
    </div>
  );
}

/**
 * Shared frame of the groups: it builds a localised, marked list from the catalogue on each render
 * and leaves the catalogue list as it is. The labels on screen are translations, so callers should
 * compare and store by value, not by the label of a tapped item.
 */
function Group({
  group,
  title,
  catalogue,
  isChosen,
  onTap,
}: {
  group: SymptomGroup;
  title: string;
  catalogue: readonly SymptomSelectorItem[];
  isChosen: (item: SymptomSelectorItem) => boolean;
  onTap: (item: SymptomSelectorItem) => void;
}) {
  const l10n = useL10n();
  return (
    <section data-group={group}>
      <SymptomSelector title={title} items={labelledItems(l10n, group, catalogue, isChosen)} onTap={onTap} />
    </section>
  );
}

/**
 * The one group whose choices are not kept by value. Both the mark and the tap go through labelOf,
 * so they use the same key; if one of them used the plain value, a chosen sign would not show as
 * chosen. A value absent from the catalogue stands for itself.
 */
function AbnormalSigns() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const chosen = useBlocSelector(LogSymptomsBloc, (state) => state.selectedAbnormalSignsValue);
  // The log keeps a sign by its catalogue label, whatever the shown language.
  const labelOf = (value: string) =>
    StaticSymptoms.abnormalSigns.find((item) => item.value === value)?.label ?? value;
  return (
    <Group
      group="abnormalSigns"
      title={l10n.logSymptomsAbnormalSignsTitle}
      catalogue={StaticSymptoms.abnormalSigns}
      isChosen={(item) => chosen.has(labelOf(item.value))}
      onTap={(item) => bloc.add(new LogSymptomsUpdateAbnormalSigns(labelOf(item.value)))}
    />
  );
}

/**
 * Several feelings can be chosen at once. The event carries the tapped value alone, not the new
 * set, so adding or removing it is left to the bloc.
 */
function Feelings() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const chosen = useBlocSelector(LogSymptomsBloc, (state) => state.selectedFeelsValue);
  return (
    <Group
      group="feeling"
      title={l10n.logSymptomsFeelingTitle}
      catalogue={StaticSymptoms.feeling}
      isChosen={(item) => chosen.has(item.value)}
      onTap={(item) => bloc.add(new LogSymptomsUpdateFeels(item.value))}
    />
  );
}

/**
 * Holds a single value, so choosing another flow moves the mark instead of adding one.
 */
function Flow() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const chosen = useBlocSelector(LogSymptomsBloc, (state) => state.selectedFlowValue);
  return (
    <Group
      group="flow"
      title={l10n.logSymptomsFlowTitle}
      catalogue={StaticSymptoms.flow}
      isChosen={(item) => item.value === chosen}
      onTap={(item) => {
        // A tap on the flow already chosen sends nothing, so it cannot be undone by tapping it
        // again.
        if (item.value !== chosen) bloc.add(new LogSymptomsUpdateFlow(item.value));
      }}
    />
  );
}

/**
 * Single choice like the flow, but a tap on the chosen item is sent as well; what a repeat means
 * is up to the bloc.
 */
function Intimacy() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const chosen = useBlocSelector(LogSymptomsBloc, (state) => state.selectedIntimacy);
  return (
    <Group
      group="intimacy"
      title={l10n.logSymptomsIntimacyTitle}
      catalogue={StaticSymptoms.intimacy}
      isChosen={(item) => item.value === chosen}
      onTap={(item) => bloc.add(new LogSymptomsUpdateIntimacy(item.value))}
    />
  );
}

/**
 * Works as the intimacy group does: one value is marked, and every tap reaches the bloc, repeats
 * included.
 */
function Pills() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const chosen = useBlocSelector(LogSymptomsBloc, (state) => state.selectedPills);
  return (
    <Group
      group="pills"
      title={l10n.logSymptomsPillsTitle}
      catalogue={StaticSymptoms.pills}
      isChosen={(item) => item.value === chosen}
      onTap={(item) => bloc.add(new LogSymptomsUpdatePills(item.value))}
    />
  );
}

/**
 * Several values can be marked here, as with the feelings, and each tap again sends just the one
 * that was touched.
 */
function Symptoms() {
  const l10n = useL10n();
  const bloc = useBloc(LogSymptomsBloc);
  const chosen = useBlocSelector(LogSymptomsBloc, (state) => state.selectedOtherSymptomsValue);
  return (
    <Group
      group="other"
      title={l10n.logSymptomsOtherSymptomsTitle}
      catalogue={StaticSymptoms.other}
      isChosen={(item) => chosen.has(item.value)}
      onTap={(item) => bloc.add(new LogSymptomsUpdateOtherSymptoms(item.value))}
    />
  );
}
