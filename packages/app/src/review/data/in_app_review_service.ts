import { browserUrlLauncher } from "../../shared/utilities/url_launcher";

/** The platform's in-app review: whether it can prompt, the prompt itself and the store listing. */
export abstract class InAppReviewService {
  abstract isAvailable(): Promise<boolean>;
  /** Asks for the prompt; whether it is really shown is the platform's choice. */
  abstract requestReview(): Promise<void>;
  abstract openStoreListing(storeId: string): Promise<void>;
}

/** The listing's address with the store id in place of "{{id}}". */
const defaultListingTemplate = "https://apps.apple.com/app/id{{id}}";

export interface WebInAppReviewServiceOptions {
  /** The listing's address, "{{id}}" standing for the store id; only an https address is opened. */
  readonly listingTemplate?: string;
  /** Opens an address in a new browsing context; the browser's launcher by default. */
  readonly open?: (address: string) => unknown;
}

type PromptListener = () => void;

/**
 * A browser has no review prompt of its own: the request shows the app's rate-us sheet (whoever listens
 * through `onPrompt`), and the listing opens the configured store address in a new tab.
 */
export class WebInAppReviewService extends InAppReviewService {
  private readonly listingTemplate: string;
  private readonly openAddress: (address: string) => unknown;
  private readonly listeners = new Set<PromptListener>();

  constructor(options: WebInAppReviewServiceOptions = {}) {
    super();
    this.listingTemplate = options.listingTemplate || defaultListingTemplate;
    this.openAddress = options.open ?? ((address) => browserUrlLauncher.launch(address));
  }

  async isAvailable(): Promise<boolean> {
    return listingAddress(this.listingTemplate, "") !== undefined;
  }

  async requestReview(): Promise<void> {
    for (const listener of [...this.listeners]) listener();
  }

  async openStoreListing(storeId: string): Promise<void> {
    const address = listingAddress(this.listingTemplate, storeId);
    if (address === undefined) throw new Error("The store listing address is not an https address");
    await this.openAddress(address);
  }

  /** Calls `listener` on every prompt request; the answer stops that. */
  onPrompt(listener: PromptListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The https address of the listing, or `undefined` when the template does not make one. */
export function listingAddress(template: string, storeId: string): string | undefined {
  let url: URL;
  try {
    url = new URL(template.replaceAll("{{id}}", encodeURIComponent(storeId)));
  } catch {
    return undefined;
  }
  return url.protocol === "https:" ? url.href : undefined;
}
