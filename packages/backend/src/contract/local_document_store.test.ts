/*
 * Runs the shared document store contract through a LocalDocumentStore against one real back end;
 * each setup call signs in a fresh anonymous account, which keeps their user documents apart.
 */
import { documentStoreContract } from "@tovra/services/testing";
import { afterAll, beforeAll } from "vitest";
import { signedInClient, startTestServer, type TestServer } from "./test_clients";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server?.close();
});

documentStoreContract("local adapter against a real back end", async () => {
  const client = await signedInClient(server.url);
  return {
    store: client.store,
    uid: client.uid,
    close: async () => client.close(),
  };
});
