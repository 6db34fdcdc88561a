import { chmodSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import webpush from "web-push";

export const vapidKeysFileName = "vapid_keys.json";

/** The back end's identity towards push services: a P-256 key pair, both halves URL-safe base64. */
export interface VapidKeys {
  readonly publicKey: string;
  readonly privateKey: string;
}

/**
 * The VAPID key pair that signs every Web Push request. Made at the first start and kept in the data
 * directory, readable by the owner only: a subscription is bound to the public key it was made with,
 * so the pair must outlive restarts, and no key is part of the code.
 */
export function loadOrCreateVapidKeys(dataDir: string): VapidKeys {
  const path = join(dataDir, vapidKeysFileName);
  try {
    writeFileSync(path, JSON.stringify(webpush.generateVAPIDKeys()), { mode: 0o600, flag: "wx" });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EEXIST") throw error;
  }
  // A key file copied in with looser rights is narrowed rather than refused.
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  const keys = JSON.parse(readFileSync(path, "utf8")) as Partial<VapidKeys>;
  if (
    typeof keys.publicKey !== "string" ||
    typeof keys.privateKey !== "string" ||
    Buffer.from(keys.publicKey, "base64url").length !== 65 ||
    Buffer.from(keys.privateKey, "base64url").length !== 32
  ) {
    throw new Error(`The VAPID keys in ${path} are not a P-256 key pair`);
  }
  return { publicKey: keys.publicKey, privateKey: keys.privateKey };
}
