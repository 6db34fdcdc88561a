import type {
  DailyRecord,
  FeedPost,
  FeedPostService,
  FeedPostsService,
  Period,
  PeriodsBatch,
  PeriodsService,
  Predictor,
  PredictorService,
  RecordsService,
} from "@tovra/services";
import type { Observable } from "rxjs";
import { generateBuildNumber } from "../../shared/utils/generate_build_number";

/** The periods one save creates, updates and deletes for a user. */
export type PeriodChanges = Omit<PeriodsBatch, "buildNumber">;

/** What a `CalendarRepository` reads and writes through. */
export interface CalendarRepositoryOptions {
  readonly feedPostService: FeedPostService;
  readonly feedPostsService: FeedPostsService;
  readonly periodsService: PeriodsService;
  readonly predictorService: PredictorService;
  readonly recordsService: RecordsService;
}

/**
 * The cycle feature's one road to the data layer: periods, predictions, day logs and legacy records
 * of the signed-in user (uid). Every operation passes the service's result and failures on as they are.
 */
export class CalendarRepository {
  constructor(private readonly services: CalendarRepositoryOptions) {}

  getRecords(uid: string): Promise<DailyRecord[]> {
    return this.services.recordsService.read(uid);
  }

  /** Every period document, hidden ones included, newest start first. */
  getPeriods(uid: string): Promise<Period[]> {
    return this.services.periodsService.read(uid);
  }

  /** Fails with "Predictor not found" while the user has no prediction document. */
  getPredictor(uid: string): Promise<Predictor> {
    return this.services.predictorService.read(uid);
  }

  streamPeriods(uid: string): Observable<Period[]> {
    return this.services.periodsService.stream(uid);
  }

  streamPredictor(uid: string): Observable<Predictor> {
    return this.services.predictorService.stream(uid);
  }

  streamFeedPosts(uid: string): Observable<FeedPost[]> {
    return this.services.feedPostsService.stream(uid);
  }

  /** One write batch of the creations, updates and deletions, stamped with the installed build. */
  async batchUpdatePeriods(changes: PeriodChanges): Promise<void> {
    const buildNumber = await generateBuildNumber();
    await this.services.periodsService.batch({ ...changes, buildNumber });
  }

  createFeedPost(post: FeedPost, uid: string): Promise<void> {
    return this.services.feedPostService.create(post, uid);
  }

  updateFeedPost(post: FeedPost, uid: string): Promise<void> {
    return this.services.feedPostService.update(post, uid);
  }

  async deleteFeedPost(post: FeedPost, uid: string): Promise<void> {
    if (!post.id) throw new Error("FeedPost ID is required");
    await this.services.feedPostService.delete(post.id, uid);
  }
}
