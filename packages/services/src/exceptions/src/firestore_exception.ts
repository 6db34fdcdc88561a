/*
 * Turns a document-store error code into an exception with a fixed English message. `fromCode`
 * normalises the code to the table's key form and looks it up; a hit keeps the caller's stack, a
 * miss takes the fallback message and a fresh stack. Either way the code is stored exactly as
 * received, and `toString` prints code, message and stack together.
 */
import { constantCase } from "@tovra/utils";

/**
 * Keys must be in the form `constantCase` produces, such as NOT_FOUND for "not-found"; a key spelt
 * otherwise would never be found.
 */
const messages: Readonly<Record<string, string>> = {
  ABORTED: "The operation was aborted, typically due to a concurrency issue like transaction aborts, etc.",
  ALREADY_EXISTS: "Some document that we attempted to create already exists.",
  CANCELLED: "The operation was cancelled (typically by the caller).",
  DATA_LOSS: "Unrecoverable data loss or corruption.",
  DEADLINE_EXCEEDED: "Deadline expired before operation could complete.",
  FAILED_PRECONDITION:
    "Operation was rejected because the system is not in a state required for the operation's execution.",
  INTERNAL: "Internal errors.",
  INVALID_ARGUMENT: "Client specified an invalid argument.",
  NOT_FOUND: "Some requested document was not found.",
  OK: "The operation completed successfully.",
  OUT_OF_RANGE: "Operation was attempted past the valid range.",
  PERMISSION_DENIED: "The caller does not have permission to execute the specified operation.",
  RESOURCE_EXHAUSTED:
    "Some resource has been exhausted, perhaps a per-user quota, or perhaps the entire file system is out of space.",
  UNAUTHENTICATED: "The request does not have valid authentication credentials for the operation.",
  UNAVAILABLE: "The service is currently unavailable.",
  UNIMPLEMENTED: "Operation is not implemented or not supported/enabled.",
  UNKNOWN: "Unknown error or an error from a different error domain.",
};

/**
 * Differs from the UNKNOWN entry above: "unknown" is a listed code with its own message, while
 * this text marks a code the table lacks.
 */
export const unknownFirestoreMessage = "An unknown exception occurred.";

/** A document-store failure with the store's code as received and a fixed message for that code. */
export class FirestoreException extends Error {
  readonly stackTrace: string | undefined;
  readonly code: string;

  constructor(options: { stackTrace?: string; message: string; code: string }) {
    super(options.message);
    this.name = "FirestoreException";
    this.stackTrace = options.stackTrace;
    this.code = options.code;
  }

  /** Never fails: a code outside the table gets the unknown message and the stack of this call. */
  static fromCode(code: string, stackTrace?: string): FirestoreException {
    const key = constantCase(code);
    // `Object.hasOwn` keeps names inherited from Object.prototype from counting as entries, so a
    // hit is always one of the strings above.
    const message = Object.hasOwn(messages, key) ? messages[key] : undefined;
    if (message === undefined) {
      return new FirestoreException({
        stackTrace: new Error().stack,
        message: unknownFirestoreMessage,
        code,
      });
    }
    return new FirestoreException({ stackTrace, message, code });
  }

  override toString(): string {
    return `FirestoreException(${this.code}, ${this.message}, ${this.stackTrace ?? null})`;
  }
}
