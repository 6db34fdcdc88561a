import { FieldValues } from "../cloud/field_value";
import type { DocumentSnapshot, QuerySnapshot, WriteValue } from "../cloud/port";
import { Timestamp } from "../cloud/timestamp";

/** A record as services see it: it writes its own document form. */
export interface Storable {
  toJson(): { readonly [key: string]: unknown };
}

/** A record's document reader. */
export type DocumentReader<T> = (json: { [key: string]: unknown }) => T;

/** The device clock now, as a store timestamp. */
export function nowTimestamp(): Timestamp {
  return Timestamp.fromDate(new Date());
}

/** The record's document form without "id": the document's id is its path, never a field. */
export function bodyOf(record: Storable): { [key: string]: WriteValue } {
  const body = { ...(record.toJson() as { [key: string]: WriteValue }) };
  delete body.id;
  return body;
}

/** Reads a snapshot with its document id under "id", replacing any "id" the body carries. */
export function readSnapshot<T>(snapshot: DocumentSnapshot, read: DocumentReader<T>): T {
  return read({ ...(snapshot.data() ?? {}), id: snapshot.id });
}

export function readQuery<T>(snapshot: QuerySnapshot, read: DocumentReader<T>): T[] {
  return snapshot.docs.map((doc) => readSnapshot(doc, read));
}

/** Keys of an avatar map that describe what is worn; each is left out of the map when nothing is. */
const avatarPartKeys = [
  "background",
  "eye_color",
  "hair_color",
  "hair_style",
  "skin_color",
  "top",
  "bottom",
  "one_piece",
  "headwear",
  "eyewear",
  "accessories",
  "object_in_hand",
] as const;

/**
 * A merging write keeps every key the body leaves out, so an avatar part the user took off would
 * stay stored. When the body carries an avatar, the parts it does not hold are written as deletes.
 */
export function withClearedAvatarParts(body: { [key: string]: WriteValue }): { [key: string]: WriteValue } {
  const avatar = body.avatar;
  if (typeof avatar !== "object" || avatar === null || Array.isArray(avatar) || avatar instanceof Timestamp) {
    return body;
  }
  const parts: { [key: string]: WriteValue } = { ...(avatar as { [key: string]: WriteValue }) };
  for (const key of avatarPartKeys) {
    if (!(key in parts)) parts[key] = FieldValues.delete();
  }
  return { ...body, avatar: parts };
}
