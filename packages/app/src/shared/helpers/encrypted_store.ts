import { createStore, del, get, set, type UseStore } from "idb-keyval";

interface SealedValue {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

const keyName = "aes-gcm-key";

/**
 * Text values kept encrypted at rest in IndexedDB: AES-GCM under a key made once by Web Crypto as
 * non-extractable, so the key itself never leaves the browser's crypto store even for the page's own
 * code, and the values on disk are unreadable without it.
 */
export class EncryptedStore {
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly values: UseStore = createStore("tovra-secure", "values"),
    private readonly keys: UseStore = createStore("tovra-secure-key", "keys"),
  ) {}

  async read(name: string): Promise<string | undefined> {
    const sealed = await get<SealedValue>(name, this.values);
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: "AES-GCM", iv: sealed.iv },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a key that is gone (site data partly cleared) cannot be read: as if absent.
      return undefined;
    }
  }

  async write(name: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    await set(name, { iv, data } satisfies SealedValue, this.values);
  }

  async remove(name: string): Promise<void> {
    await del(name, this.values);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const stored = await get<CryptoKey>(keyName, this.keys);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await set(keyName, made, this.keys);
    return made;
  }
}
