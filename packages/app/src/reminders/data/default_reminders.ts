/**
 * Switches her default reminders on for the main page's start-up. The reminders' holder is not part
 * of the start: the first request brings it in, and the holder takes the requests made before it
 * arrived as soon as it is made.
 */
export class DefaultReminders {
  private switchOn: (() => void) | undefined;
  private waiting = 0;

  constructor(private readonly loadReminders: () => Promise<void>) {}

  /** The reminders' holder takes the requests, those waiting first; the result gives them up. */
  take(switchOn: () => void): () => void {
    this.switchOn = switchOn;
    for (; this.waiting > 0; this.waiting -= 1) switchOn();
    return () => {
      if (this.switchOn === switchOn) this.switchOn = undefined;
    };
  }

  /** Asks the reminders' holder to switch her default reminders on; fails when its code cannot load. */
  async request(): Promise<void> {
    if (this.switchOn) {
      this.switchOn();
      return;
    }
    this.waiting += 1;
    try {
      await this.loadReminders();
    } catch (error) {
      this.waiting = Math.max(0, this.waiting - 1);
      throw error;
    }
  }
}
