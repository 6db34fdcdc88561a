import { CloudError, type DocumentData, type DocumentValue } from "@tovra/services";
import type {
  CommitGuards,
  DocumentChange,
  EngineTransaction,
  StoredDocument,
} from "../documents/document_engine";
import type { CompiledFilter, CompiledQuery } from "../documents/query";
import { getField, valuesEqual } from "../documents/values";

/** Who asks; null when nobody is signed in. */
export interface RuleCaller {
  readonly uid: string;
}

/** What the rules read besides the document in question: membership documents. */
export interface RuleReader {
  get(path: string): StoredDocument | null;
}

/** Top-level collections whose documents (and everything below them) belong to the user of the same id. */
export const ownedRoots = new Set(["users", "predictors", "profiles", "onboardings", "chatbot_histories"]);
/** Top-level collections every signed-in user may read and nobody may write from a client. */
const staticRoots = new Set([
  "static_localizations",
  "static_countries",
  "home_tip_cards",
  "chatbot_top_questions",
]);
/** A user's entries under a discover post: like, bookmark, read. */
const discoverEntries = new Set(["discover_likes", "discover_bookmarks", "discover_reads"]);
/** Each counter of a post and the entries that move it. */
const counterEntries: Readonly<Record<string, string>> = {
  number_of_likes: "discover_likes",
  number_of_bookmarks: "discover_bookmarks",
  number_of_visits: "discover_reads",
};
const discoverCounters = Object.keys(counterEntries);
const tipCardGroupType = "home_tip_card";

/** Every top-level collection a client may touch at all; firestore.rules must name each of them. */
export const ruleRoots: readonly string[] = [
  ...ownedRoots,
  ...staticRoots,
  "groups",
  "invites",
  "discover_posts",
];

function denied(what: string): CloudError {
  return new CloudError("permission-denied", `Missing or insufficient permissions: ${what}`);
}

/**
 * The access rules of the document store, the same as firestore.rules says for the hosted one.
 * Every read, query, listener and write of a client passes through here; in-process callers
 * (callable functions, the seeder) use the engine directly and are not limited.
 */
export class AccessRules {
  constructor(private readonly reader: RuleReader) {}

  /** Throws "permission-denied" unless the caller may read the document (null: it does not exist). */
  checkRead(caller: RuleCaller | null, path: string, doc: StoredDocument | null, reader = this.reader): void {
    if (!caller) throw denied(`sign in to read ${path}`);
    if (!this.canRead(caller, path.split("/"), doc?.data, reader)) throw denied(`read of ${path}`);
  }

  /** Throws unless every document the query could return is readable by the caller. */
  checkQuery(caller: RuleCaller | null, query: CompiledQuery): void {
    const what = query.collection ?? `collection group ${query.collectionGroup}`;
    if (!caller) throw denied(`sign in to query ${what}`);
    if (!this.canQuery(caller, query)) throw denied(`query of ${what}`);
  }

  /**
   * Guards for the engine: each write of the caller as it is applied, then the batch as a whole
   * for the rules that tie writes together (a counter moves only with its entry).
   */
  commitGuards(caller: RuleCaller | null): CommitGuards {
    return {
      guard: (change, tx) => {
        if (!caller) throw denied(`sign in to write ${change.path}`);
        if (!this.canWrite(caller, change, tx)) throw denied(`write of ${change.path}`);
      },
      batchGuard: (changes, tx) => {
        if (!caller) return;
        for (const change of changes) {
          if (!batchAllows(caller, change, changes, tx)) throw denied(`write of ${change.path}`);
        }
      },
    };
  }

  /** Membership ends with the unlink: a member document marked left or removed grants nothing. */
  private isMember(groupId: string, uid: string, reader: RuleReader): boolean {
    const member = reader.get(`groups/${groupId}/members/${uid}`);
    return member !== null && member.data.is_left !== true && member.data.is_kicked !== true;
  }

