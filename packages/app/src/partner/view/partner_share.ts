/*
 * Chooses the wording for sharing an invitation from the calendar's predictions and periods, then
 * returns it for the caller to fill in.
 */
import { useBlocState } from "@tovra/bloc";
import { todayDate } from "@tovra/ui";
import { CalendarDataBloc } from "../../calendar";
import { chooseShareText, shareTemplate } from "../rules/share_text";
import { usePartnerTexts } from "./widgets/partner_helpers";

/** The share text that fits her cycle now, in her language, placeholders still in. */
export function useShareTemplate(): string {
  const data = useBlocState(CalendarDataBloc);
  const texts = usePartnerTexts();
  const now = new Date();
  // With no periods, `periods[0]?.startDate` passes undefined instead of throwing.
  const choice = chooseShareText({
    today: todayDate(),
    predictedNextPeriodStart: data.predictor.predictedNextPeriodStartDate,
    isOnPeriod: data.todayIsOnPeriod(now),
    latestPeriodStart: data.periods[0]?.startDate,
  });
  return shareTemplate(choice, texts);
}
