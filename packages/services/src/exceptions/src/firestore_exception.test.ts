/*
 * Pins down how store error codes become exceptions and how the exception classes print
 * themselves. The first group feeds codes to `FirestoreException.fromCode`: listed codes, other
 * spellings of them, and codes with no entry, which take the fallback path. The second group
 * compares the exact `toString` output of the callable-function and sign-in exceptions, including
 * how absent fields appear.
 */
import { describe, expect, it } from "vitest";
import { cloudErrorCodes } from "../../cloud/cloud_error";
import { CFException } from "./cf_exception";
import { FirestoreException } from "./firestore_exception";
import { OAuthException } from "./o_auth_exception";

describe("FirestoreException.fromCode", () => {
  // A fixed text instead of a real trace, so a case can tell whether the caller's stack was kept
  // or replaced.
  const stack = "Error\n    at PeriodsService.save";

  it.each([
    [
      "aborted",
      "The operation was aborted, typically due to a concurrency issue like transaction aborts, etc.",
    ],
    ["already-exists", "Some document that we attempted to create already exists."],
    ["cancelled", "The operation was cancelled (typically by the caller)."],
    ["data-loss", "Unrecoverable data loss or corruption."],
    ["deadline-exceeded", "Deadline expired before operation could complete."],
    [
      "failed-precondition",
      "Operation was rejected because the system is not in a state required for the operation's execution.",
    ],
    ["internal", "Internal errors."],
    ["invalid-argument", "Client specified an invalid argument."],
    ["not-found", "Some requested document was not found."],
    ["ok", "The operation completed successfully."],
    ["out-of-range", "Operation was attempted past the valid range."],
    ["permission-denied", "The caller does not have permission to execute the specified operation."],
    [
      "resource-exhausted",
      "Some resource has been exhausted, perhaps a per-user quota, or perhaps the entire file system is out of space.",
    ],
    ["unauthenticated", "The request does not have valid authentication credentials for the operation."],
    ["unavailable", "The service is currently unavailable."],
    ["unimplemented", "Operation is not implemented or not supported/enabled."],
    ["unknown", "Unknown error or an error from a different error domain."],
  ])("%s carries its message, the code as received and the given stack", (code, message) => {
    const exception = FirestoreException.fromCode(code, stack);
    expect(exception).toMatchObject({ code, message, stackTrace: stack });
  });

  it("knows every code the port can raise", () => {
    // Loops over the port's own list, so a code added there without an entry in the message table
    // fails here.
    for (const code of cloudErrorCodes) {
      expect(FirestoreException.fromCode(code, stack).message).not.toBe("An unknown exception occurred.");
    }
  });

  // All three spellings become the key PERMISSION_DENIED before the lookup, so they find the same
  // message.
  it.each(["PERMISSION_DENIED", "permissionDenied", "permission_denied"])(
    "matches %s the same way",
    (code) => {
      const exception = FirestoreException.fromCode(code, stack);
      expect(exception.message).toBe(
        "The caller does not have permission to execute the specified operation.",
      );
      // The normalised key serves the lookup only; the exception keeps the spelling it was given.
      expect(exception.code).toBe(code);
    },
  );

  // "toString" and "constructor" are names every plain object inherits; they must end in the
  // fallback like "teapot" and the empty code, not resolve to an inherited member.
  it.each(["teapot", "", "toString", "constructor"])(
    "gives %j the unknown message and a stack of its own",
    (code) => {
      const exception = FirestoreException.fromCode(code, stack);
      expect(exception.message).toBe("An unknown exception occurred.");
      expect(exception.code).toBe(code);
      expect(exception.stackTrace).not.toBe(stack);
      // The fallback creates its own Error inside `fromCode`, so that function's name appears in
      // the trace in place of the caller's text.
      expect(exception.stackTrace).toContain("fromCode");
    },
  );

  it("prints code, message and stack", () => {
    expect(String(FirestoreException.fromCode("not-found", "s"))).toBe(
      "FirestoreException(not-found, Some requested document was not found., s)",
    );
  });
});

describe("the other exceptions' text forms", () => {
  it("prints a callable-function failure on three lines", () => {
    expect(String(new CFException("CalculatePredictor - CFException", "Code: 500"))).toBe(
      "Cloud Function Exception\nFunction: CalculatePredictor - CFException\nError Message: Code: 500",
    );
  });

  it("prints null for a sign-in failure's missing details and extra value", () => {
    // Neither `details` nor `extra` is passed, so both are undefined on the object and print as
    // the word null, which keeps four positions in the text.
    const exception = new OAuthException({ code: "1000", message: "Google login has failed." });
    expect(String(exception)).toBe("OAuthException(1000, Google login has failed., null, null)");
    expect(
      String(new OAuthException({ code: "1000", message: "Apple login has failed.", details: "canceled" })),
    ).toBe("OAuthException(1000, Apple login has failed., canceled, null)");
  });
});
