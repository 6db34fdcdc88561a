import type { FeedPost } from "@tovra/services";

interface LogSymptomsFields {
  readonly recordDate: Date;
  readonly feedPost?: FeedPost;
  readonly selectedFeelsValue: ReadonlySet<string>;
  readonly selectedOtherSymptomsValue: ReadonlySet<string>;
  readonly selectedAbnormalSignsValue: ReadonlySet<string>;
  readonly selectedFlowValue: string;
  readonly selectedIntimacy: string;
  readonly selectedPills: string;
  readonly notes: string;
  readonly isSaving: boolean;
  readonly isSaveSuccess: boolean;
  readonly errorMsg?: string;
  readonly activeScreen: 1 | 2;
  /** The last save also had the calendar log its day as a period day. */
  readonly hasLoggedPeriodDay?: boolean;
}

type Changes = Partial<Omit<LogSymptomsFields, "recordDate">>;

export interface LogSymptomsState extends Omit<LogSymptomsFields, "hasLoggedPeriodDay"> {
  readonly hasLoggedPeriodDay: boolean;
}

/**
 * One day's choices while she logs. Not value-equal on purpose: every emitted state is a change, so
 * a repeated error or a repeated success still reaches the screen.
 */
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the fields are assigned from `fields` in the constructor.
export class LogSymptomsState {
  constructor(fields: LogSymptomsFields) {
    Object.assign(this, fields, { hasLoggedPeriodDay: fields.hasLoggedPeriodDay ?? false });
  }

  /** A new log of the day, or the day's stored log read back into choices. */
  static initial(recordDate: Date, post?: FeedPost): LogSymptomsState {
    return new LogSymptomsState({
      recordDate: post?.recordDate ?? recordDate,
      feedPost: post,
      selectedFeelsValue: new Set((post?.emotions ?? []).map((emotion) => emotion.id ?? "")),
      selectedOtherSymptomsValue: new Set((post?.symptoms ?? []).map((symptom) => symptom.id ?? "")),
      selectedAbnormalSignsValue: new Set(post?.abnormalSigns ?? []),
      selectedFlowValue: post?.flow?.id ?? "",
      selectedIntimacy: post?.sex?.[0] ?? "",
      selectedPills: post?.pills?.[0] ?? "",
      notes: post?.notes ?? "",
      isSaving: false,
      isSaveSuccess: false,
      activeScreen: 1,
    });
  }

  /** Any change clears the last error unless it sets one. */
  copyWith(changes: Changes): LogSymptomsState {
    return new LogSymptomsState({
      ...this,
      ...changes,
      recordDate: this.recordDate,
      errorMsg: changes.errorMsg,
    });
  }

  /** Next needs a choice in some group; notes alone do not count. */
  get isFirstPageValid(): boolean {
    return (
      this.selectedFlowValue !== "" ||
      this.selectedIntimacy !== "" ||
      this.selectedPills !== "" ||
      this.selectedFeelsValue.size > 0 ||
      this.selectedOtherSymptomsValue.size > 0 ||
      this.selectedAbnormalSignsValue.size > 0
    );
  }
}
