export * from "./cfs";
export * from "./schedule_reminder_action";
