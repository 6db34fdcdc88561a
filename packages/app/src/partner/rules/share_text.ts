import { CoreConst } from "@tovra/services";
import { differenceInDays } from "date-fns";
import type { PartnerTexts } from "../l10n/partner_texts";

/** Which share text fits where she is in her cycle. */
export type ShareTextChoice =
  | { readonly kind: "comingSoon" }
  | { readonly kind: "comingInDays"; readonly days: number }
  | { readonly kind: "onPeriodDay"; readonly day: number };

export interface CycleForShare {
  /** Today at local midnight. */
  readonly today: Date;
  readonly predictedNextPeriodStart?: Date;
  readonly isOnPeriod: boolean;
  /** The start of her most recent logged period. */
  readonly latestPeriodStart?: Date;
}

/**
 * The period coming within a week wins; without a prediction she always gets "coming soon", and on a
 * logged period day the day of that period.
 */
export function chooseShareText(cycle: CycleForShare): ShareTextChoice {
  if (!cycle.predictedNextPeriodStart) return { kind: "comingSoon" };
  const days = differenceInDays(cycle.predictedNextPeriodStart, cycle.today);
  if (days >= 1 && days <= 7) return { kind: "comingInDays", days };
  if (cycle.isOnPeriod && cycle.latestPeriodStart) {
    return { kind: "onPeriodDay", day: Math.abs(differenceInDays(cycle.today, cycle.latestPeriodStart)) + 1 };
  }
  return { kind: "comingSoon" };
}

/** The chosen text in her language, placeholders still in. */
export function shareTemplate(choice: ShareTextChoice, texts: PartnerTexts): string {
  switch (choice.kind) {
    case "comingInDays":
      return texts.partnerShareComingInDays(choice.days);
    case "onPeriodDay":
      return texts.partnerShareOnPeriodDay(choice.day);
    default:
      return texts.partnerShareComingSoon();
  }
}

/** The text as it is shared: the nickname and the invite link in place of their placeholders. */
export function fillShareText(template: string, nickname: string, code: string): string {
  const link = CoreConst.invitePartnerLink(code);
  return template.replaceAll("name_holder", nickname).replaceAll("link_holder", link);
}
