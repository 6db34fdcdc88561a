export { type PeriodHistoryEntry, type Prediction, predictCycle } from "./predictor_rule";
export { registerCallables, unimplementedFunctionNames } from "./register_callables";
export { defaultReminderIntervalMs, ReminderScheduler } from "./reminder_scheduler";
export { type RunningCallables, startCallables } from "./start_callables";
