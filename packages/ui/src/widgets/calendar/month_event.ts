/** A selected date range, as the onboarding calendar shows the most recent period. */
export class MonthEvent {
  constructor(
    readonly startDate: Date,
    readonly endDate: Date,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof MonthEvent &&
      other.constructor === MonthEvent &&
      other.startDate.getTime() === this.startDate.getTime() &&
      other.endDate.getTime() === this.endDate.getTime()
    );
  }

  get hashCode(): number {
    // Folded to 32 bits so the exclusive-or stays within integer range.
    return (this.startDate.getTime() % 0x7fffffff) ^ (this.endDate.getTime() % 0x7fffffff);
  }

  toString(): string {
    return `MonthEvent{${this.startDate.toString()}.${this.endDate.toString()}}`;
  }
}
