import type { StoragePort } from "@tovra/services";
import { openableAddress } from "../rules/addresses";

const scenicFolder = "tovra-home-scenic-backgrounds";
export const scenicCount = 30;

/** The home screen's pictures: the scenic backdrops in file storage and the tip-card dialogs' pictures. */
export class HomePictures {
  constructor(
    private readonly storage: Pick<StoragePort, "downloadUrl">,
    private readonly origin: () => string = () => window.location.origin,
    private readonly load: typeof fetch = (...args) => fetch(...args),
  ) {}

  /** The download address of scenic backdrop `index` (1 to 30). */
  scenicUrl(index: number): Promise<string> {
    return this.storage.downloadUrl(`${scenicFolder}/scenic_${index}.png`);
  }

  /**
   * Downloads a dialog picture and gives an address it can be shown from; undefined when the address
   * may not be loaded (neither https nor the app's own) or the answer is no picture.
   */
  async dialogImage(address: string): Promise<string | undefined> {
    const allowed = openableAddress(address, { origin: this.origin() });
    if (!allowed) return undefined;
    const reply = await this.load(allowed);
    if (!reply.ok) return undefined;
    const bytes = await reply.blob();
    if (!bytes.type.startsWith("image/")) return undefined;
    return URL.createObjectURL(bytes);
  }
}
