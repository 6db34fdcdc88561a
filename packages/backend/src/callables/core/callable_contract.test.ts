import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type CallableRequest, CFs, callableNames, type FunctionsPort } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { CallableHandlerOf, CallableHandlers } from "../../functions";
import { type RunningServer, startServer } from "../../server";
import { callableRequest, optionalText } from "./document_fields";

// The type checker runs over this file with the rest of the back end: each `@ts-expect-error`
// below is a change made on one side only, and fails the build the day it compiles.

const silentPort: FunctionsPort = { call: async () => ({}) };
const cfs = new CFs(silentPort, { log: () => {} });

/** Types only: none of these is ever called. */
export const oneSidedChanges = {
  appRenamesARequestKey: () =>
    // @ts-expect-error the back end reads "email_address"; the app may not send "email" instead
    cfs.call("CheckUserByEmailAddress", { data: { email: "a@b.c" } }),
  appLeavesOutARequiredKey: () =>
    cfs.call("VerifyMobileVerificationCode", {
      // @ts-expect-error "otp_code" is part of the request
      data: { country_dial_code: "62", mobile_number: "811", user_id: "u1" },
    }),
  appCallsARenamedFunction: () =>
    // @ts-expect-error no function of this name is on the back end
    cfs.call("CheckUserByEmail", { data: { email_address: "a@b.c" } }),
  backEndReadsARenamedRequestKey: (data: unknown) => {
    const request = callableRequest(data, "CheckUserByEmailAddress");
    // @ts-expect-error the app sends "email_address"; the back end may not read "email" instead
    return optionalText(request, "email", "CheckUserByEmailAddress");
  },
  backEndReadsAKeyOfAnotherFunction: (data: unknown) =>
    // @ts-expect-error "group_id" belongs to DeleteUserFromGroup's request
    callableRequest(data, "ScheduleReminders").group_id,
  backEndRenamesAnAnswerKey:
    (): CallableHandlerOf<"SendInAppHelpRequest"> =>
    // @ts-expect-error the app reads "ticket_id"
    async () => ({ ticket: "T1" }),
  backEndRegistersARenamedFunction: (handler: CallableHandlerOf<"SummariseChats">) => {
    // @ts-expect-error handlers are keyed by the names the app calls
    const handlers: CallableHandlers<"SummariseChats"> = { SummariseChat: handler };
    return handlers;
  },
};

describe("the callable contract", () => {
  it("lets a call through that matches it on both sides", async () => {
    const request: CallableRequest<"CheckUserByEmailAddress"> = { email_address: "a@b.c" };
    const read = optionalText(callableRequest(request, "CheckUserByEmailAddress"), "email_address", "x");
    expect(read).toBe("a@b.c");
  });

  describe("on the local back end", () => {
    let dataDir: string;
    let server: RunningServer;

    beforeEach(async () => {
      dataDir = mkdtempSync(join(tmpdir(), "tovra-contract-"));
      server = await startServer({ port: 0, dataDir });
    }, 120_000);

    afterEach(async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    });

    it("registers every callable of the map, and no function the map leaves out", () => {
      const registered = server.context.registry.names();
      expect(callableNames.filter((name) => !registered.includes(name))).toEqual([]);
      const known = new Set<string>(callableNames.flatMap((name) => [name, `${name}Temp`]));
      expect(registered.filter((name) => !known.has(name))).toEqual([]);
    });
  });
});
