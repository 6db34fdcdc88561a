import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Timestamp } from "@tovra/services";
import { afterEach, describe, expect, it } from "vitest";
import { openDatabase } from "../../documents/database";
import { DocumentEngine } from "../../documents/document_engine";
import { SqliteEnginePort } from "../../documents/sqlite_engine_port";
import { StoredNumberCodes } from "./stored_codes";

const dirs: string[] = [];
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/** Codes over a fresh store whose clock the test moves. */
function codes(key = "digest-key") {
  const dir = mkdtempSync(join(tmpdir(), "tovra-stored-codes-"));
  dirs.push(dir);
  let now = Date.parse("2026-03-10T06:00:00Z");
  const engine = new DocumentEngine(openDatabase(dir), { clock: () => Timestamp.fromMillis(now) });
  return {
    engine,
    codes: new StoredNumberCodes(new SqliteEnginePort(engine), () => key),
    pass: (ms: number) => {
      now += ms;
    },
  };
}

const number = "+6591234567";

async function sdkCodeOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => "redeemed",
    (error: { details?: { sdkCode?: unknown } }) => error.details?.sdkCode,
  );
}

describe("texted codes kept in the store", () => {
  it.each([
    [
      "redeemed once, then spent",
      [
        ["redeem", "111111"],
        ["redeem", "111111"],
      ],
      ["redeemed", "auth/code-expired"],
    ],
    [
      "refused when wrong, redeemed when right",
      [
        ["redeem", "222222"],
        ["redeem", "111111"],
      ],
      ["auth/invalid-verification-code", "redeemed"],
    ],
    [
      "refused once expired",
      [
        ["wait", 10 * 60 * 1000],
        ["redeem", "111111"],
      ],
      ["auth/code-expired"],
    ],
    [
      "spent by five wrong tries, the right one refused after",
      [...Array.from({ length: 5 }, () => ["redeem", "000000"]), ["redeem", "111111"]],
      [...Array(4).fill("auth/invalid-verification-code"), "auth/too-many-requests", "auth/code-expired"],
    ],
  ] as const)("are %s", async (_name, steps, expected) => {
    const { codes: store, pass } = codes();
    await store.issue(number, "111111");
    const answers: unknown[] = [];
    for (const [kind, value] of steps) {
      if (kind === "wait") pass(value as number);
      else answers.push(await sdkCodeOf(store.redeemLatest(number, value as string)));
    }
    expect(answers).toEqual(expected);
  });

  it("redeem only the newest code of the number, and none of another number", async () => {
    const { codes: store } = codes();
    await store.issue(number, "111111");
    await store.issue(number, "222222");
    expect(await sdkCodeOf(store.redeemLatest("+6599999999", "222222"))).toBe("auth/invalid-verification-id");
    expect(await sdkCodeOf(store.redeemLatest(number, "111111"))).toBe("auth/invalid-verification-code");
    expect(await sdkCodeOf(store.redeemLatest(number, "222222"))).toBe("redeemed");
  });

  it("give a number five codes an hour, and keep only digests", async () => {
    const { codes: store, engine, pass } = codes();
    for (let i = 0; i < 5; i++) await store.issue(number, `12345${i}`);
    expect(await sdkCodeOf(store.issue(number, "999999"))).toBe("auth/too-many-requests");
    pass(60 * 60 * 1000 + 1);
    await store.issue(number, "999999");
    const stored = JSON.stringify(engine.query({ collection: "auth_codes" }));
    expect(stored).not.toMatch(/12345\d|999999|91234567/);
  });

  it("are not set up without the digests' key", async () => {
    const { codes: store } = codes("");
    expect(await sdkCodeOf(store.issue(number, "111111"))).toBe("auth/operation-not-allowed");
  });
});
