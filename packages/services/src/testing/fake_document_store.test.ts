/*
 * Runs the document store contract against a newly created in-memory store per subject.
 */
import { documentStoreContract } from "./document_store_contract";
import { FakeDocumentStore } from "./fake_document_store";

documentStoreContract("fake document store", async () => ({
  store: new FakeDocumentStore(),
  uid: "u1",
  close: async () => {},
}));
