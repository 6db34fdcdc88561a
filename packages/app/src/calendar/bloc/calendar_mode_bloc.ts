import { Bloc, type Emit } from "@tovra/bloc";
import type { AuthPort } from "@tovra/services";
import { CalendarView } from "./calendar_view";

/** Show this tab of the calendar page. */
export class CalendarModeChanged {
  constructor(readonly view: CalendarView) {}
}

/** Which tab the calendar page shows. Every change of who is signed in opens the calendar tab again. */
export class CalendarModeBloc extends Bloc<CalendarModeChanged, CalendarView> {
  constructor(signIn: Pick<AuthPort, "authStateChanges">) {
    super(CalendarView.calendar);
    this.on(CalendarModeChanged, this.onChanged);
    this.subscriptions.add(
      signIn.authStateChanges().subscribe(() => this.add(new CalendarModeChanged(CalendarView.calendar))),
    );
  }

  private onChanged = (event: CalendarModeChanged, emit: Emit<CalendarView>) => {
    emit(event.view);
  };
}
