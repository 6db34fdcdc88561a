import { Bloc, droppable, type Emit } from "@tovra/bloc";
import { type AuthPort, Generator, Period, type User } from "@tovra/services";
import { filter, firstValueFrom, timeout } from "rxjs";
import type { AnalyticsUserProperty } from "../../shared/analytics/analytics_events";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { developerLog } from "../../shared/log/developer_log";
import type { UserCreationRepository } from "../data/user_creation_repository";
import { newAccountRecords, type OnboardingAnswers } from "../rules/new_account_records";
import {
  noInternetMessage,
  OnbUserCreationCreating,
  OnbUserCreationCreatingPeriod,
  OnbUserCreationDone,
  OnbUserCreationError,
  OnbUserCreationInitial,
  OnbUserCreationInternetChecking,
  type OnbUserCreationState,
  OnbUserCreationUpdating,
} from "./onb_user_creation_state";

/** Runs the whole creation, from the internet check to her prediction; added again by "Try again". */
export class OnbCheckInternet {}

export interface OnbUserCreationDependencies {
  readonly repository: UserCreationRepository;
  readonly auth: Pick<AuthPort, "currentUser" | "signInAnonymously" | "signOut">;
  readonly isConnected: () => Promise<boolean>;
  readonly calculatePredictor: () => Promise<unknown>;
  readonly now?: () => Date;
  /** Pauses between steps; tests pass one that does not wait. */
  readonly delay?: (milliseconds: number) => Promise<void>;
  /** How long to wait for the account's documents before giving up. */
  readonly documentsTimeoutMs?: number;
  /** The account this onboarding made, shared by the creation holders of one app run. */
  readonly account?: OnboardingAccount;
}

/**
 * The anonymous account an onboarding made, and the sign-in under way. Every creation holder of a run
 * shares it, so a creation page shown again, or twice at once, goes on with that account instead of
 * signing in another.
 */
export class OnboardingAccount {
  uid: string | undefined;
  /** The latest holder's decision on the account, which the next one waits for. */
  pending: Promise<string> | undefined;
  private readonly periodIds = new Map<string, string>();

  /** The id of an account's first period, the same for every holder that writes it: never two periods. */
  firstPeriodId(uid: string): string {
    let id = this.periodIds.get(uid);
    if (!id) {
      id = Generator.newId();
      this.periodIds.set(uid, id);
    }
    return id;
  }

  /** The ids of this account and its first period, as far as this run knows them. */
  idsOf(uid: string | undefined): string[] {
    const periodId = uid === undefined ? undefined : this.periodIds.get(uid);
    return [uid, periodId].filter((id): id is string => !!id);
  }
}

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

class StepFailure extends Error {
  constructor(
    readonly step: string,
    readonly stateMessage: string,
    readonly analyticsMessage: string,
  ) {
    super(stateMessage);
  }
}

/** A failure's text as analytics takes it: longer than 100 characters, its first 99. */
export function analyticsText(text: string): string {
  return text.length > 100 ? text.slice(0, 99) : text;
}

/**
 * A failure's text without the ids it may name: her account's and her period's wherever they stand,
 * and the document ids of any path (`users/u1/periods/p1` becomes `users/…/periods/…`).
 */
function withoutIds(text: string, ids: readonly string[]): string {
  const named = ids.reduce((result, id) => result.split(id).join("…"), text);
  return named.replace(/\b([a-z_]+)\/[^/\s:,;)]+/g, "$1/…");
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" ? code : undefined;
}

/**
 * Creates her account from the questionnaire's answers: online check, anonymous sign-in, the wait
 * for the account's four documents, the answers written into them, her first period and her
 * prediction. The first step that fails stops the run with its error; "Try again" runs it again
 * on the same anonymous account, and the period keeps one id across runs and holders, so nothing is doubled.
 */
export class OnbUserCreationBloc extends Bloc<OnbCheckInternet, OnbUserCreationState> {
  private readonly account: OnboardingAccount;
  private readonly now: () => Date;
  private readonly delay: (milliseconds: number) => Promise<void>;
  private readonly documentsTimeoutMs: number;

  constructor(
    private readonly answers: OnboardingAnswers,
    private readonly dependencies: OnbUserCreationDependencies,
  ) {
    super(new OnbUserCreationInitial());
    this.now = dependencies.now ?? (() => new Date());
    this.delay = dependencies.delay ?? wait;
    this.documentsTimeoutMs = dependencies.documentsTimeoutMs ?? 20_000;
    this.account = dependencies.account ?? new OnboardingAccount();
    this.on(OnbCheckInternet, this.onCheckInternet, droppable());
  }

