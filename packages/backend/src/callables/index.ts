export { type PeriodHistoryEntry, type Prediction, predictCycle } from "./predictor_rule";
export { defaultReminderIntervalMs, ReminderScheduler } from "./reminder_scheduler";
export { registerCallables, unimplementedFunctionNames } from "./register_callables";
export { type RunningCallables, startCallables } from "./start_callables";
