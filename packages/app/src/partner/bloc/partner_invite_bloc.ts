import { Cubit, Equatable } from "@tovra/bloc";
import { type CFs, Invite, ModelType, Referral, ScheduleReminderAction, type User } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";
import type { PartnerRepository } from "../data/partner_repository";
import { generateInviteCode } from "../rules/invite_code";
import { isValidNickname } from "../rules/nickname";
import { fillShareText } from "../rules/share_text";

export class PartnerInviteState extends Equatable {
  constructor(
    readonly name = "",
    readonly isLoading = false,
    readonly done = false,
    readonly isTouched = false,
    readonly invite?: Invite,
    readonly inviteText = "",
    /** Storing the invite failed; she may try again. */
    readonly hasFailed = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.name,
      this.isLoading,
      this.done,
      this.isTouched,
      this.invite,
      this.inviteText,
      this.hasFailed,
    ];
  }

  get isValid(): boolean {
    return isValidNickname(this.name);
  }

  copyWith(changes: Partial<Omit<PartnerInviteState, "props" | "isValid" | "copyWith">>): PartnerInviteState {
    return new PartnerInviteState(
      changes.name ?? this.name,
      changes.isLoading ?? this.isLoading,
      changes.done ?? this.done,
      changes.isTouched ?? this.isTouched,
      changes.invite ?? this.invite,
      changes.inviteText ?? this.inviteText,
      changes.hasFailed ?? this.hasFailed,
    );
  }

  // The nickname, the code and the text stay out of logs.
  override toString(): string {
    return `PartnerInviteState(loading: ${this.isLoading}, done: ${this.done}, touched: ${this.isTouched})`;
  }
}

/** Tries of a fresh code when the back end finds the code already taken. */
const codeTries = 3;

/** The invitation page's holder: the nickname as typed, and creating and sharing the invite. */
export class PartnerInviteBloc extends Cubit<PartnerInviteState> {
  constructor(
    private readonly repository: PartnerRepository,
    private readonly cfs: Pick<CFs, "scheduleReminders">,
  ) {
    super(new PartnerInviteState());
  }

  updateName(text: string): void {
    this.emit(this.state.copyWith({ name: text.trim(), isTouched: true }));
  }

  /**
   * Makes the invite and its share text. The invite is stored before the text is handed out, so the
   * link she shares always has its invite behind it; a failed reminder does not hold the invitation up.
   */
  async share(template: string, user: User): Promise<void> {
    if (this.state.isLoading || this.state.done) return;
    const uid = user.id ?? "";
    this.emit(this.state.copyWith({ isLoading: true, hasFailed: false }));
    try {
      await this.cfs.scheduleReminders({
        action: ScheduleReminderAction.invitePartner,
        isCancelled: false,
        senderId: uid,
        recipientId: uid,
      });
    } catch (error) {
      reportAppError(error);
    }
    let invite: Invite | undefined;
    for (let attempt = 1; invite === undefined; attempt++) {
      const candidate = this.newInvite(uid);
      try {
        await this.repository.createInvite(candidate);
        invite = candidate;
      } catch (error) {
        if (attempt < codeTries && codeTaken(error)) continue;
        reportAppError(error);
        this.emit(this.state.copyWith({ isLoading: false, hasFailed: true }));
        return;
      }
    }
    const inviteText = fillShareText(template, this.state.name, invite.code ?? "");
    this.emit(this.state.copyWith({ isLoading: false, done: true, invite, inviteText }));
    void this.cfs
      .scheduleReminders({
        action: ScheduleReminderAction.resendInvite,
        isCancelled: false,
        senderId: uid,
        recipientId: uid,
      })
      .catch((error: unknown) => reportAppError(error));
  }

  private newInvite(uid: string): Invite {
    return new Invite({
      code: generateInviteCode(),
      isAccepted: false,
      isSignedUp: false,
      inviteeName: this.state.name,
      referrer: new Referral({ id: uid }),
      referrerId: uid,
      type: new ModelType({ id: "couple", name: "Couple" }),
    });
  }
}

/** The store refuses an invite whose code another invite holds. */
function codeTaken(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.includes("permission-denied");
}
