import { Cubit, Equatable } from "@tovra/bloc";
import { Group, Member } from "@tovra/services";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { reportAppError } from "../../shared/errors/app_errors";
import type { PartnerRepository } from "../data/partner_repository";
import { isValidNickname } from "../rules/nickname";

export class PartnerEditProfileState extends Equatable {
  constructor(
    readonly initialName = "",
    readonly name = "",
    readonly isFetchingData = false,
    readonly isSaving = false,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.initialName, this.name, this.isFetchingData, this.isSaving];
  }

  get isValid(): boolean {
    return isValidNickname(this.name);
  }

  /** Without the names: the development log is no place for her partner's name. */
  override toString(): string {
    return `PartnerEditProfileState(fetching: ${this.isFetchingData}, saving: ${this.isSaving}, changed: ${this.hasChanged})`;
  }

  get hasChanged(): boolean {
    return this.initialName.trim() !== this.name.trim();
  }

  get canSave(): boolean {
    return this.isValid && this.initialName !== this.name;
  }

  copyWith(changes: {
    initialName?: string;
    name?: string;
    isFetchingData?: boolean;
    isSaving?: boolean;
  }): PartnerEditProfileState {
    return new PartnerEditProfileState(
      changes.initialName ?? this.initialName,
      changes.name ?? this.name,
      changes.isFetchingData ?? this.isFetchingData,
      changes.isSaving ?? this.isSaving,
    );
  }
}

/** The nickname editor's holder: reads the partner once, then edits and saves his first name. */
export class PartnerEditProfileBloc extends Cubit<PartnerEditProfileState> {
  private group = new Group();
  private partner = new Member();

  constructor(
    private readonly repository: PartnerRepository,
    private readonly uid: string,
  ) {
    super(new PartnerEditProfileState());
    void this.read();
  }

  /** Whether there is a partner to rename; the page says so when there is none. */
  get hasPartner(): boolean {
    return Boolean(this.group.id && this.partner.id);
  }

  private async read(): Promise<void> {
    this.emit(this.state.copyWith({ isFetchingData: true }));
    try {
      this.group = (await this.repository.getUserCoupleGroup(this.uid)) ?? new Group();
      this.partner = (await this.repository.getPartner(this.uid).catch(() => undefined)) ?? new Member();
    } catch (error) {
      reportAppError(error);
    }
    const stored = this.partner.firstName;
    this.emit(
      stored === undefined
        ? this.state.copyWith({ isFetchingData: false })
        : this.state.copyWith({ name: stored, initialName: stored, isFetchingData: false }),
    );
  }

  updateName(text: string): void {
    this.emit(this.state.copyWith({ name: text.trim() }));
  }

  async resetName(): Promise<void> {
    this.emit(this.state.copyWith({ isFetchingData: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    this.emit(this.state.copyWith({ isFetchingData: false, name: this.state.initialName }));
  }

  /** Writes the new nickname; false when it could not be written (no partner, or the store refused). */
  async save(): Promise<boolean> {
    if (!this.hasPartner) return false;
    this.emit(this.state.copyWith({ isSaving: true }));
    await AnalyticsUtil.trackEvent("COUPLE_settings_edit_profile_saved");
    // Only his name is written: the rest of his member document is not hers to change.
    const member = this.partner.copyWith({ firstName: this.state.name });
    try {
      await this.repository.updateMember(
        this.group.id ?? "",
        new Member({ id: member.id, firstName: member.firstName }),
      );
    } catch (error) {
      reportAppError(error);
      this.emit(this.state.copyWith({ isSaving: false }));
      return false;
    }
    this.partner = member;
    this.emit(this.state.copyWith({ name: this.state.name, initialName: this.state.name, isSaving: false }));
    return true;
  }
}
