import { DocumentService, guardStore, requireId } from "../../base_api";
import type { Period } from "../../models";

/** One period of users/{uid}/periods: the first period of a new account, a period after a calendar sync. */
export class PeriodService extends DocumentService<Period> {
  create(period: Period, uid: string): Promise<void> {
    return guardStore(() => this.createRecord(`users/${requireId(uid, "User")}/periods`, period));
  }

  update(period: Period, uid: string): Promise<void> {
    return guardStore(() => {
      const userId = requireId(uid, "User");
      return this.updateRecord(`users/${userId}/periods/${requireId(period.id, "Period")}`, period);
    });
  }
}
