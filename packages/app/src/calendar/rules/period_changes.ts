import type { Period } from "@tovra/services";

export interface PeriodChanges {
  readonly toCreate: readonly Period[];
  readonly toUpdate: readonly Period[];
  readonly toDelete: readonly Period[];
}

/**
 * What a save must write, by identifier: edited periods that are new, stored periods whose start or
 * end moved, and stored periods the edit no longer has. Other fields are not compared: the write
 * merges, so a period whose days are unchanged needs no write.
 */
export function periodChanges(stored: readonly Period[], edited: readonly Period[]): PeriodChanges {
  const storedById = byId(stored);
  const editedById = byId(edited);
  const toCreate: Period[] = [];
  const toUpdate: Period[] = [];
  for (const [id, period] of editedById) {
    const before = storedById.get(id);
    if (!before) toCreate.push(period);
    else if (!sameMoment(before.startDate, period.startDate) || !sameMoment(before.endDate, period.endDate)) {
      toUpdate.push(period);
    }
  }
  const toDelete = [...storedById].filter(([id]) => !editedById.has(id)).map(([, period]) => period);
  return { toCreate, toUpdate, toDelete };
}

export function hasChanges(changes: PeriodChanges): boolean {
  return changes.toCreate.length + changes.toUpdate.length + changes.toDelete.length > 0;
}

function byId(periods: readonly Period[]): Map<string | undefined, Period> {
  return new Map(periods.map((period) => [period.id, period]));
}

function sameMoment(a: Date | undefined, b: Date | undefined): boolean {
  return a?.getTime() === b?.getTime();
}
