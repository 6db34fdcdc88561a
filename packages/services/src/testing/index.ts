// Test support for other packages' tests: an in-memory document store, a real back end in a child
// process and a signed-in client of it. Kept off the main surface, since the browser build must not
// see Node's modules.
export {
  type ContractSubject,
  documentStoreContract,
  expectCode,
  liveWait,
  type Recorder,
  record,
} from "./document_store_contract";
export {
  type FakeChatCall,
  type FakeChatFailure,
  type FakeChatModelServer,
  startFakeChatModelServer,
} from "./fake_chat_model_server";
export { FakeDocumentStore, type StoreCall, type StoreRule } from "./fake_document_store";
export { type SignedInBackend, signedInBackend } from "./signed_in_backend";
export { standInServices } from "./stand_in_services";
export { startTestBackend, type TestBackend, type TestBackendOptions } from "./test_backend";
