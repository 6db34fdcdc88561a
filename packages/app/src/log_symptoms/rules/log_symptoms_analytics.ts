import type { Predictor } from "@tovra/services";
import { dayInCycle } from "@tovra/utils";
import type { LogSymptomsParameters } from "../../shared/analytics/analytics_events";
import type { LogSymptomsState } from "../bloc/log_symptoms_state";

export interface LogAnalyticsContext {
  readonly predictor: Predictor;
  readonly periodStartDates: readonly Date[];
  readonly now: Date;
}

/**
 * What the Next and Save events carry. What she chose and what she wrote stay out: analytics gets
 * the button, the length of her notes and her cycle's numbers, never a symptom or a note.
 */
export function logSymptomsParameters(
  selectedItem: string,
  state: LogSymptomsState,
  context: LogAnalyticsContext,
  scene?: { readonly objectInHand: string; readonly backgroundScene: string },
): LogSymptomsParameters {
  return {
    selected_item: selectedItem,
    object_in_hand: scene?.objectInHand,
    background_scene: scene?.backgroundScene,
    private_notes_length: state.notes.length,
    weighted_average_period_cycle_length: context.predictor.weightedAverageCycleLength,
    weighted_average_period_length: context.predictor.weightedAveragePeriodLength,
    period_cycle_day: dayInCycle(context.periodStartDates, context.now),
  };
}
