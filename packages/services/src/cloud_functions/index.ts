export * from "./callables";
export * from "./cfs";
export * from "./help_request";
export * from "./schedule_reminder_action";
