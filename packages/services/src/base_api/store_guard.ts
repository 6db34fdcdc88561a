import type { Observable } from "rxjs";
import { isCloudError } from "../cloud/cloud_error";
import { FirestoreException } from "../exceptions";

/**
 * Turns an error of the document store into a `FirestoreException` of its code, keeping the
 * stack of the failed call; every other error (argument checks, "not found", record readers)
 * passes as it is.
 */
export function mapStoreError(error: unknown): unknown {
  if (isCloudError(error))
    return FirestoreException.fromCode(error.code, error.stack ?? new Error().stack ?? "");
  return error;
}

/** Runs one asynchronous service operation; every failure arrives through the returned promise. */
export async function guardStore<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw mapStoreError(error);
  }
}

/**
 * Builds a stream at call time: a failed check (or a store error while building the query) is
 * thrown to the caller before any stream exists. Errors that arrive later on the live stream
 * reach the listener unmapped.
 */
export function guardStream<T>(build: () => Observable<T>): Observable<T> {
  try {
    return build();
  } catch (error) {
    throw mapStoreError(error);
  }
}
