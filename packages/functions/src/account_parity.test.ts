import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { DocumentEngine, openDatabase, type RunningServer, startServer } from "@tovra/backend";
import { type DocumentData, type DocumentValue, Timestamp } from "@tovra/services";
import type { CallableRequest } from "firebase-functions/v2/https";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { FirebaseAccounts } from "./firebase_accounts";
import { FirestoreEnginePort } from "./firestore_engine_port";
import { hostedFunctions } from "./hosted_functions";
import { fakeFirestore, type QueryShape, StandInAuth, StandInBucket } from "./test_admin_sdk";

// One day of account calls runs through the local back end and through the hosted functions over
// the Admin SDK stand-in; both must answer alike and leave the same documents behind.

interface Who {
  readonly uid: string;
  readonly isAnonymous: boolean;
  readonly providerIds: string[];
  /** When her session began, in milliseconds. */
  readonly signedInAt: number;
}

/** An answer, or a failure by its code and the authentication service's code. */
type Answer = { readonly result: unknown } | { readonly error: { code: unknown; sdkCode: unknown } };

interface Deployment {
  readonly name: string;
  call(name: string, data: unknown, who?: Who): Promise<Answer>;
  /** Every stored document but the texted codes' (which the local back end keeps in a table of its own). */
  documents(): Map<string, DocumentData>;
  /** The texts sent to a number, newest first. */
  textsTo(number: string): string[];
  /** The account a custom token signs in as. */
  tokenOwner(token: string): Promise<string>;
  hasAccount(uid: string): boolean;
}

const ip = "203.0.113.9";
const dirs: string[] = [];
let local: RunningServer;
let hosted: Deployment;
let localDeployment: Deployment;
let uids: { ana: string; gia: string; phone: string; ben: string };
const hostedAuth = new StandInAuth();
const bucket = new StandInBucket();
const hostedTexts: { to: string; text: string }[] = [];
/** What the hosted sign-in record's deletion found: documents naming her still there. */
const namingHerAtSignInDeletion: number[] = [];
/** And her files still in the bucket then. */
const filesOfHersAtSignInDeletion: number[] = [];
let hostedEngine: DocumentEngine;
let hostedQueries: readonly QueryShape[] = [];

function failureOf(error: unknown): Answer {
  const { code, details } = error as { code?: unknown; details?: { sdkCode?: unknown } };
  return { error: { code, sdkCode: details?.sdkCode ?? null } };
}

function allDocuments(engine: DocumentEngine): Map<string, DocumentData> {
  const paths = engine.database.prepare("SELECT path FROM documents ORDER BY path").pluck().all() as string[];
  const documents = new Map<string, DocumentData>();
  for (const path of paths) {
    if (path.startsWith("auth_codes/")) continue;
    const data = engine.get(path)?.data;
    if (data) documents.set(path, data);
  }
  return documents;
}

/** Times and ticket ids differ between two runs: both are read as placeholders. */
function comparable(documents: Map<string, DocumentData>): Record<string, unknown> {
  const plain = (value: DocumentValue | undefined): unknown => {
    if (value instanceof Timestamp) return "<time>";
    if (Array.isArray(value)) return value.map(plain);
    if (value !== null && typeof value === "object") {
      return Object.fromEntries(Object.entries(value).map(([key, element]) => [key, plain(element)]));
    }
    return value;
  };
  const result: Record<string, unknown> = {};
  for (const [path, data] of documents) {
    const isTicket = path.startsWith("help_requests/");
    const shown = plain(data) as Record<string, unknown>;
    result[isTicket ? "help_requests/<ticket>" : path] = isTicket ? { ...shown, id: "<ticket>" } : shown;
  }
  return result;
}

function namingHer(documents: Map<string, DocumentData>, uid: string): string[] {
  return [...documents]
    .filter(([path, data]) => `${path} ${JSON.stringify(data)}`.includes(uid))
    .map(([p]) => p);
}

