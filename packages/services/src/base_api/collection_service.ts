import { map, type Observable } from "rxjs";
import type { DocumentStore, Query } from "../cloud/port";
import { type DocumentReader, readQuery, readSnapshot } from "./document_body";

/**
 * The base of every service that runs queries over a collection. It holds only the shared store
 * handle; each service builds its own query and reads it with the steps below.
 */
export abstract class CollectionService<T> {
  constructor(protected readonly documents: DocumentStore) {}

  /** Every document of the result, in result order, each with its id. */
  protected async readList(query: Query, read: DocumentReader<T>): Promise<T[]> {
    return readQuery(await query.get(), read);
  }

  /** The first document of the result, or undefined when there is none. */
  protected async readFirst(query: Query, read: DocumentReader<T>): Promise<T | undefined> {
    const first = (await query.get()).docs[0];
    return first === undefined ? undefined : readSnapshot(first, read);
  }

  /** A new complete list per snapshot of the query. */
  protected streamList(query: Query, read: DocumentReader<T>): Observable<T[]> {
    return query.snapshots().pipe(map((snapshot) => readQuery(snapshot, read)));
  }

  protected async countOf(query: Query): Promise<number> {
    return query.count();
  }
}