  private canRead(
    caller: RuleCaller,
    segments: string[],
    data: DocumentData | undefined,
    reader: RuleReader,
  ): boolean {
    const [root, id] = segments;
    if (root === undefined || id === undefined) return false;
    // Likes, bookmarks and reads, wherever they lie, are read by the user they name alone.
    if (isEntryPath(segments)) {
      // A missing entry of hers (ids are {postId}_{uid}) may be looked for; another's tells nothing.
      if (data === undefined) {
        return (ownedRoots.has(root) && id === caller.uid) || lastOf(segments).endsWith(`_${caller.uid}`);
      }
      return namesUser(data, caller.uid);
    }
    if (ownedRoots.has(root)) return id === caller.uid;
    if (staticRoots.has(root) || root === "discover_posts") return true;
    if (root === "groups") {
      if (segments.length === 2) return isTipCardGroup(data) || this.isMember(id, caller.uid, reader);
      // A tip-card group is open to all, so its members see only their own member document.
      if (isTipCardGroup(reader.get(`groups/${id}`)?.data)) {
        return segments.length === 4 && segments[2] === "members" && segments[3] === caller.uid;
      }
      return this.isMember(id, caller.uid, reader);
    }
    if (root === "invites")
      return segments.length === 2 && data !== undefined && isReferrer(data, caller.uid);
    return false;
  }

  private canQuery(caller: RuleCaller, query: CompiledQuery): boolean {
    if (query.collectionGroup !== undefined) {
      // Entries anywhere are readable by the user they name; the query must say it is hers.
      return discoverEntries.has(query.collectionGroup) && hasEquality(query.filters, "user_id", caller.uid);
    }
    const segments = (query.collection as string).split("/");
    const [root, id] = segments;
    if (root === undefined) return false;
    if (discoverEntries.has(lastOf(segments)) && segments.length > 1) {
      return hasEquality(query.filters, "user_id", caller.uid) || (ownedRoots.has(root) && id === caller.uid);
    }
    if (staticRoots.has(root) || root === "discover_posts") return true;
    if (id === undefined) {
      if (root === "groups") return hasEquality(query.filters, "type.id", tipCardGroupType);
      if (root === "invites") return hasEquality(query.filters, "referrer.id", caller.uid);
      return false;
    }
    if (ownedRoots.has(root)) return id === caller.uid;
    if (root === "groups") {
      if (isTipCardGroup(this.reader.get(`groups/${id}`)?.data)) return false;
      return this.isMember(id, caller.uid, this.reader);
    }
    return false;
  }

  private canWrite(caller: RuleCaller, change: DocumentChange, reader: RuleReader): boolean {
    const segments = change.path.split("/");
    const [root, id] = segments;
    if (root === undefined || id === undefined) return false;
    const { before, after } = change;
    if (ownedRoots.has(root)) {
      if (id !== caller.uid) return false;
      // Her reminders are scheduled and marked sent by the back end; she only reads them.
      if (root === "users" && segments[2] === "reminders") return false;
      // Whether her address and number are verified is the back end's to say, from her sign-in methods.
      if (root === "users" && segments.length === 2 && !keepsVerifiedFlags(before, after)) return false;
      // What she writes in her own trees names her, so no entry of hers can speak for another.
      if (after === undefined) return true;
      if (isEntryPath(segments)) return namesUser(after, caller.uid);
      return after.user_id === undefined || namesUser(after, caller.uid);
    }
    if (root === "invites") {
      if (segments.length !== 2) return false;
      // Its date is the back end's, set at creation (see batchAllows) and never written again.
      return (
        (before === undefined || isReferrer(before, caller.uid)) &&
        (after === undefined || ownsNewInvite(after, caller.uid)) &&
        (before === undefined || after === undefined || sameField(before, after, "created_at"))
      );
    }
    if (root === "groups") {
      // Anyone may join a tip-card group, so membership there grants no writes: only the join itself,
      // her own member document with its two dates and the member count raised by one.
      const group = reader.get(`groups/${id}`);
      if (!isTipCardGroup(group?.data)) {
        if (!this.isMember(id, caller.uid, reader)) return false;
        return coupleWriteAllowed(caller, segments, before, after);
      }
      if (segments.length === 2) {
        return (
          before !== undefined &&
          after !== undefined &&
          onlyChanged(before, after, ["number_of_members", "modified_at"]) &&
          delta(before, after, "number_of_members") === 1
        );
      }
      if (segments.length === 4 && segments[2] === "members" && segments[3] === caller.uid) {
        return after !== undefined && onlyChanged(before ?? {}, after, ["created_at", "modified_at"]);
      }
      return false;
    }
    if (root === "discover_posts") {
      if (segments.length === 2) {
        // Only the counters, and how far they move is the batch's question (see batchAllows).
        if (before === undefined || after === undefined) return false;
        return onlyChanged(before, after, discoverCounters);
      }
      if (segments.length === 4 && discoverEntries.has(segments[2] as string)) {
        return (
          (before === undefined || namesUser(before, caller.uid)) &&
          (after === undefined || namesUser(after, caller.uid))
        );
      }
      return false;
    }
    return false;
  }
}

