/*
 * Collects set, update and delete writes in call order, encoding their data as they are added, and
 * sends them through the document client in one request. A batch serves once: after commit has
 * been called, adding to it or committing it again throws.
 */
import { CloudError } from "../../cloud_error";
import {
  type DocumentReference,
  maxBatchWrites,
  type SetOptions,
  type WriteBatch,
  type WriteData,
} from "../../port";
import { encodeWriteData, type WireWrite } from "../../wire";
import type { DocumentClient } from "./document_client";

/** Writes gathered in order and sent as one commit, which the back end applies all or nothing. */
export class LocalWriteBatch implements WriteBatch {
  private readonly client: DocumentClient;
  private readonly writes: WireWrite[] = [];
  private committed = false;

  constructor(client: DocumentClient) {
    this.client = client;
  }

  set(ref: DocumentReference, data: WriteData, options?: SetOptions): WriteBatch {
    return this.add({
      op: "set",
      path: ref.path,
      data: encodeWriteData(data),
      merge: options?.merge === true,
    });
  }

  update(ref: DocumentReference, data: WriteData): WriteBatch {
    return this.add({ op: "update", path: ref.path, data: encodeWriteData(data) });
  }

  delete(ref: DocumentReference): WriteBatch {
    return this.add({ op: "delete", path: ref.path });
  }

  async commit(): Promise<void> {
    this.checkOpen();
    // Set before the size check and the request, so a batch that is too large or whose request
    // fails is spent as well, and a retry needs a new batch.
    this.committed = true;
    if (this.writes.length === 0) return;
    if (this.writes.length > maxBatchWrites) {
      throw new CloudError(
        "invalid-argument",
        `A batch may hold at most ${maxBatchWrites} writes, this one holds ${this.writes.length}`,
      );
    }
    await this.client.commit(this.writes);
  }

  private add(write: WireWrite): WriteBatch {
    // Checking before the push keeps the array handed to the client unchanged while the commit is
    // under way.
    this.checkOpen();
    this.writes.push(write);
    return this;
  }

  private checkOpen(): void {
    if (this.committed) throw new CloudError("failed-precondition", "This batch has been committed already");
  }
}