/** The couple of Gia (who deletes her account) and Ben, with what both of them wrote. */
function coupleDocuments(her: string, ben: string): [string, DocumentData][] {
  const group = {
    type: { id: "couple", name: "Couple" },
    name: "Couple",
    owner: { id: her },
    is_hidden: false,
  };
  const member = (firstName: string) => ({ first_name: firstName, is_left: false, is_kicked: false });
  return [
    [`groups/g1`, { ...group, number_of_members: 2 }],
    [`groups/g1/members/${her}`, member("Gia")],
    [`groups/g1/members/${ben}`, member("Ben")],
    [`users/${her}/groups/g1`, group],
    [`users/${ben}/groups/g1`, group],
    [`groups/g1/cares/c1`, { description: "Drink water", sender: { id: her }, recipient: { id: ben } }],
    [`groups/g1/cares/c1/reactions/r1`, { name: "heart", sender: { id: ben }, recipient: { id: her } }],
    [
      `groups/g1/cares/c1/comments/k1`,
      { description: "Thanks", sender: { id: ben }, recipient: { id: her } },
    ],
    [`groups/g1/cares/c2`, { description: "Thinking of you", sender: { id: ben }, recipient: { id: her } }],
    [`groups/g1/cares/c2/reactions/r2`, { name: "heart", sender: { id: her }, recipient: { id: ben } }],
    [
      `groups/g1/cares/c2/comments/k2`,
      { description: "Love you", sender: { id: her }, recipient: { id: ben } },
    ],
    [`groups/g1/cares/c2/comments/k3`, { description: "Tea?", sender: { id: ben }, recipient: { id: her } }],
    [`profiles/${ben}`, { first_name: "Ben", referrer: { id: her, first_name: "Gia" }, referrer_id: her }],
    [
      `invites/i1`,
      { referrer: { id: her }, code: "ABC123", is_accepted: true, invitee_id: ben, group_id: "g1" },
    ],
    [`users/${ben}/reminders/m1`, { sender_id: her, user: { id: ben }, is_sent: false }],
    [`users/${her}/periods/p1`, { note: "cramps" }],
    ["groups/tips", { type: { id: "home_tip_card" }, number_of_members: 5 }],
    [`groups/tips/members/${her}`, { is_left: false }],
    [`users/${her}/groups/tips`, { type: { id: "home_tip_card" } }],
    ["discover_posts/post1", { number_of_likes: 3, number_of_bookmarks: 1 }],
    [`discover_posts/post1/discover_likes/post1_${her}`, { user_id: her }],
    [`discover_posts/post1/discover_bookmarks/post1_${her}`, { user_id: her }],
    [`users/${her}/discover_likes/post1_${her}`, { user_id: her }],
  ];
}

/** A request as the functions runtime hands it over after checking the ID token. */
function hostedRequest(data: unknown, who?: Who): CallableRequest {
  return {
    data,
    rawRequest: { ip },
    acceptsStreaming: false,
    ...(who
      ? {
          auth: {
            uid: who.uid,
            rawToken: "raw",
            token: {
              uid: who.uid,
              auth_time: Math.floor(who.signedInAt / 1000),
              firebase: {
                sign_in_provider: who.isAnonymous ? "anonymous" : (who.providerIds[0] ?? "custom"),
                identities: Object.fromEntries(who.providerIds.map((id) => [id, ["x"]])),
              },
            },
          },
        }
      : {}),
  } as unknown as CallableRequest;
}