/**
 * The rules that look at the whole batch, on each document's net change: a post's counter moves
 * by one only with her own entry created or removed beside it; a read's visit count moves by one;
 * a tip-card group's count rises only as she joins; a copy of a group is hers only as its member.
 */
function batchAllows(
  caller: RuleCaller,
  change: DocumentChange,
  changes: readonly DocumentChange[],
  tx: EngineTransaction,
): boolean {
  const segments = change.path.split("/");
  const { before, after } = change;
  const changeAt = (path: string) => changes.find((c) => c.path === path);
  if (isEntryPath(segments) && lastOf(segments.slice(0, -1)) === "discover_reads" && after !== undefined) {
    const visits = delta(before ?? {}, after, "number_of_visits");
    return before === undefined ? (after.number_of_visits ?? 1) === 1 : visits === 0 || visits === 1;
  }
  const [root, id] = segments;
  if (root === "discover_posts" && segments.length === 2 && before !== undefined && after !== undefined) {
    for (const counter of discoverCounters) {
      const moved = delta(before, after, counter);
      if (moved === 0) continue;
      const kind = counterEntries[counter] as string;
      if (kind === "discover_reads") {
        if (moved !== 1) return false;
        // A visit: her read of this post, first made or counted up by one, in the same batch.
        const read = changes.find(
          (c) =>
            c.path.startsWith(`${change.path}/discover_reads/`) &&
            c.after !== undefined &&
            namesUser(c.after, caller.uid) &&
            delta(c.before ?? {}, c.after, "number_of_visits") === 1,
        );
        if (!read) return false;
        continue;
      }
      const entry = changeAt(`${change.path}/${kind}/${id}_${caller.uid}`);
      const created = entry?.before === undefined && entry?.after !== undefined;
      const removed = entry?.before !== undefined && entry?.after === undefined;
      if (!((moved === 1 && created) || (moved === -1 && removed))) return false;
    }
    return true;
  }
  if (root === "groups" && segments.length === 2 && before !== undefined && after !== undefined) {
    const moved = delta(before, after, "number_of_members");
    if (!isTipCardGroup(before) || moved === 0) return true;
    const member = changeAt(`groups/${id}/members/${caller.uid}`);
    return moved === 1 && member !== undefined && member.before === undefined && member.after !== undefined;
  }
  if (root === "users" && segments.length === 4 && segments[2] === "groups" && after !== undefined) {
    return tx.get(`groups/${segments[3]}/members/${caller.uid}`) !== null;
  }
  // An invite's code stops working seven days after it was made, by the back end's clock.
  if (
    root === "invites" &&
    before === undefined &&
    after !== undefined &&
    !valuesEqual(after.created_at ?? null, tx.now)
  ) {
    return false;
  }
  if (root === "invites" && after !== undefined && typeof after.code === "string") {
    // A code names one invite: accepting it must not be able to pick someone else's.
    const holders = tx.query({ collection: "invites", where: [["code", "==", after.code]] });
    return holders.every((holder) => holder.path === change.path);
  }
  return true;
}

/** The member flags a member document is read with when it lacks them; writing them back as false changes nothing. */
const memberFlags = ["is_admin", "is_kicked", "is_hidden", "is_left", "is_owner", "is_onboarded"];

/**
 * What a member may write inside her own (non tip-card) group. Member documents: only the names the
 * app keeps in step (her own first name, the partner's nickname), never who is admin, left or
 * removed. Reactions and comments: only in her own name. A care: written by its sender alone, who
 * alone may delete it; its recipient only marks it (its modified_at). The group document itself is
 * the back end's callables' to write.
 */
