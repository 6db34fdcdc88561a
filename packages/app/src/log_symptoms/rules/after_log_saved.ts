/**
 * What the log does once its save succeeded: confirm and close, or wait for the calendar token prompt
 * and close after it. Only a period save asks for a token; without one nothing would ever close the
 * log, and a second Save would write the day's log twice.
 */
export function afterLogSaved(marks: {
  readonly isNeedTokenUpdate: boolean;
  readonly hasLoggedPeriodDay: boolean;
}): "confirm" | "awaitTokenPrompt" {
  return marks.isNeedTokenUpdate && marks.hasLoggedPeriodDay ? "awaitTokenPrompt" : "confirm";
}
