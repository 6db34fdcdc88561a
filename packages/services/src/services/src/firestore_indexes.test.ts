/*
 * Checks that the repository's index file covers the queries the listed services run. A recording
 * wrapper around the fake store notes the shape of each query while the services are called with
 * sample arguments. The shapes that need a composite index are then picked out and matched against
 * the parsed file. A service that is not called in the test leaves no shape, so its queries go
 * unchecked.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { firstValueFrom, type Observable } from "rxjs";
import { describe, expect, it } from "vitest";
import type { DocumentStore, Query } from "../../cloud/port";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { CareCommentsService } from "./care_comments_service";
import { CaresService } from "./cares_service";
import { ChatbotMessagesService } from "./chatbot_messages_service";
import { ChatbotQuestionService } from "./chatbot_question_service";
import { DiscoverPostsService } from "./discover_posts_service";
import { FeedPostsService } from "./feed_posts_service";
import { PeriodsService } from "./periods_service";
import { RemindersService } from "./reminders_service";
import { SnippetsService } from "./snippets_service";

/**
 * What a query asks of an index, without the compared values, which do not affect the choice of
 * index.
 */
interface QueryShape {
  collection: string;
  equalities: string[];
  /** Range filters and orders, in the order the index must hold them. */
  ordered: { field: string; order: "ASCENDING" | "DESCENDING" }[];
}

interface IndexFile {
  indexes: { collectionGroup: string; queryScope: string; fields: { fieldPath: string; order: string }[] }[];
}

/**
 * An operator outside this set is recorded as an equality.
 */
const rangeOperators = new Set(["<", "<=", ">", ">=", "!=", "not-in"]);

/** A document store that notes the shape of every query run on it. */
function recordingStore(): { store: DocumentStore; shapes: QueryShape[] } {
  const inner = new FakeDocumentStore();
  const shapes: QueryShape[] = [];
  // Each chained call returns a new proxy with its own copy of the shape, so two queries built
  // from one base do not mix their filters.
  const wrap = (query: Query, shape: QueryShape): Query =>
    new Proxy(query, {
      get(target, property) {
        if (property === "where") {
          return (field: string, op: string, value: never) => {
            // A range needs its field in the ordered part of the index; it counts as ascending
            // until an orderBy says otherwise.
            const next = rangeOperators.has(op)
              ? { ...shape, ordered: withOrder(shape.ordered, field, "ASCENDING") }
              : { ...shape, equalities: [...shape.equalities, field] };
            return wrap(target.where(field, op as never, value), next);
          };
        }
        if (property === "orderBy") {
          return (field: string, direction = "asc") => {
            const order = direction === "desc" ? "DESCENDING" : "ASCENDING";
            // An orderBy replaces the entry a range left for the same field. For the discover
            // posts, available_at goes from ASCENDING to a single DESCENDING entry.
            const ordered = [...shape.ordered.filter((o) => o.field !== field), { field, order }] as const;
            return wrap(target.orderBy(field, direction as never), { ...shape, ordered: [...ordered] });
          };
        }
        // Neither call changes which index is needed, so the shape is passed on as it is.
        if (property === "limit" || property === "startAfter") {
          return (...args: never[]) => wrap((target[property] as (...a: never[]) => Query)(...args), shape);
        }
        // The shape is noted when the method is looked up, so a query counts even if running it
        // then fails.
        if (property === "get" || property === "snapshots" || property === "count") shapes.push(shape);
        const value = Reflect.get(target, property, target);
        // Bound to the real query, so its methods run with that object and not the proxy as their
        // receiver.
        return typeof value === "function" ? value.bind(target) : value;
      },
    });
  const store: DocumentStore = {
    // Single documents and batches need no composite index, so they pass through unrecorded.
    doc: (path) => inner.doc(path),
    batch: () => inner.batch(),
    collectionGroup: (id) => wrap(inner.collectionGroup(id), { collection: id, equalities: [], ordered: [] }),
    collection: (path) =>
      wrap(inner.collection(path), {
        collection: path.split("/").pop()!,
        equalities: [],
        ordered: [],
      }) as never,
  };
  return { store, shapes };
}

/**
 * Keeps the first entry of a field, so two range filters on it, such as a lower and an upper
 * bound, count once.
 */
function withOrder(ordered: QueryShape["ordered"], field: string, order: "ASCENDING" | "DESCENDING") {
  return ordered.some((o) => o.field === field) ? ordered : [...ordered, { field, order }];
}

/** Equality filters alone are served by merging single-field indexes; with an order or range on another field they are not. */
function needsCompositeIndex(shape: QueryShape): boolean {
  // A set, so a field that is both filtered and ordered counts once. The feed posts give is_hidden
  // and record_date, two fields with an order, and so need an index; an order on one field alone
  // does not.
  const fields = new Set([...shape.equalities, ...shape.ordered.map((o) => o.field)]);
  return shape.ordered.length > 0 && fields.size > 1;
}

/**
 * Resolved from this module's own folder, five levels up to the one that holds packages, so the
 * working directory does not matter.
 */
const indexFile = JSON.parse(
  readFileSync(
    resolve(dirname(fileURLToPath(import.meta.url)), "../../../../../firestore.indexes.json"),
    "utf8",
  ),
) as IndexFile;

function isCovered(shape: QueryShape): boolean {
  return indexFile.indexes.some((index) => {
    if (index.collectionGroup !== shape.collection || index.queryScope !== "COLLECTION") return false;
    // Equality fields come first in the index and may stand in any order, so they are compared
    // sorted. The fields after them must match the shape in both order and direction.
    const head = index.fields.slice(0, shape.equalities.length).map((f) => f.fieldPath);
    const tail = index.fields.slice(shape.equalities.length);
    return (
      index.fields.length === shape.equalities.length + shape.ordered.length &&
      [...head].sort().join() === [...shape.equalities].sort().join() &&
      tail.every((f, i) => f.fieldPath === shape.ordered[i]?.field && f.order === shape.ordered[i]?.order)
    );
  });
}

describe("firestore.indexes.json", () => {
  it("holds a composite index for every query of the services that needs one", async () => {
    const { store, shapes } = recordingStore();
    const first = <T>(stream: Observable<T>) => firstValueFrom(stream);
    await new DiscoverPostsService(store).getLatestDiscoverPosts("en");
    await first(new FeedPostsService(store).stream("u1"));
    await new PeriodsService(store).read("u1");
    await new ChatbotMessagesService(store).read(new Date(), "u1");
    // A failed read is ignored here, since only the query shape recorded before it matters.
    await new ChatbotQuestionService(store).read().catch(() => undefined);
    await first(new CareCommentsService(store).stream("c1", "g1"));
    await first(new CaresService(store).stream("g1", "u1"));
    await first(new RemindersService(store).stream("u1"));
    await new SnippetsService(store).read(3, 28, "en");

    const needing = shapes.filter(needsCompositeIndex);
    // Pins the exact list, so the check below cannot pass merely because nothing was recorded. A
    // new query that needs a composite index must be added here as well as to the index file.
    expect(needing.map((shape) => shape.collection).sort()).toEqual(["discover_posts", "feed_posts"]);
    expect(needing.filter((shape) => !isCovered(shape))).toEqual([]);
  });
});
