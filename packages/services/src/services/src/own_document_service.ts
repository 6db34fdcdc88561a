import type { Observable } from "rxjs";
import {
  bodyOf,
  type DocumentReader,
  DocumentService,
  guardStore,
  guardStream,
  requireId,
  type StoredRecord,
  withClearedAvatarParts,
} from "../../base_api";

/**
 * The shape of the four documents a user owns under her uid (account, profile, onboarding answers,
 * prediction): read, update, stream and existence stream, nothing more.
 */
export abstract class OwnDocumentService<T extends StoredRecord> extends DocumentService<T> {
  protected abstract readonly collectionName: string;
  /** The word that starts this service's messages ("User", "Profile", ...). */
  protected abstract readonly entity: string;
  protected abstract readonly reader: DocumentReader<T>;

  read(id: string): Promise<T> {
    return guardStore(() =>
      this.readRecord(this.path(requireId(id, this.entity)), this.reader, `${this.entity} not found`),
    );
  }

  /**
   * Merges the record's fields with modified_at now. An avatar in the record replaces the stored
   * one part by part: parts it does not wear are removed from the document.
   */
  update(record: T): Promise<void> {
    return guardStore(() =>
      this.mergeBody(this.path(requireId(record.id, this.entity)), withClearedAvatarParts(bodyOf(record))),
    );
  }

  stream(id: string): Observable<T> {
    return guardStream(() => this.streamRecord(this.path(requireId(id, this.entity)), this.reader));
  }

  streamDocExists(id: string): Observable<boolean> {
    return guardStream(() => this.streamExists(this.path(requireId(id, this.entity))));
  }

  private path(id: string): string {
    return `${this.collectionName}/${id}`;
  }
}