  private onCheckInternet = async (_: OnbCheckInternet, emit: Emit<OnbUserCreationState>) => {
    emit(new OnbUserCreationInternetChecking());
    const isOnline = await this.dependencies.isConnected();
    await this.delay(1000);
    if (!isOnline) {
      emit(new OnbUserCreationError(noInternetMessage));
      return;
    }
    try {
      emit(new OnbUserCreationCreating());
      const uid = await this.anonymousAccount();
      await this.documentsOf(uid);
      if (this.isClosed) return;
      emit(new OnbUserCreationUpdating());
      const user = await this.writeAnswers(uid);
      if (this.answers.period) {
        emit(new OnbUserCreationCreatingPeriod());
        await this.writeFirstPeriod(uid, this.answers.period);
        await this.predict();
      }
      // A finished account is hers now: a later onboarding in this run starts a new one.
      this.account.uid = undefined;
      emit(new OnbUserCreationDone(user));
    } catch (error) {
      if (!(error instanceof StepFailure)) throw error;
      await AnalyticsUtil.trackEvent("MAIN_error", {
        selected_item: error.step,
        message: analyticsText(withoutIds(error.analyticsMessage, this.account.idsOf(this.account.uid))),
      });
      emit(new OnbUserCreationError(error.stateMessage));
    }
  };

  /** The account of this run: the one an earlier run made, or a new one. */
  private anonymousAccount(): Promise<string> {
    // One decision at a time across the run's holders: each waits for the one before it, whose
    // account is then the current one.
    const account = this.account;
    const decided = (account.pending ?? Promise.resolve("")).catch(() => "").then(() => this.accountNow());
    account.pending = decided;
    return decided;
  }

  private async accountNow(): Promise<string> {
    const current = this.dependencies.auth.currentUser;
    if (
      current?.isAnonymous &&
      (current.uid === this.account.uid || (await this.dependencies.repository.isUnanswered(current.uid)))
    ) {
      this.account.uid = current.uid;
      return current.uid;
    }
    return this.signInAnew();
  }

  private async signInAnew(): Promise<string> {
    const { auth } = this.dependencies;
    const step = "onb_user_creation_bloc > _onOnbCreateAnonymousUser";
    try {
      await auth.signOut();
      await this.delay(500);
      const user = await auth.signInAnonymously();
      this.account.uid = user.uid;
      developerLog("Anonymous user created");
      return user.uid;
    } catch (error) {
      const code = codeOf(error);
      throw code
        ? new StepFailure(
            step,
            `Failed to create user: ${code}`,
            `OnbCreateAnonymousUser (fb): ${String(error)}`,
          )
        : new StepFailure(step, "Failed to create user", `Failed to create user: ${String(error)}`);
    }
  }

  private async documentsOf(uid: string): Promise<void> {
    try {
      await firstValueFrom(
        this.dependencies.repository.userIsCreated(uid).pipe(
          filter((isCreated) => isCreated),
          timeout({ first: this.documentsTimeoutMs }),
        ),
      );
      developerLog("✅ Firestore");
    } catch (error) {
      throw new StepFailure(
        "onb_user_creation_bloc > userIsCreated",
        "Failed to create user",
        `Failed to create user: ${String(error)}`,
      );
    }
  }

  private async writeAnswers(uid: string): Promise<User> {
    const records = newAccountRecords(uid, this.answers, this.now(), deviceTimeZone());
    for (const [name, value] of Object.entries(records.userProperties) as [AnalyticsUserProperty, string][]) {
      void AnalyticsUtil.trackUserProperty(name, value);
    }
    developerLog("debug updateAnonymousUser");
    try {
      await this.dependencies.repository.updateAnonymousUser(records);
    } catch (error) {
      developerLog("debug updateAnonymousUser error");
      throw this.writeFailure("_onOnbUpdateUserData", "OnbUpdateUserData", "Failed to update user", error);
    }
    developerLog("debug updateAnonymousUser done");
    return records.user;
  }

  private async writeFirstPeriod(uid: string, period: Period): Promise<void> {
    const first = new Period({
      id: this.account.firstPeriodId(uid),
      startDate: period.startDate,
      endDate: period.endDate,
    });
    try {
      await this.dependencies.repository.createFirstPeriod(uid, first);
    } catch (error) {
      throw this.writeFailure(
        "OnboardingRepo.createFirstPeriod",
        "OnbUpdateUserPeriod",
        "Failed to create period",
        error,
      );
    }
  }

  private async predict(): Promise<void> {
    try {
      await this.dependencies.calculatePredictor();
    } catch (error) {
      throw new StepFailure(
        "onb_user_creation_bloc > calculatePredictor",
        "Failed to calculate predictor",
        `Failed to calculate predictor: ${String(error)}`,
      );
    }
  }

  private writeFailure(place: string, event: string, message: string, error: unknown): StepFailure {
    const code = codeOf(error);
    return new StepFailure(
      `onb_user_creation_bloc > ${place}`,
      code ? `${message}: ${code}` : message,
      code ? `${event} (fb): ${code}` : `${message}: ${String(error)}`,
    );
  }
}

/** The zone the browser is set to; undefined where it reports none, and the back end then falls back. */
function deviceTimeZone(): string | undefined {
  return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
}
