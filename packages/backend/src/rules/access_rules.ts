import { CloudError, type DocumentData, type DocumentValue } from "@tovra/services";
import type { DocumentChange, StoredDocument, WriteGuard } from "../documents/document_engine";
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
const ownedRoots = new Set(["users", "predictors", "profiles", "onboardings", "chatbot_histories"]);
/** Top-level collections every signed-in user may read and nobody may write from a client. */
const staticRoots = new Set([
  "static_localizations",
  "static_countries",
  "home_tip_cards",
  "chatbot_top_questions",
]);
/** A user's entries under a discover post: like, bookmark, read. */
const discoverEntries = new Set(["discover_likes", "discover_bookmarks", "discover_reads"]);
const discoverCounters = new Set(["number_of_likes", "number_of_bookmarks", "number_of_visits"]);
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

  /** A guard for the engine that checks each write of the caller as it is applied. */
  writeGuard(caller: RuleCaller | null): WriteGuard {
    return (change, tx) => {
      if (!caller) throw denied(`sign in to write ${change.path}`);
      if (!this.canWrite(caller, change, tx)) throw denied(`write of ${change.path}`);
    };
  }

  private isMember(groupId: string, uid: string, reader: RuleReader): boolean {
    return reader.get(`groups/${groupId}/members/${uid}`) !== null;
  }

  private canRead(
    caller: RuleCaller,
    segments: string[],
    data: DocumentData | undefined,
    reader: RuleReader,
  ): boolean {
    const [root, id] = segments;
    if (root === undefined || id === undefined) return false;
    // What a collection-group query of her entries may return, wherever the entry lies.
    const collectionId = segments[segments.length - 2] as string;
    if (discoverEntries.has(collectionId) && data !== undefined && namesUser(data, caller.uid)) return true;
    if (ownedRoots.has(root)) return id === caller.uid;
    if (staticRoots.has(root) || root === "discover_posts") return true;
    if (root === "groups") {
      if (this.isMember(id, caller.uid, reader)) return true;
      return segments.length === 2 && isTipCardGroup(data);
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
    if (staticRoots.has(root) || root === "discover_posts") return true;
    if (id === undefined) {
      if (root === "groups") return hasEquality(query.filters, "type.id", tipCardGroupType);
      if (root === "invites") return hasEquality(query.filters, "referrer.id", caller.uid);
      return false;
    }
    if (ownedRoots.has(root)) return id === caller.uid;
    if (root === "groups") return this.isMember(id, caller.uid, this.reader);
    return false;
  }

  private canWrite(caller: RuleCaller, change: DocumentChange, reader: RuleReader): boolean {
    const segments = change.path.split("/");
    const [root, id] = segments;
    if (root === undefined || id === undefined) return false;
    const { before, after } = change;
    if (ownedRoots.has(root)) return id === caller.uid;
    if (root === "invites") {
      if (segments.length !== 2) return false;
      return (
        (before === undefined || isReferrer(before, caller.uid)) &&
        (after === undefined || ownsNewInvite(after, caller.uid))
      );
    }
    if (root === "groups") {
      // Anyone may join a tip-card group, so membership there grants no writes: only the join itself,
      // her own member document with its two dates and the member count raised by one.
      const group = reader.get(`groups/${id}`);
      if (!isTipCardGroup(group?.data)) return this.isMember(id, caller.uid, reader);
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
        // Likes, bookmarks and reads move the post's counters by one; nothing else of a post is writable.
        if (before === undefined || after === undefined) return false;
        if (!onlyChanged(before, after, [...discoverCounters])) return false;
        for (const counter of discoverCounters) {
          const d = delta(before, after, counter);
          if (d !== 0 && d !== 1 && d !== -1) return false;
        }
        return true;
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

function onlyChanged(before: DocumentData, after: DocumentData, allowed: readonly string[]): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const key of keys) {
    if (allowed.includes(key)) continue;
    const a = before[key];
    const b = after[key];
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
