import { CollectionService, guardStore, requireId } from "../../base_api";
import { DailyRecord } from "../../models";

const readRecord = (json: unknown) => DailyRecord.fromJson(json);

/** Who is signed in, as the guard of a late read sees it. */
export interface SignedInUser {
  readonly currentUser: { readonly uid: string } | null;
}

/** A user's legacy day records, users/{uid}/records; the app only reads them. */
export class RecordsService extends CollectionService<DailyRecord> {
  read(uid: string): Promise<DailyRecord[]> {
    return guardStore(() =>
      this.readList(this.firestore.collection(`users/${requireId(uid, "User")}/records`), readRecord),
    );
  }

  /**
   * The same read for a holder that follows the sign-in state: when the read completes after the
   * user signed out or another user signed in, it resolves to undefined, so the late list (or
   * failure) is dropped instead of being shown as the new user's data.
   */
  async readForSignedInUser(uid: string, auth: SignedInUser): Promise<DailyRecord[] | undefined> {
    const stillHers = () => auth.currentUser?.uid === uid;
    try {
      const records = await this.read(uid);
      return stillHers() ? records : undefined;
    } catch (error) {
      // A late failure (her session ended under the read) is no news for the next user either.
      if (stillHers()) throw error;
      return undefined;
    }
  }
}
