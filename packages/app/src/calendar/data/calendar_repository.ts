import type {
  DailyRecord,
  FeedPost,
  FeedPostService,
  FeedPostsService,
  Period,
  PeriodsService,
  Predictor,
  PredictorService,
  RecordsService,
} from "@tovra/services";
import type { Observable } from "rxjs";
import { generateBuildNumber } from "../../shared/utils/generate_build_number";

/**
 * The cycle feature's one road to the data layer: periods, predictions, day logs and legacy records
 * of the signed-in user (uid). Every operation passes the service's result and failures on as they are.
 */
export class CalendarRepository {
  constructor(
    private readonly feedPostService: FeedPostService,
    private readonly feedPostsService: FeedPostsService,
    private readonly periodsService: PeriodsService,
    private readonly predictorService: PredictorService,
    private readonly recordsService: RecordsService,
  ) {}

  getRecords(uid: string): Promise<DailyRecord[]> {
    return this.recordsService.read(uid);
  }

  /** Every period document, hidden ones included, newest start first. */
  getPeriods(uid: string): Promise<Period[]> {
    return this.periodsService.read(uid);
  }

  /** Fails with "Predictor not found" while the user has no prediction document. */
  getPredictor(uid: string): Promise<Predictor> {
    return this.predictorService.read(uid);
  }

  streamPeriods(uid: string): Observable<Period[]> {
    return this.periodsService.stream(uid);
  }

  streamPredictor(uid: string): Observable<Predictor> {
    return this.predictorService.stream(uid);
  }

  streamFeedPosts(uid: string): Observable<FeedPost[]> {
    return this.feedPostsService.stream(uid);
  }

  /** One write batch of the creations, updates and deletions, stamped with the installed build. */
  async batchUpdatePeriods(
    uid: string,
    periodsToCreate: readonly Period[],
    periodsToDelete: readonly Period[],
    periodsToUpdate: readonly Period[],
  ): Promise<void> {
    const buildNumber = await generateBuildNumber();
    await this.periodsService.batch({ uid, buildNumber, periodsToCreate, periodsToUpdate, periodsToDelete });
  }

  createFeedPost(uid: string, post: FeedPost): Promise<void> {
    return this.feedPostService.create(post, uid);
  }

  updateFeedPost(uid: string, post: FeedPost): Promise<void> {
    return this.feedPostService.update(post, uid);
  }

  async deleteFeedPost(uid: string, post: FeedPost): Promise<void> {
    if (!post.id) throw new Error("FeedPost ID is required");
    await this.feedPostService.delete(post.id, uid);
  }
}
