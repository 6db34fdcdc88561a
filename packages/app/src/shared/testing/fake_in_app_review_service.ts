import { InAppReviewService } from "../../review";

/** The platform's review service in memory, recording what it was asked; for tests. */
export class FakeInAppReviewService extends InAppReviewService {
  prompts = 0;
  readonly listings: string[] = [];

  constructor(private readonly availability: Promise<boolean> = Promise.resolve(true)) {
    super();
  }

  isAvailable(): Promise<boolean> {
    return this.availability;
  }

  async requestReview(): Promise<void> {
    this.prompts++;
  }

  async openStoreListing(storeId: string): Promise<void> {
    this.listings.push(storeId);
  }
}
