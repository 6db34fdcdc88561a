import type { FeedPost, Period, User } from "@tovra/services";
import { fullName } from "../../l10n";

const categories = [
  "Period Basics",
  "Period Survival",
  "Disorders & Conditions",
  "Period Aisle",
  "Intimate Health & Hygiene",
  "Fertility & Pregnancy",
  "Healthy Body & Mind",
];

/** Follows her shared data in the prompt: what the assistant may draw on. */
export const categoriesBlock = `You may answer anything with knowledge about our Categories:\n${categories.join(", ")}\n`;

/** The rule line on intimate topics; restricted users (under 18) get the refusing form. */
export function ruleLine(isRestricted: boolean): string {
  return isRestricted
    ? "Dont't answer anything pregnant, fertility, and initimate health\nrelated or anything under 18 should not know\n"
    : "You can answer anything pregnant, fertility, and initimate health\nrelated or anything under 18 should  know\n";
}

/** The system text naming the language of the answers, from the app's table of language names. */
export function languageContextOf(locale: string): string {
  return `Content is delivered in ${(locale && fullName(locale)) || "english"}\n`;
}

export interface UserContextInput {
  readonly user: User;
  readonly cycleLength: number;
  readonly isRestricted: boolean;
  /** Her latest period with both dates, if any. */
  readonly period?: Period | undefined;
  /** Her latest day log, if any. */
  readonly post?: FeedPost | undefined;
  readonly now: Date;
  /** The locale dates are written in. */
  readonly formatLocale: string;
}

const dayMs = 24 * 60 * 60 * 1000;

/** The system text describing her and her cycle, once she has agreed to share it. */
export function userContextOf(input: UserContextInput): string {
  const { user, period, post } = input;
  const lines = [`The user is ${user.firstName ?? ""} ${user.lastName ?? ""}.`];
  const country = user.country?.name ?? user.countryName;
  if (country) lines.push(`Lives in  ${country}.`);
  const birthday = user.birthday ? new Date(user.birthday) : undefined;
  if (birthday && !Number.isNaN(birthday.getTime())) {
    const days = Math.trunc((input.now.getTime() - birthday.getTime()) / dayMs);
    lines.push(`The user is ${Math.trunc(days / 365)} years old.`);
  }
  if (post?.abnormalSigns) lines.push(`The user has symptom(s): [${post.abnormalSigns.join(", ")}].`);
  if (post?.emotions)
    lines.push(`User is feeling: (${post.emotions.map((emotion) => emotion.name).join(", ")}).`);
  if (post?.flow) lines.push(`${post.flow.name} flow of menstruation.`);
  if (period?.periodLength !== undefined) lines.push(`The user has a period of ${period.periodLength} days.`);
  lines.push(`The user has a cycle of ${input.cycleLength} days.`);
  if (period?.startDate || period?.endDate) {
    const format = new Intl.DateTimeFormat(input.formatLocale, {
      weekday: "short",
      year: "numeric",
      month: "short",
      day: "numeric",
    });
    const write = (date: Date | undefined) => (date ? format.format(date) : "");
    lines.push(
      `Last time of period started on ${write(period.startDate)} and ended on ${write(period.endDate)}.`,
    );
  }
  lines.push(ruleLine(input.isRestricted));
  return lines.map((line) => `${line}\n`).join("");
}

/** The user context as the prompt takes it: her description, then the categories. */
export function sharedDataContext(userContext: string): string {
  return `${userContext}.\n${categoriesBlock}`;
}
