import {
  type CallableName,
  CloudError,
  type DocumentData,
  type DocumentValue,
  Timestamp,
  type UncheckedRequest,
} from "@tovra/services";
import { isMap } from "../../documents/values";

/** Readers of stored fields that tolerate what older clients wrote: a wrong kind reads as absent. */

export function readDate(value: DocumentValue | undefined): Date | undefined {
  if (value instanceof Timestamp) return value.toDate();
  if (typeof value === "string" && value.trim() !== "") {
    const date = new Date(value.trim());
    return Number.isNaN(date.getTime()) ? undefined : date;
  }
  return undefined;
}

export function readNumber(value: DocumentValue | undefined): number | undefined {
  return typeof value === "number" && Number.isFinite(value) ? value : undefined;
}

export function readText(value: DocumentValue | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}

export function readMap(value: DocumentValue | undefined): DocumentData | undefined {
  return isMap(value) ? value : undefined;
}

export function readTextList(value: DocumentValue | undefined): string[] | undefined {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === "string") : undefined;
}

/** The request of a callable as a map; anything else is refused. */
export function requestMap(data: unknown, functionName: string): Record<string, unknown> {
  if (data === null || data === undefined) return {};
  if (typeof data !== "object" || Array.isArray(data)) {
    throw new CloudError("invalid-argument", `${functionName} takes a map of request keys`);
  }
  return data as Record<string, unknown>;
}

/**
 * The request of a callable as a map of the keys its contract names, each unchecked yet; anything
 * but a map is refused.
 */
export function callableRequest<N extends CallableName>(data: unknown, functionName: N): UncheckedRequest<N> {
  return requestMap(data, functionName) as UncheckedRequest<N>;
}

/** An optional text key of a request; a value of another kind is refused by name. */
export function optionalText<Request extends object>(
  request: Request,
  key: keyof Request & string,
  functionName: string,
): string | undefined {
  const value: unknown = request[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string")
    throw new CloudError("invalid-argument", `${functionName}: "${key}" must be a text`);
  return value;
}

/** Refuses a user id in the request that names someone other than the caller. */
export function requireSelf(requested: string | undefined, callerUid: string, functionName: string): void {
  if (requested !== undefined && requested !== "" && requested !== callerUid) {
    throw new CloudError("permission-denied", `${functionName} answers only for the signed-in user`);
  }
}

/**
 * Her time zone: the one her predictor document names, else her user document's "timezone" (a new
 * user's predictor has none yet), when this runtime knows it; only then the server's.
 */
export function timeZoneOf(predictor: DocumentData | undefined, user?: DocumentData): string {
  return (
    knownTimeZone(readText(predictor?.timezone)) ??
    knownTimeZone(readText(user?.timezone)) ??
    serverTimeZone()
  );
}

function knownTimeZone(name: string | undefined): string | undefined {
  if (!name) return undefined;
  try {
    new Intl.DateTimeFormat("en", { timeZone: name });
    return name;
  } catch {
    return undefined;
  }
}

function serverTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || "UTC";
}
