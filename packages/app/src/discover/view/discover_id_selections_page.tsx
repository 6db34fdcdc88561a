/*
 * Draws a switch for each content language and passes her choice to DiscoverBloc. The switches
 * read a local list, seeded from the bloc's active locales on the first render; a flip replaces
 * that list and sends the whole new one as an event. Submitting sends no list of its own: it asks
 * the bloc for a reset load under her current restriction, then opens the updated dialog. Going
 * back after a flip leads to a confirmation instead.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { AppBarBackButton, CircularLoader, PrimaryButton, SwitchListTile, TovraAppBar } from "@tovra/ui";
import { useEffect, useState } from "react";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { DiscoverBloc } from "../bloc/discover_bloc";
import { DiscoverGetInitialData, DiscoverUpdateMultipleLocale } from "../bloc/discover_event";
import { discoverLanguages, languagesLabel, switchLanguage } from "../rules/content_languages";
import { useDiscoverRestricted, useDiscoverTexts } from "./discover_hooks";
import styles from "./discover_id_selections_page.module.css";
import { useDiscoverNavigation } from "./discover_navigation";

/** The choice of content languages: each switch applies at once, the submit reloads the feed in them. */
export function DiscoverIDSelectionsPage() {
  const texts = useDiscoverTexts();
  const navigation = useDiscoverNavigation();
  const discover = useBloc(DiscoverBloc);
  const isRestricted = useDiscoverRestricted();
  const activeLocales = useBlocSelector(DiscoverBloc, (state) => state.activeLocales);
  const [selected, setSelected] = useState<readonly string[]>(() => discover.state.activeLocales ?? []);
  // The first flip sets this and nothing here clears it, so turning one language off and on again
  // still counts as a change: the submit stays enabled and the back button still asks.
  const [isChanged, setChanged] = useState(false);

  useEffect(() => {
    void AnalyticsUtil.trackScreen("discover-id_content_filter_screen");
  }, []);

  const switchTo = (code: string, isOn: boolean) => {
    // Kept in a constant because selected holds the old list until the next render; the switches
    // and the bloc must get the same list.
    const next = switchLanguage(selected, code, isOn);
    setSelected(next);
    setChanged(true);
    discover.add(new DiscoverUpdateMultipleLocale(next));
  };

  const submit = () => {
    // Taken from the bloc before the reload is asked for, so the event names the locales the bloc
    // holds at the tap.
    const chosen = discover.state.activeLocales;
    discover.add(new DiscoverGetInitialData({ reset: true, restricted: isRestricted }));
    void AnalyticsUtil.trackEvent(
      "DISCO_content_selection",
      chosen ? { selected_item: languagesLabel(chosen) } : {},
    );
    navigation.openSelectionsUpdated();
  };

  return (
    <div className={styles.page}>
      <TovraAppBar
        leading={
          <AppBarBackButton
            onPressed={() => (isChanged ? navigation.openSelectionsConfirmation() : navigation.back())}
          />
        }
        title={texts.discoverContentSelection}
      />
      <div className={styles.body}>
        {activeLocales ? (
          [...discoverLanguages].map(([code, name]) => (
            <SwitchListTile
              key={code}
              text={name}
              value={selected.includes(code)}
              onChanged={(isOn) => switchTo(code, isOn)}
            />
          ))
        ) : (
          <div className={styles.centre}>
            <CircularLoader size={28} strokeWidth={4} />
          </div>
        )}
      </div>
      <div className={styles.submit}>
        <PrimaryButton
          text={texts.discoverUpdateSelection}
          expand
          {...(isChanged ? { onPressed: submit } : {})}
        />
      </div>
    </div>
  );
}
