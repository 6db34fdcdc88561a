import type { Predictor } from "@tovra/services";
import type { PCEvent } from "@tovra/ui";

export interface CalendarLayers {
  readonly periodEvents: readonly PCEvent[];
  readonly predictedPeriodEvents: readonly PCEvent[];
  readonly ovulationEvents: readonly PCEvent[];
  readonly fertilityEvents: readonly PCEvent[];
}

/**
 * The day events the calendar draws, in priority order (the first event of a day wins): stored
 * period days, predicted period days, ovulation, the fertile window. The fertile window follows its
 * switch; ovulation needs both switches, since an ovulation day outside a shown window reads wrongly.
 * A switch that was never set counts as off.
 */
export function calendarLayerEvents(layers: CalendarLayers, predictor: Predictor): PCEvent[] {
  const showsFertility = predictor.showFertilityWindowEvents === true;
  const showsOvulation = showsFertility && predictor.showOvulationEvents === true;
  return [
    ...layers.periodEvents,
    ...layers.predictedPeriodEvents,
    ...(showsOvulation ? layers.ovulationEvents : []),
    ...(showsFertility ? layers.fertilityEvents : []),
  ];
}
