import { randomBytes } from "node:crypto";
import { chmodSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const signingKeyFileName = "auth_signing_key";

/**
 * The key that signs every token of this back end. It is made at the first start and kept in
 * the data directory, readable by the owner only, so tokens survive a restart and no key is
 * ever part of the code.
 */
export function loadOrCreateSigningKey(dataDir: string, fileName = signingKeyFileName): Buffer {
  const path = join(dataDir, fileName);
  try {
    writeFileSync(path, randomBytes(32).toString("base64url"), { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  // A key file copied in with looser rights is narrowed rather than refused.
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  const key = Buffer.from(readFileSync(path, "utf8").trim(), "base64url");
  if (key.length < 32) throw new Error(`The key in ${path} is shorter than 32 bytes`);
  return key;
}
