/*
 * Starts real child-process back ends to check that a signed-in client can write and read its own
 * data but is refused another user's document, and that closing ends the process.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signedInBackend } from "./signed_in_backend";
import { startTestBackend, type TestBackend } from "./test_backend";

describe("startTestBackend", () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  }, 150_000);
  afterAll(async () => {
    // `backend` is still undefined if starting it failed.
    await backend?.close();
  });

  it("serves a real back end that a signed-in local client writes to and reads from", async () => {
    const { backend: cloud, uid } = await signedInBackend(backend.url);
    const ref = cloud.documents.doc(`users/${uid}/periods/p1`);
    await ref.set({ start_date: 1 });
    expect((await ref.get()).data()).toEqual({ start_date: 1 });
    await expect(cloud.documents.doc("users/someone-else").get()).rejects.toMatchObject({
      code: "permission-denied",
    });
  });

  it("stops the child process on close", async () => {
    const other = await startTestBackend();
    await other.close();
    // Node sets `exitCode` after a normal exit and `signalCode` after a kill, so either one proves
    // the end.
    expect(other.process.exitCode !== null || other.process.signalCode !== null).toBe(true);
    await expect(fetch(`${other.url}/api/health`)).rejects.toThrow();
  }, 150_000);
});
