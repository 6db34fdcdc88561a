import { CollectionService, guardStore, requireId } from "../../base_api";
import { DailyRecord } from "../../models";

const readRecord = (json: unknown) => DailyRecord.fromJson(json);

/** A user's legacy day records, users/{uid}/records; the app only reads them. */
export class RecordsService extends CollectionService<DailyRecord> {
  read(uid: string): Promise<DailyRecord[]> {
    return guardStore(() =>
      this.readList(this.documents.collection(`users/${requireId(uid, "User")}/records`), readRecord),
    );
  }
}
