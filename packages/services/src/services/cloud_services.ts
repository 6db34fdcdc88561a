import type { DocumentStore } from "../cloud/port";

/** A service class: built over the one document-store handle. */
export type ServiceType<T> = new (documents: DocumentStore) => T;

/**
 * One instance of each service over one document-store handle, each made on first use and kept
 * for as long as this object lives. The app keeps one of these; the account-creation flow may
 * keep a second over the same handle. It names no service itself: the code that uses a service
 * imports its class and asks for it with `of`, so a service's code (and its records') is bundled
 * with the features that use it and not with every start.
 */
export class CloudServices {
  private readonly made = new Map<ServiceType<unknown>, unknown>();

  constructor(readonly documents: DocumentStore) {}

  /** The instance of the service `type` over this object's store, made the first time it is asked for. */
  of<T>(type: ServiceType<T>): T {
    if (!this.made.has(type)) this.made.set(type, new type(this.documents));
    return this.made.get(type) as T;
  }
}
