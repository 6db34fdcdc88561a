import { type Emit, Equatable, HydratedBloc } from "@tovra/bloc";
import { TovraConst } from "@tovra/services";
import { enumOf } from "@tovra/utils";
import { localDateTimeText, parseLocalDateTime } from "../../shared/utils/local_date_time_text";
import type { InAppReviewService } from "../data/in_app_review_service";

export abstract class InAppReviewEvent {}

/** A rewarding moment: prompt for a review when the last prompt is 30 days old. */
export class InAppReviewRequest extends InAppReviewEvent {}

/** The settings entry: open the app's page in the store. */
export class InAppReviewOpenListing extends InAppReviewEvent {}

export const ReviewAvailability = enumOf("ReviewAvailability", ["loading", "available", "unavailable"]);
export type ReviewAvailability = (typeof ReviewAvailability.values)[number];

export class InAppReviewState extends Equatable {
  /** When a prompt was last asked for, in local time. */
  readonly lastRequest: Date | undefined;

  constructor(lastRequest?: Date) {
    super();
    this.lastRequest = lastRequest;
  }

  get props(): readonly unknown[] {
    return [this.lastRequest?.getTime()];
  }
}

const dayMilliseconds = 24 * 60 * 60 * 1000;
/** Days between two prompts. */
const reviewPromptSpacingDays = 30;

export interface InAppReviewBlocOptions {
  readonly service: InAppReviewService;
  readonly now?: () => Date;
  readonly storeId?: string;
}

/**
 * Decides whether the platform's review prompt may be asked for (at most once in 30 days, and once a
 * run) and remembers when it last was. The record describes this device's prompt, not a user, so it is
 * stored under one key for the device.
 */
export class InAppReviewBloc extends HydratedBloc<InAppReviewEvent, InAppReviewState> {
  private readonly service: InAppReviewService;
  private readonly storeId: string;
  /** The moment of creation; every prompt of this run is recorded at it. */
  private readonly today: Date;
  private mayRequest = false;
  #availability: ReviewAvailability = ReviewAvailability.loading;
  /** Settles when the availability question has its answer (or failed). */
  readonly ready: Promise<void>;

  constructor(options: InAppReviewBlocOptions) {
    super(new InAppReviewState(), { storageKey: "InAppReviewBloc" });
    this.service = options.service;
    this.storeId = options.storeId ?? TovraConst.appStoreAppId;
    this.today = (options.now ?? (() => new Date()))();
    this.on(InAppReviewRequest, this.onRequest);
    this.on(InAppReviewOpenListing, this.onOpenListing);
    // A failed question leaves "loading" for the whole run: no prompt, no listing.
    this.ready = this.service.isAvailable().then(
      (isAvailable) => {
        this.#availability = isAvailable ? ReviewAvailability.available : ReviewAvailability.unavailable;
        this.updateMayRequest();
      },
      () => undefined,
    );
  }

  get availability(): ReviewAvailability {
    return this.#availability;
  }

  override fromJson(json: unknown): InAppReviewState | undefined {
    if (typeof json !== "object" || json === null) return undefined;
    const text = (json as Record<string, unknown>).last_request;
    return new InAppReviewState(typeof text === "string" ? parseLocalDateTime(text) : undefined);
  }

  override toJson(state: InAppReviewState): unknown {
    return state.lastRequest ? { last_request: localDateTimeText(state.lastRequest, 0, " ") } : {};
  }

  private updateMayRequest(): void {
    const last = this.state.lastRequest;
    this.mayRequest =
      last === undefined ||
      Math.floor((this.today.getTime() - last.getTime()) / dayMilliseconds) >= reviewPromptSpacingDays;
  }

  private onRequest = async (_: InAppReviewRequest, emit: Emit<InAppReviewState>) => {
    if (!this.mayRequest || this.#availability !== ReviewAvailability.available) return;
    emit(new InAppReviewState(this.today));
    this.updateMayRequest();
    await this.service.requestReview();
  };

  private onOpenListing = async () => {
    if (this.#availability !== ReviewAvailability.available) return;
    await this.service.openStoreListing(this.storeId);
  };
}
