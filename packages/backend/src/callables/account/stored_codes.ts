import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";
import { Timestamp } from "@tovra/services";
import { authError } from "../../auth/auth_errors";
import { type CodeLimits, defaultCodeLimits } from "../../auth/one_time_codes";
import type { NumberCodes } from "../core/accounts_port";
import type { EnginePort, PortDocument, PortTransaction } from "../core/engine_port";

/** The collection of texted codes: written by the functions only, refused to every client by the access rules. */
export const storedCodesCollection = "auth_codes";

function millisOf(value: unknown): number {
  return value instanceof Timestamp ? value.toMillis() : 0;
}

function digestOf(key: string, text: string): string {
  return createHmac("sha256", key).update(text, "utf8").digest("hex");
}

function sameDigest(a: unknown, b: string): boolean {
  if (typeof a !== "string") return false;
  const left = Buffer.from(a, "hex");
  const right = Buffer.from(b, "hex");
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Texted codes kept as documents of a server-only collection, as the local back end keeps them in
 * its own table: only keyed digests of the code and of the number are stored (six digits are a
 * million guesses, so a plain hash in a copy of the store would give every live code away), a code
 * expires after its lifetime, is spent by its first right use and by `maxTries` wrong ones, and a
 * number gets `maxSends` codes per window. Each step is one transaction, so two uses of a code
 * cannot both succeed.
 */
export class StoredNumberCodes implements NumberCodes {
  constructor(
    private readonly engine: EnginePort,
    /** The digests' key at call time; without one, codes are not set up. */
    private readonly key: () => string | undefined,
    private readonly limits: CodeLimits = defaultCodeLimits,
  ) {}

  async issue(phoneNumber: string, code: string): Promise<void> {
    const key = this.requireKey();
    const target = digestOf(key, `number:${phoneNumber}`);
    const id = randomBytes(16).toString("hex");
    await this.engine.runTransaction(async (tx) => {
      const now = tx.now.toMillis();
      const sent = await this.codesOf(tx, target);
      const recent = sent.filter((doc) => millisOf(doc.data.created_at) > now - this.limits.sendWindowMs);
      if (recent.length >= this.limits.maxSends) {
        throw authError(
          "too-many-requests",
          "We have blocked all requests from this device due to unusual activity. Try again later.",
        );
      }
      // Codes long past their life and their sends' window are of no use to anyone.
      const oldest = now - Math.max(this.limits.sendWindowMs, this.limits.lifetimeMs);
      // Only the newest code of a number can be redeemed: the earlier ones are put aside.
      for (const doc of sent) {
        if (millisOf(doc.data.created_at) < oldest) tx.delete(doc.path);
        else if (doc.data.is_superseded !== true) tx.update(doc.path, { is_superseded: true });
      }
      tx.set(`${storedCodesCollection}/${id}`, {
        target,
        code_digest: digestOf(key, `${id}:${code}`),
        created_at: tx.now,
        expires_at: Timestamp.fromMillis(now + this.limits.lifetimeMs),
        used_at: null,
        tries: 0,
        is_superseded: false,
      });
    });
  }

  async redeemLatest(phoneNumber: string, code: string): Promise<void> {
    const key = this.requireKey();
    const target = digestOf(key, `number:${phoneNumber}`);
    // The refusal is decided inside the transaction and thrown after it, so a wrong guess is counted.
    const refusal = await this.engine.runTransaction(async (tx) => {
      const latest = (await this.codesOf(tx, target)).find((doc) => doc.data.is_superseded !== true);
      if (!latest) return authError("invalid-verification-id", "No code was sent for this verification.");
      const tries = typeof latest.data.tries === "number" ? latest.data.tries : 0;
      if (latest.data.used_at !== null || tries >= this.limits.maxTries) {
        return authError(
          "code-expired",
          "The code has already been used or tried too often. Request a new one.",
        );
      }
      if (millisOf(latest.data.expires_at) <= tx.now.toMillis()) {
        return authError("code-expired", "The code has expired. Request a new one.");
      }
      if (!sameDigest(latest.data.code_digest, digestOf(key, `${latest.id}:${code}`))) {
        tx.update(latest.path, { tries: tries + 1 });
        return tries + 1 >= this.limits.maxTries
          ? authError("too-many-requests", "The code was tried too often. Request a new one.")
          : authError("invalid-verification-code", "The code is not the one we sent.");
      }
      tx.update(latest.path, { used_at: tx.now });
      return null;
    });
    if (refusal) throw refusal;
  }

  private codesOf(tx: PortTransaction, target: string): Promise<PortDocument[]> {
    return tx.query({ collection: storedCodesCollection, where: [["target", "==", target]] });
  }

  private requireKey(): string {
    const key = this.key();
    if (!key) throw authError("operation-not-allowed", "Phone sign-in is not set up on this server.");
    return key;
  }
}