beforeAll(async () => {
  const localDir = mkdtempSync(join(tmpdir(), "tovra-parity-local-"));
  const hostedDir = mkdtempSync(join(tmpdir(), "tovra-parity-hosted-"));
  dirs.push(localDir, hostedDir);
  local = await startServer({ port: 0, dataDir: localDir, logger: false, signIn: { mailbox: true } });
  const { auth, engine } = local.context;
  const ana = auth.accountOfIdentity({
    providerId: "password",
    providerUid: "ana@example.com",
    email: "ana@example.com",
  });
  const gia = auth.accountOfIdentity({
    providerId: "google.com",
    providerUid: "google-gia",
    email: "gia@example.com",
    displayName: "Gia",
  });
  const phone = auth.accountOfIdentity({
    providerId: "phone",
    providerUid: "+6591234567",
    phoneNumber: "+6591234567",
  });
  const ben = auth.signInAnonymously().user.uid;
  uids = { ana: ana.account.uid, gia: gia.account.uid, phone: phone.account.uid, ben };
  engine.commit(coupleDocuments(uids.gia, ben).map(([path, data]) => ({ op: "set" as const, path, data })));

  // The hosted project holds the same accounts and the same documents.
  hostedAuth.add({
    uid: uids.ana,
    email: "ana@example.com",
    providerData: [{ providerId: "password", uid: "ana@example.com", email: "ana@example.com" }],
  });
  hostedAuth.add({
    uid: uids.gia,
    email: "gia@example.com",
    providerData: [{ providerId: "google.com", uid: "google-gia", email: "gia@example.com" }],
  });
  hostedAuth.add({
    uid: uids.phone,
    phoneNumber: "+6591234567",
    providerData: [{ providerId: "phone", uid: "+6591234567" }],
  });
  hostedAuth.add({ uid: ben, providerData: [] });
  hostedEngine = new DocumentEngine(openDatabase(hostedDir));
  hostedEngine.commit([...allDocuments(engine)].map(([path, data]) => ({ op: "set" as const, path, data })));
  bucket.files.add(`users/${uids.gia}/avatar.png`);
  bucket.files.add(`users/${ben}/avatar.png`);

  const { db, queries } = fakeFirestore(hostedEngine);
  hostedQueries = queries;
  const port = new FirestoreEnginePort(db);
  const deleteUser = hostedAuth.deleteUser.bind(hostedAuth);
  hostedAuth.deleteUser = async (uid) => {
    namingHerAtSignInDeletion.push(namingHer(allDocuments(hostedEngine), uid).length);
    filesOfHersAtSignInDeletion.push(
      [...bucket.files].filter((name) => name.startsWith(`users/${uid}/`)).length,
    );
    await deleteUser(uid);
  };
  process.env.TOVRA_SMS_URL = "https://user:key@sms.example/messages";
  process.env.TOVRA_CODE_KEY = "a-key-for-the-codes-digests";
  const { callables } = hostedFunctions(port, undefined, {
    accounts: new FirebaseAccounts({ auth: hostedAuth.asAuth(), db, engine: port, bucket }),
    fetch: (async (_url: URL, init: RequestInit) => {
      hostedTexts.unshift(JSON.parse(String(init.body)) as { to: string; text: string });
      return new Response(null, { status: 202 });
    }) as typeof fetch,
  });

  localDeployment = {
    name: "local",
    async call(name, data, who) {
      const entry = local.context.registry.lookup(name);
      try {
        return { result: await entry?.handler({ caller: who ?? null, data, ipAddress: ip } as never) };
      } catch (error) {
        return failureOf(error);
      }
    },
    documents: () => allDocuments(local.context.engine),
    textsTo: (number) => local.signIn.outbox.messages(number).map((message) => message.text),
    tokenOwner: async (token) => {
      const response = await fetch(new URL("/api/auth/custom-token", local.url), {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ token }),
      });
      return ((await response.json()) as { user: { uid: string } }).user.uid;
    },
    hasAccount: (uid) => local.context.auth.getAccount(uid) !== null,
  };
  hosted = {
    name: "hosted",
    async call(name, data, who) {
      try {
        return { result: await callables[name as keyof typeof callables]?.run(hostedRequest(data, who)) };
      } catch (error) {
        return failureOf(error);
      }
    },
    documents: () => allDocuments(hostedEngine),
    textsTo: (number) => hostedTexts.filter((text) => text.to === number).map((text) => text.text),
    tokenOwner: async (token) => token.replace(/^custom-token:/, ""),
    hasAccount: (uid) => hostedAuth.users.has(uid),
  };
}, 60_000);

