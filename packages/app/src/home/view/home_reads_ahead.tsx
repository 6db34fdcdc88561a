import { useBloc, useRepository } from "@tovra/bloc";
import { useEffect, useState } from "react";
import { useAppLanguage } from "../../app_shell";
import { CalendarDataBloc } from "../../calendar";
import { useIsFeatureLoaded } from "../../shared/module/use_is_feature_loaded";
import { MainRoute, OnboardingReturningUserRoute, useAppRouter } from "../../shared/routes";
import { MantraBloc } from "../bloc/mantra_bloc";
import { HomeRepository } from "../data/home_repository";
import { cycleDaysOf } from "../rules/cycle_days";
import { headlineFor } from "../rules/headline";

/** The pages a signed-in start goes through on its way to home. */
const onTheWayHome: readonly string[] = [OnboardingReturningUserRoute.routeName, MainRoute.routeName];

/**
 * Home's reads started ahead of home, once the start is on its way there (the returning-user check, or
 * the main page opened by its address): the mantra of the day in the app's language at once, and the
 * snippet of her cycle day as her periods and predictor arrive, until home reads for itself.
 */
export function HomeReadsAhead() {
  const router = useAppRouter();
  const [isDue, setIsDue] = useState(false);
  useEffect(() => {
    const check = () => {
      if (router.stack.some((item) => onTheWayHome.includes(item.name))) setIsDue(true);
    };
    check();
    const subscription = router.stackChanges.subscribe(check);
    return () => subscription.unsubscribe();
  }, [router]);
  return isDue ? <ReadsAhead /> : null;
}

function ReadsAhead() {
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