function coupleWriteAllowed(
  caller: RuleCaller,
  segments: readonly string[],
  before: DocumentData | undefined,
  after: DocumentData | undefined,
): boolean {
  if (segments.length === 4 && segments[2] === "members") {
    if (before === undefined || after === undefined) return false;
    return onlyChanged(before, after, ["first_name", "modified_at"], memberFlags);
  }
  if (segments.length === 2) return false;
  if (segments.length === 4 && segments[2] === "cares") {
    if (before === undefined) return after !== undefined && isSender(after, caller.uid);
    if (after === undefined) return isSender(before, caller.uid);
    return (
      (isSender(before, caller.uid) && isSender(after, caller.uid)) ||
      (getField(before, ["recipient", "id"]) === caller.uid && onlyChanged(before, after, ["modified_at"]))
    );
  }
  if (segments.length === 6 && segments[2] === "cares" && careEntries.has(segments[4] as string)) {
    return (
      (before === undefined || isSender(before, caller.uid)) &&
      (after === undefined || isSender(after, caller.uid))
    );
  }
  return true;
}

const careEntries = new Set(["reactions", "comments"]);

function isSender(data: DocumentData, uid: string): boolean {
  return getField(data, ["sender", "id"]) === uid;
}

/** A like, bookmark or read: a document directly in a collection of one of those names. */
function isEntryPath(segments: readonly string[]): boolean {
  return (
    segments.length >= 4 &&
    segments.length % 2 === 0 &&
    discoverEntries.has(segments[segments.length - 2] as string)
  );
}

function lastOf(segments: readonly string[]): string {
  return segments[segments.length - 1] as string;
}

function hasEquality(filters: readonly CompiledFilter[], field: string, value: DocumentValue): boolean {
  return filters.some((f) => f.op === "==" && f.field === field && valuesEqual(f.value, value));
}

function isTipCardGroup(data: DocumentData | undefined): boolean {
  return getField(data, ["type", "id"]) === tipCardGroupType;
}

function isReferrer(data: DocumentData, uid: string): boolean {
  return getField(data, ["referrer", "id"]) === uid;
}

/** A stored invite names its referrer in "referrer.id" and, when present, the same in "referrer_id". */
function ownsNewInvite(data: DocumentData, uid: string): boolean {
  const flat = data.referrer_id;
  return isReferrer(data, uid) && (flat === undefined || flat === uid);
}

function namesUser(data: DocumentData, uid: string): boolean {
  return data.user_id === uid;
}

const verifiedFlags = ["is_email_address_verified", "is_mobile_number_verified"] as const;

/** A write of her user document leaves both verified flags as they were (a deletion takes them with it). */
function keepsVerifiedFlags(before: DocumentData | undefined, after: DocumentData | undefined): boolean {
  if (after === undefined) return true;
  return verifiedFlags.every((key) => {
    const a = before?.[key];
    const b = after[key];
    return a === undefined || b === undefined ? a === b : valuesEqual(a, b);
  });
}

function sameField(before: DocumentData, after: DocumentData, key: string): boolean {
  const a = before[key];
  const b = after[key];
  return a === undefined || b === undefined ? a === b : valuesEqual(a, b);
}

function onlyChanged(
  before: DocumentData,
  after: DocumentData,
  allowed: readonly string[],
  falseWhenAbsent: readonly string[] = [],
): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (allowed.includes(key)) continue;
    const a = before[key] ?? (falseWhenAbsent.includes(key) ? false : undefined);
    const b = after[key] ?? (falseWhenAbsent.includes(key) ? false : undefined);
    if (a === undefined || b === undefined) {
      if (a !== b) return false;
    } else if (!valuesEqual(a, b)) {
      return false;
    }
  }
  return true;
}

/** How far a counter moved; a missing counter counts as 0, a non-number as a change too large. */
function delta(before: DocumentData, after: DocumentData, key: string): number {
  const a = before[key] ?? 0;
  const b = after[key] ?? 0;
  if (typeof a !== "number" || typeof b !== "number") return Number.NaN;
  return b - a;
}
