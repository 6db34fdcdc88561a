import { Bloc } from "@tovra/bloc";
import type { CalendarEvent } from "./calendar_event";
import type { CalendarState } from "./calendar_state";

/**
 * The period editor as the app-wide views that follow its saves look it up: the editor's code loads
 * with the first page that saves periods, and this class is all the start carries of it.
 */
export abstract class PeriodEditor extends Bloc<CalendarEvent, CalendarState> {}
