import { map, type Observable } from "rxjs";
import {
  bodyOf,
  DocumentService,
  guardStore,
  guardStream,
  nowTimestamp,
  readSnapshot,
  requireId,
} from "../../base_api";
import { FieldValues } from "../../cloud/field_value";
import type { QuerySnapshot } from "../../cloud/port";
import { Group } from "../../models";

const readGroup = (json: unknown) => Group.fromJson(json);

function firstGroup(result: QuerySnapshot): Group | undefined {
  const first = result.docs[0];
  return first === undefined ? undefined : readSnapshot(first, readGroup);
}

/** A group, groups/{groupId}, and the user's copy of it, users/{uid}/groups/{groupId}. */
export class GroupService extends DocumentService<Group> {
  /**
   * Adds the user to the group in one batch: her copy of the group, her member document and the
   * group's member count rise together or not at all.
   */
  addMember(group: Group, userId: string): Promise<void> {
    return guardStore(async () => {
      const groupId = requireId(group.id, "Group");
      const uid = requireId(userId, "User");
      const now = nowTimestamp();
      const copy = bodyOf(group);
      delete copy.number_of_members;
      const batch = this.documents.batch();
      batch.set(this.documents.doc(`users/${uid}/groups/${groupId}`), copy, { merge: true });
      batch.set(
        this.documents.doc(`groups/${groupId}/members/${uid}`),
        { created_at: now, modified_at: now },
        { merge: true },
      );
      batch.set(
        this.documents.doc(`groups/${groupId}`),
        { number_of_members: FieldValues.increment(1), modified_at: now },
        { merge: true },
      );
      await batch.commit();
    });
  }

  /** The user's visible couple group, or undefined when she has none. */
  readFromUser(userId: string): Promise<Group | undefined> {
    return guardStore(async () => firstGroup(await this.coupleQuery(requireId(userId, "User")).get()));
  }

  streamFromUser(userId: string): Observable<Group | undefined> {
    return guardStream(() => this.coupleQuery(requireId(userId, "User")).snapshots().pipe(map(firstGroup)));
  }

  /**
   * Follows the group: the record while it exists and undefined while it does not, so a partner screen
   * hears that a group it follows was deleted.
   */
  stream(groupId: string): Observable<Group | undefined> {
    return guardStream(() =>
      this.documents
        .doc(`groups/${requireId(groupId, "Group")}`)
        .snapshots()
        .pipe(map((snapshot) => (snapshot.exists ? readSnapshot(snapshot, readGroup) : undefined))),
    );
  }

  private coupleQuery(uid: string) {
    return this.documents
      .collection(`users/${uid}/groups`)
      .where("type.id", "==", "couple")
      .where("is_hidden", "==", false)
      .limit(1);
  }
}
