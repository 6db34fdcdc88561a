let closedByItsControls = false;

/** The seven-day shop dialog was closed by one of its own controls (not by the system's back). */
export function markSevenDaysClosedByItsControls(): void {
  closedByItsControls = true;
}

/** Whether the last seven-day dialog closed by its own controls; reading it forgets it. */
export function takeSevenDaysClosedByItsControls(): boolean {
  const was = closedByItsControls;
  closedByItsControls = false;
  return was;
}
