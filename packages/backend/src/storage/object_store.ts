import { randomBytes } from "node:crypto";
import { mkdir, readFile, rename, rm, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";

export interface StoredObjectMeta {
  readonly contentType: string;
  readonly size: number;
  /** The uid that uploaded it; null for content the back end put there. */
  readonly owner: string | null;
  /** A random secret that, in a download address, lets an <img> read a private file without a header. */
  readonly downloadToken: string;
  readonly uploadedAt: number;
}

/** Files under <dataDir>/storage: bytes in objects/, metadata beside them in meta/. Paths are validated before. */
export class ObjectStore {
  private readonly root: string;

  constructor(dataDir: string) {
    this.root = join(dataDir, "storage");
  }

  async put(
    path: string,
    bytes: Uint8Array,
    contentType: string,
    owner: string | null,
  ): Promise<StoredObjectMeta> {
    const meta: StoredObjectMeta = {
      contentType,
      size: bytes.byteLength,
      owner,
      downloadToken: randomBytes(24).toString("base64url"),
      uploadedAt: Date.now(),
    };
    await writeAtomically(this.objectPath(path), bytes);
    await writeAtomically(this.metaPath(path), JSON.stringify(meta));
    return meta;
  }

  async meta(path: string): Promise<StoredObjectMeta | null> {
    try {
      return JSON.parse(await readFile(this.metaPath(path), "utf8")) as StoredObjectMeta;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === "ENOENT") return null;
      throw error;
    }
  }

  /** Removes every file under users/{uid}/, metadata first, so its download addresses die first. */
  async removeUserFiles(uid: string): Promise<void> {
    await rm(join(this.root, "meta", "users", uid), { recursive: true, force: true });
    await rm(join(this.root, "objects", "users", uid), { recursive: true, force: true });
  }

  read(path: string): Promise<Buffer> {
    return readFile(this.objectPath(path));
  }

  private objectPath(path: string): string {
    return join(this.root, "objects", path);
  }

  private metaPath(path: string): string {
    return join(this.root, "meta", `${path}.json`);
  }
}

async function writeAtomically(path: string, content: Uint8Array | string): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  const temporary = `${path}.${randomBytes(6).toString("hex")}.tmp`;
  await writeFile(temporary, content);
  await rename(temporary, path);
}
