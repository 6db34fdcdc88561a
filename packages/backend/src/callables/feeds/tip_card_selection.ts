import type { DocumentData } from "@tovra/services";
import { readDate, readNumber, readTextList } from "../core/document_fields";
import { type JsonMap, toJsonMap } from "./json_values";

export interface StoredCard {
  readonly id: string;
  readonly data: DocumentData;
}

export interface TipCardAudience {
  readonly now: Date;
  /** Her tip-card group: its id and its name; a card may target either. */
  readonly group?: { readonly id: string; readonly name?: string };
  /** Two-letter country code, any case. */
  readonly country?: string;
}

/** Her own state of a card, which the app writes and the reply carries back. */
const userStateKeys = [
  "view_count",
  "proceed_count",
  "ignore_count",
  "viewed_at",
  "proceeded_at",
  "ignored_at",
  "is_archived",
  "is_max_count_achieved",
] as const;

/**
 * The cards she is to see, in the order to show them (priority high to low, then the newest
 * first): cards open now (after "available_at", before "archive_at", not archived), aimed at
 * her group and country when they name any, and not finished by her (archived or dismissed as
 * often as allowed); each with her counters merged in.
 */
export function selectTipCards(
  cards: readonly StoredCard[],
  userStates: ReadonlyMap<string, DocumentData>,
  audience: TipCardAudience,
): JsonMap[] {
  const now = audience.now.getTime();
  const country = audience.country?.toUpperCase();
  const chosen = cards.filter(({ id, data }) => {
    if (data.is_archived === true || data.is_hidden === true) return false;
    const availableAt = readDate(data.available_at)?.getTime();
    const archiveAt = readDate(data.archive_at)?.getTime();
    if (availableAt !== undefined && !(now > availableAt)) return false;
    if (archiveAt !== undefined && !(now < archiveAt)) return false;
    const groups = readTextList(data.target_groups) ?? [];
    if (groups.length > 0) {
      const group = audience.group;
      if (
        !group ||
        !(groups.includes(group.id) || (group.name !== undefined && groups.includes(group.name)))
      ) {
        return false;
      }
    }
    const countries = (readTextList(data.target_countries) ?? []).map((code) => code.toUpperCase());
    if (countries.length > 0 && (!country || !countries.includes(country))) return false;
    const state = userStates.get(id);
    return state?.is_archived !== true && state?.is_max_count_achieved !== true;
  });
  chosen.sort(
    (a, b) =>
      (readNumber(b.data.priority) ?? 0) - (readNumber(a.data.priority) ?? 0) ||
      (readDate(b.data.available_at)?.getTime() ?? 0) - (readDate(a.data.available_at)?.getTime() ?? 0) ||
      a.id.localeCompare(b.id),
  );
  return chosen.map(({ id, data }) => {
    const merged: Record<string, DocumentData[string]> = { ...data };
    const state = userStates.get(id);
    for (const key of userStateKeys) if (state?.[key] !== undefined) merged[key] = state[key];
    return { ...toJsonMap(merged), id };
  });
}
