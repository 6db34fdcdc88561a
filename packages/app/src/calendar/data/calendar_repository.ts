import type { CloudServices, DailyRecord, FeedPost, Period, PeriodsBatch, Predictor } from "@tovra/services";
import {
  FeedPostService,
  FeedPostsService,
  PeriodsService,
  PredictorService,
  RecordsService,
} from "@tovra/services";
import type { Observable } from "rxjs";
import { generateBuildNumber } from "../../shared/utils/generate_build_number";

/** The periods one save creates, updates and deletes for a user. */
export type PeriodChanges = Omit<PeriodsBatch, "buildNumber">;

/**
 * The cycle feature's one road to the data layer: periods, predictions, day logs and legacy records
 * of the signed-in user (uid). Every operation passes the service's result and failures on as they are.
 */
export class CalendarRepository {
  constructor(private readonly services: Pick<CloudServices, "of">) {}

  getRecords(uid: string): Promise<DailyRecord[]> {
    return this.services.of(RecordsService).read(uid);
  }

  /** Every period document, hidden ones included, newest start first. */
  getPeriods(uid: string): Promise<Period[]> {
    return this.services.of(PeriodsService).read(uid);
  }

  /** Fails with "Predictor not found" while the user has no prediction document. */
  getPredictor(uid: string): Promise<Predictor> {
    return this.services.of(PredictorService).read(uid);
  }

  streamPeriods(uid: string): Observable<Period[]> {
    return this.services.of(PeriodsService).stream(uid);
  }

  streamPredictor(uid: string): Observable<Predictor> {
    return this.services.of(PredictorService).stream(uid);
  }

  streamFeedPosts(uid: string): Observable<FeedPost[]> {
    return this.services.of(FeedPostsService).stream(uid);
  }

  /** One write batch of the creations, updates and deletions, stamped with the installed build. */
  async batchUpdatePeriods(changes: PeriodChanges): Promise<void> {
    const buildNumber = await generateBuildNumber();
    await this.services.of(PeriodsService).batch({ ...changes, buildNumber });
  }

  createFeedPost(post: FeedPost, uid: string): Promise<void> {
    return this.services.of(FeedPostService).create(post, uid);
  }

  updateFeedPost(post: FeedPost, uid: string): Promise<void> {
    return this.services.of(FeedPostService).update(post, uid);
  }

  async deleteFeedPost(post: FeedPost, uid: string): Promise<void> {
    if (!post.id) throw new Error("FeedPost ID is required");
    await this.services.of(FeedPostService).delete(post.id, uid);
  }
}
