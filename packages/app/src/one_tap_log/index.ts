export { oneTapLogTexts } from "./l10n/one_tap_log_texts";
export { oneTapLogModule } from "./module";
export { afterCalendarChange } from "./rules/after_calendar_change";
