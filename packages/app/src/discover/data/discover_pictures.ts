import type { StoragePort } from "@tovra/services";
import { storagePathOf } from "../rules/feed_texts";

/** The download addresses of post pictures kept in file storage, each asked for once per app run. */
export class DiscoverPictures {
  private readonly addresses = new Map<string, Promise<string>>();

  constructor(private readonly storage: Pick<StoragePort, "downloadUrl">) {}

  /** The address to load: a storage path's download address, or the URL itself without blanks around it. */
  urlOf(path: string, isStoragePath: boolean): Promise<string> {
    if (!isStoragePath) return Promise.resolve(path.trim());
    if (path === "") return Promise.reject(new Error("The post names no picture"));
    const full = storagePathOf(path);
    let address = this.addresses.get(full);
    if (!address) {
      address = this.storage.downloadUrl(full);
      // A failed look-up is asked again next time rather than remembered.
      address.catch(() => this.addresses.delete(full));
      this.addresses.set(full, address);
    }
    return address;
  }
}
