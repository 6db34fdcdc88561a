import { parseIsoDateTime } from "@tovra/utils";
import { Timestamp } from "../../../cloud/timestamp";

interface TimestampLike {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
}

// Our own store timestamp, or one of another copy of the class (or an SDK's own), carries these members.
function isTimestampLike(value: unknown): value is TimestampLike {
  if (typeof value !== "object" || value === null) return false;
  const candidate = value as Partial<TimestampLike>;
  return (
    typeof candidate.seconds === "number" &&
    typeof candidate.nanoseconds === "number" &&
    typeof candidate.toMillis === "function"
  );
}

/**
 * Dates of every record. Reading never fails: a store timestamp, a date or a non-empty ISO 8601 text
 * gives a date (local for a text without a zone); anything else, unparsable texts included, reads as
 * absent. Writing gives the store timestamp of the same instant.
 */
export const TimestampSerializer = {
  fromJson(value: unknown): Date | undefined {
    if (typeof value === "string") return value === "" ? undefined : parseIsoDateTime(value)?.date;
    if (isTimestampLike(value)) {
      return new Date(value.seconds * 1000 + Math.trunc(value.nanoseconds / 1e6));
    }
    if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
    return undefined;
  },

  toJson(date: Date | undefined): Timestamp | undefined {
    if (date === undefined || Number.isNaN(date.getTime())) return undefined;
    return Timestamp.fromDate(date);
  },
} as const;
