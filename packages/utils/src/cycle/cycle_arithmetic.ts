// The cycle arithmetic the app and the back end share: how lengths round and which lengths stand in
// when her history and her answers give none. Pure numbers, no dates.

/** The cycle length the predictor assumes when neither her history nor her answer gives a usable one. */
export const assumedCycleLength = 28;
/** The period length the predictor assumes when neither her history nor her answer gives a usable one. */
export const assumedPeriodLength = 5;
/** The days of a period the calendar editor adds when her predictor has no period length. */
export const newPeriodLengthWithoutPrediction = 4;
/** The days between the calendar's predicted cycles when her predictor has no weighted cycle length. */
export const predictedCycleSpacingWithoutPrediction = 22;

/** Cycles outside these bounds (a missed log, a long pause) are left out of the averages. */
export const shortestCountedCycle = 10;
export const longestCountedCycle = 90;
/** Periods outside these bounds are left out of the averages. */
export const shortestCountedPeriod = 1;
export const longestCountedPeriod = 15;
/** Ovulation falls this many days before the next period starts. */
export const daysFromOvulationToPeriod = 14;
/** The fertile window opens this many days before ovulation and closes on its day. */
export const fertileDaysBeforeOvulation = 5;
/** Weights of the newest kept lengths, newest first. */
export const recencyWeights = [6, 5, 4, 3, 2, 1] as const;

/** Rounds .5 away from zero, as lengths of days are rounded (Math.round takes -2.5 to -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
