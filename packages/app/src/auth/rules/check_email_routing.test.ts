/*
 * Checks the routing rule with a table of title, sign-in methods and expected destination. The
 * rows show that the order of the rules matters: Facebook alone leads to help, while Facebook with
 * a password is social and keeps both methods in the result.
 */
import { describe, expect, it } from "vitest";
import { checkEmailDestination } from "./check_email_routing";

describe("where the e-mail check leads", () => {
  it.each([
    ["a legacy provider only", ["facebook.com"], { kind: "facebookHelp" }],
    [
      "a legacy provider and a password",
      ["facebook.com", "password"],
      { kind: "social", providers: ["facebook.com", "password"] },
    ],
    [
      "a provider plus password",
      ["google.com", "password"],
      { kind: "social", providers: ["google.com", "password"] },
    ],
    ["Apple alone", ["apple.com"], { kind: "social", providers: ["apple.com"] }],
    ["a link account", ["emailLink"], { kind: "emailLink" }],
    ["a password account", ["password"], { kind: "emailLink" }],
    ["a phone account only", ["phone"], { kind: "notFound" }],
    ["no account", [], { kind: "notFound" }],
  ])("%s", (_, providers, destination) => {
    // toEqual compares by content, as the function builds a new object on each call.
    expect(checkEmailDestination(providers)).toEqual(destination);
  });
});
