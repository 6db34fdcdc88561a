import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { anonymousSession, postRaw } from "../../contract/test_clients";
import { type RunningServer, startServer } from "../../server";

let dataDir: string;
let server: RunningServer;
let offset = 0;

beforeEach(async () => {
  offset = 0;
  dataDir = mkdtempSync(join(tmpdir(), "tovra-help-"));
  server = await startServer({ port: 0, dataDir, authNow: () => Date.now() + offset });
});

afterEach(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const request = {
  additional_notes: "I cannot sign in",
  build_number: "12",
  country_code: null,
  country_dial_code: "65",
  email_address: "a@b.co",
  mobile_number: "81234567",
  ip_address: "6.6.6.6",
  issue_type: "Auth Phone",
  platform: "web",
  user_id: "someone-else",
  version: "1.0.0",
};

function send(data: unknown, token?: string) {
  return postRaw(server.url, "/api/functions/SendInAppHelpRequest", JSON.stringify({ data }), token);
}

function ticket(id: string) {
  return server.context.engine.get(`help_requests/${id}`)?.data;
}

describe("SendInAppHelpRequest", () => {
  it("stores a ticket with the caller from the token and the address of the connection", async () => {
    const { uid, idToken } = await anonymousSession(server.url);
    const reply = await send(request, idToken);
    expect(reply.status).toBe(200);
    const ticketId = (reply.body.result as { ticket_id: string }).ticket_id;
    expect(ticketId).toMatch(/^T[0-9A-F]{12}$/);
    expect(ticket(ticketId)).toMatchObject({
      ...request,
      user_id: uid,
      ip_address: "127.0.0.1",
      id: ticketId,
    });
  });

  it("takes a request from someone signed out, with an empty caller", async () => {
    const reply = await send(request);
    expect(reply.status).toBe(200);
    expect(ticket((reply.body.result as { ticket_id: string }).ticket_id)?.user_id).toBe("");
  });

  it.each([
    ["notes of blanks only", { ...request, additional_notes: "   " }],
    ["a number for a text", { ...request, email_address: 5 }],
    ["notes far too long", { ...request, additional_notes: "x".repeat(2001) }],
  ])("refuses %s and stores nothing", async (_, data) => {
    const reply = await send(data);
    expect(reply.status).toBe(400);
    expect(server.context.engine.query({ collection: "help_requests", where: [], orderBy: [] })).toEqual([]);
  });

  it("is no document a client can read", async () => {
    const { idToken } = await anonymousSession(server.url);
    const ticketId = ((await send(request, idToken)).body.result as { ticket_id: string }).ticket_id;
    const read = await postRaw(
      server.url,
      "/api/documents/get",
      JSON.stringify({ path: `help_requests/${ticketId}` }),
      idToken,
    );
    expect(read.status).toBe(403);
  });

  describe('an "Account Deletion" request', () => {
    const deletion = {
      ...request,
      issue_type: "Account Deletion",
      additional_notes: "Something else: moving on, I have trouble using Tovra",
      ip_address: null,
    };

    it("files the ticket, then deletes her documents and her sign-in record, and answers the ticket id", async () => {
      const { uid, idToken } = await anonymousSession(server.url);
      const { engine } = server.context;
      engine.set(`users/${uid}`, { birthday: "1995-03-14" }, { merge: true });
      engine.set(`users/${uid}/periods/p1`, { id: "p1" });
      const reply = await send({ ...deletion, birthday: "1995-03-14" }, idToken);
      expect(reply.status).toBe(200);
      const ticketId = (reply.body.result as { ticket_id: string }).ticket_id;
      expect(ticket(ticketId)).toMatchObject({
        issue_type: "Account Deletion",
        additional_notes: deletion.additional_notes,
        user_id: uid,
        ip_address: "127.0.0.1",
        status: "account_deleted",
      });
      for (const path of [
        `users/${uid}`,
        `users/${uid}/periods/p1`,
        `predictors/${uid}`,
        `profiles/${uid}`,
      ]) {
        expect(engine.get(path)).toBeNull();
      }
      expect(server.context.auth.getAccount(uid)).toBeNull();
      // Her token died with the account.
      expect((await send(request, idToken)).status).toBe(401);
    });

    const noTickets = () =>
      expect(server.context.engine.query({ collection: "help_requests", where: [], orderBy: [] })).toEqual(
        [],
      );

    it.each([
      ["no birthday", undefined],
      ["another day", "1995-03-15"],
      ["another year", "1994-03-14"],
      ["no date at all", "yesterday"],
    ])("of an anonymous account with %s is refused, and keeps her and no ticket", async (_, birthday) => {
      const { uid, idToken } = await anonymousSession(server.url);
      server.context.engine.set(`users/${uid}`, { birthday: "1995-03-14" }, { merge: true });
      const reply = await send({ ...deletion, birthday }, idToken);
      expect(reply.status).toBe(403);
      expect(server.context.auth.getAccount(uid)).not.toBeNull();
      noTickets();
    });

    it("of an anonymous account without a stored birthday is refused", async () => {
      const { uid, idToken } = await anonymousSession(server.url);
      const reply = await send({ ...deletion, birthday: "1995-03-14" }, idToken);
      expect(reply.status).toBe(403);
      expect(server.context.auth.getAccount(uid)).not.toBeNull();
    });

    it("needs a sign-in of the last five minutes; a refresh keeps the old time, a new sign-in renews it", async () => {
      const { auth } = server.context;
      const signIn = async () =>
        (
          await postRaw(
            server.url,
            "/api/auth/custom-token",
            JSON.stringify({ token: auth.createCustomToken("ana-uid") }),
          )
        ).body as { idToken: string; refreshToken: string };
      const first = await signIn();
      offset = 5 * 60 * 1000 + 1000;
      const stale = await send(deletion, first.idToken);
      expect(stale.status).toBe(401);
      expect(JSON.stringify(stale.body)).toContain("auth/requires-recent-login");
      const refreshed = (
        await postRaw(server.url, "/api/auth/refresh", JSON.stringify({ refreshToken: first.refreshToken }))
      ).body as { idToken: string };
      expect((await send(deletion, refreshed.idToken)).status).toBe(401);
      noTickets();
      expect(auth.getAccount("ana-uid")).not.toBeNull();

      const again = await signIn();
      expect((await send(deletion, again.idToken)).status).toBe(200);
      expect(auth.getAccount("ana-uid")).toBeNull();
    });

    it("through the account route takes the same one check", async () => {
      const { uid, idToken } = await anonymousSession(server.url);
      server.context.engine.set(`users/${uid}`, { birthday: "1995-03-14" }, { merge: true });
      const remove = (body: unknown) =>
        fetch(`${server.url}/api/auth/account`, {
          method: "DELETE",
          headers: { authorization: `Bearer ${idToken}`, "content-type": "application/json" },
          body: JSON.stringify(body),
        });
      expect((await remove({})).status).toBe(403);
      expect((await remove({ birthday: "1995-03-15" })).status).toBe(403);
      expect(server.context.auth.getAccount(uid)).not.toBeNull();
      expect((await remove({ birthday: "1995-03-14" })).status).toBe(200);
      expect(server.context.auth.getAccount(uid)).toBeNull();
    });

    it("is refused without a session, and leaves no ticket behind", async () => {
      const reply = await send(deletion);
      expect(reply.status).toBe(401);
      expect(server.context.engine.query({ collection: "help_requests", where: [], orderBy: [] })).toEqual(
        [],
      );
    });

    it("fails where the back end cannot delete accounts, and keeps her account", async () => {
      const { callableEntries } = await import("../core/callable_entries");
      const { SqliteEnginePort } = await import("../../documents/sqlite_engine_port");
      const { uid } = await anonymousSession(server.url);
      const entry = callableEntries({ engine: new SqliteEnginePort(server.context.engine) }).find(
        (candidate) => candidate.name === "SendInAppHelpRequest",
      );
      const caller = { uid, isAnonymous: true, providerIds: [] };
      await expect(entry?.handler({ caller, data: deletion } as never)).rejects.toMatchObject({
        code: "unimplemented",
      });
      expect(server.context.auth.getAccount(uid)).not.toBeNull();
    });
  });
});