afterAll(async () => {
  await local?.close();
  hostedEngine?.database.close();
  delete process.env.TOVRA_SMS_URL;
  delete process.env.TOVRA_CODE_KEY;
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

const number = "+6591234567";
const mobile = { country_dial_code: "65", mobile_number: "91234567" };
const codeOf = (deployment: Deployment) =>
  /^(\d{6}) is your Tovra verification code/.exec(deployment.textsTo(number)[0] ?? "")?.[1] ?? "";
const wrongCode = (deployment: Deployment) => (codeOf(deployment) === "123456" ? "654321" : "123456");
const gia = (signedInAt: number): Who => ({
  uid: uids.gia,
  isAnonymous: false,
  providerIds: ["google.com"],
  signedInAt,
});
const deletion = {
  issue_type: "Account Deletion",
  additional_notes: "I no longer find Tovra useful",
  platform: "web",
};

/** The day, in order: each step's call and the answer both deployments must give. */
const day: readonly {
  readonly step: string;
  readonly call: (deployment: Deployment) => Promise<Answer>;
  readonly answer: (deployment: Deployment, answer: Answer) => Promise<unknown> | unknown;
  readonly expected: unknown;
}[] = [
  {
    step: "an e-mail-link account's address",
    call: (d) => d.call("CheckUserByEmailAddress", { email_address: " Ana@Example.com " }),
    answer: (_d, answer) => answer,
    expected: { result: { providers: ["password"] } },
  },
  {
    step: "a Google-only account's address",
    call: (d) => d.call("CheckUserByEmailAddressTemp", { email_address: "gia@example.com" }),
    answer: (_d, answer) => answer,
    expected: { result: { providers: ["google.com"] } },
  },
  {
    step: "an unknown address",
    call: (d) => d.call("CheckUserByEmailAddress", { email_address: "nobody@example.com" }),
    answer: (_d, answer) => answer,
    expected: { result: { providers: [] } },
  },
  {
    step: "a code texted to the number",
    call: (d) => d.call("VerifyMobileNumber", mobile),
    answer: (d, answer) => ({ answer, texts: d.textsTo(number).length, code: /^\d{6}$/.test(codeOf(d)) }),
    expected: { answer: { result: { is_success: true } }, texts: 1, code: true },
  },
  {
    step: "a wrong code",
    call: (d) =>
      d.call("VerifyMobileVerificationCode", { ...mobile, otp_code: wrongCode(d), user_id: uids.ana }),
    answer: (_d, answer) => answer,
    expected: { error: { code: "invalid-argument", sdkCode: "auth/invalid-verification-code" } },
  },
  {
    step: "the right code, for the number's own account whatever user id is sent",
    call: (d) =>
      d.call("VerifyMobileVerificationCode", { ...mobile, otp_code: codeOf(d), user_id: uids.ana }),
    answer: async (d, answer) => {
      const token = (answer as { result?: { firebase_custom_token?: string } }).result?.firebase_custom_token;
      return {
        is_success: (answer as { result?: { is_success?: unknown } }).result?.is_success,
        owner: await d.tokenOwner(token ?? ""),
      };
    },
    expected: { is_success: true, owner: "<phone>" },
  },
  {
    step: "the same code once more",
    call: (d) => d.call("VerifyMobileVerificationCode", { ...mobile, otp_code: codeOf(d), user_id: "" }),
    answer: (_d, answer) => answer,
    expected: { error: { code: "deadline-exceeded", sdkCode: "auth/code-expired" } },
  },
  {
    step: "a deletion from a sign-in of ten minutes ago",
    call: (d) => d.call("SendInAppHelpRequest", deletion, gia(Date.now() - 10 * 60 * 1000)),
    answer: (d, answer) => ({
      answer,
      tickets: [...d.documents().keys()].filter((p) => p.startsWith("help_requests/")).length,
      account: d.hasAccount(uids.gia),
    }),
    expected: {
      answer: { error: { code: "unauthenticated", sdkCode: "auth/requires-recent-login" } },
      tickets: 0,
      account: true,
    },
  },
  {
    step: "a deletion just after signing in",
    call: (d) => d.call("SendInAppHelpRequestTemp", deletion, gia(Date.now() - 1000)),
    answer: (d, answer) => ({
      ticket: /^T[0-9A-F]{12}$/.test(
        String((answer as { result?: { ticket_id?: unknown } }).result?.ticket_id),
      ),
      account: d.hasAccount(uids.gia),
      namingHer: namingHer(d.documents(), uids.gia).map((path) =>
        path.replace(/help_requests\/.*/, "help_requests/<ticket>"),
      ),
    }),
    expected: { ticket: true, account: false, namingHer: ["help_requests/<ticket>"] },
  },
];

describe("one day of account calls on both deployments", () => {
  for (const { step, call, answer, expected } of day) {
    it(`answers ${step} alike`, async () => {
      const answers: unknown[] = [];
      for (const deployment of [localDeployment, hosted]) {
        const shown = await answer(deployment, await call(deployment));
        answers.push(JSON.parse(JSON.stringify(shown).replaceAll(uids.phone, "<phone>")));
      }
      expect(answers[0]).toEqual(expected);
      expect(answers[1]).toEqual(answers[0]);
    });
  }

  it("leaves the same documents on both, the couple ended for Ben and naming her nowhere but her ticket", () => {
    const stored = comparable(localDeployment.documents());
    expect(comparable(hosted.documents())).toEqual(stored);
    const { gia: her, ben } = uids;
    expect(stored["groups/g1"]).toEqual({
      type: { id: "couple", name: "Couple" },
      name: "Couple",
      is_hidden: true,
      number_of_members: 1,
      modified_at: "<time>",
    });
    expect(stored[`users/${ben}/groups/g1`]).toMatchObject({ is_hidden: true });
    expect(stored[`users/${ben}/groups/g1`]).not.toHaveProperty("owner");
    expect(
      Object.keys(stored)
        .filter((path) => path.startsWith("groups/g1/"))
        .sort(),
    ).toEqual(["groups/g1/cares/c2", "groups/g1/cares/c2/comments/k3", `groups/g1/members/${ben}`]);
    expect(stored["groups/g1/cares/c2"]).toEqual({ description: "Thinking of you", sender: { id: ben } });
    expect(stored[`profiles/${ben}`]).not.toHaveProperty("referrer");
    expect(stored["groups/tips"]).toEqual({
      type: { id: "home_tip_card" },
      number_of_members: 4,
      modified_at: "<time>",
    });
    expect(stored["discover_posts/post1"]).toEqual({ number_of_likes: 2, number_of_bookmarks: 0 });
    expect(stored["help_requests/<ticket>"]).toMatchObject({
      user_id: her,
      status: "account_deleted",
      ip_address: ip,
    });
    expect(Object.keys(stored).some((path) => path.includes(her) && !path.startsWith("help_requests/"))).toBe(
      false,
    );
  });

  it("deletes on the hosted side in order: her documents, her files, then her sign-in record", () => {
    // Only her ticket names her, and none of her files is left, when her sign-in record goes.
    expect(namingHerAtSignInDeletion).toEqual([1]);
    expect(filesOfHersAtSignInDeletion).toEqual([0]);
    expect(bucket.files).toEqual(new Set([`users/${uids.ben}/avatar.png`]));
    expect(hostedAuth.calls.filter((call) => call.includes(uids.gia))).toEqual([
      `revokeRefreshTokens ${uids.gia}`,
      `deleteUser ${uids.gia}`,
    ]);
    expect(bucket.calls).toEqual([`deleteFiles users/${uids.gia}/`]);
  });

  it("finds her entries across posts by collection-group queries the deployed indexes serve", () => {
    const file = JSON.parse(
      readFileSync(
        resolve(dirname(fileURLToPath(import.meta.url)), "../../../firestore.indexes.json"),
        "utf8",
      ),
    ) as {
      fieldOverrides: { collectionGroup: string; fieldPath: string; indexes: { queryScope: string }[] }[];
    };
    const groupQueries = hostedQueries.filter((query) => query.collectionGroup !== undefined);
    expect(groupQueries.map((query) => query.collectionGroup).sort()).toEqual([
      "discover_bookmarks",
      "discover_likes",
      "discover_reads",
    ]);
    for (const query of groupQueries) {
      const [field] = query.where.map(([path]) => path);
      const override = file.fieldOverrides.find(
        (entry) => entry.collectionGroup === query.collectionGroup && entry.fieldPath === field,
      );
      expect(override?.indexes.map((index) => index.queryScope)).toContain("COLLECTION_GROUP");
    }
  });

  it("keeps the hosted codes as digests only, in their own collection", () => {
    const codes = hostedEngine.query({ collection: "auth_codes" });
    expect(codes).toHaveLength(1);
    const text = JSON.stringify(codes);
    expect(text).not.toContain("91234567");
    expect(text).not.toContain(codeOf(hosted));
    expect(hostedTexts[0]?.to).toBe(number);
  });
});

describe("the hosted texted-code road without its settings", () => {
  it.each(["TOVRA_SMS_URL", "TOVRA_CODE_KEY"])(
    "is not set up without %s, and texts nothing",
    async (name) => {
      const saved = process.env[name];
      delete process.env[name];
      try {
        const before = hostedTexts.length;
        expect(await hosted.call("VerifyMobileNumber", mobile)).toEqual({
          error: { code: "invalid-argument", sdkCode: "auth/operation-not-allowed" },
        });
        expect(hostedTexts.length).toBe(before);
      } finally {
        process.env[name] = saved;
      }
    },
  );
});
