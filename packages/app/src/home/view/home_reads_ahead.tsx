import { useBloc, useRepository } from "@tovra/bloc";
import { useEffect } from "react";
import { useAppLanguage } from "../../app_shell";
import { CalendarDataBloc } from "../../calendar";
import { useIsFeatureLoaded } from "../../shared/module/use_is_feature_loaded";
import { MantraBloc } from "../bloc/mantra_bloc";
import { HomeRepository } from "../data/home_repository";
import { cycleDaysOf } from "../rules/cycle_days";
import { headlineFor } from "../rules/headline";

/**
 * Home's reads started ahead of home: the mantra of the day in the app's language at once, and the
 * snippet of her cycle day as her periods and predictor arrive, until home reads for itself.
 */
export function HomeReadsAhead() {
  const language = useAppLanguage();
  const mantra = useBloc(MantraBloc);
  const isCalendarDataLoaded = useIsFeatureLoaded("calendar_data");
  useEffect(() => {
    void mantra.fetchMantra(language);
  }, [mantra, language]);
  return isCalendarDataLoaded ? <SnippetsAhead language={language} /> : null;
}

function SnippetsAhead({ language }: { language: string }) {
  const calendarData = useBloc(CalendarDataBloc);
  const repository = useRepository(HomeRepository);
  useEffect(() => {
    const readAhead = () => {
      const { snippet } = headlineFor(cycleDaysOf(calendarData.state), new Date());
      if (snippet) repository.readSnippetsAhead(snippet.day, snippet.length, language);
    };
    readAhead();
    const subscription = calendarData.stream.subscribe(readAhead);
    return () => subscription.unsubscribe();
  }, [calendarData, repository, language]);
  return null;
}
