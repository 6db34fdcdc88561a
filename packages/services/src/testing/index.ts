// Test support for other packages' tests: a real back end in a child process and a signed-in
// client of it. Kept off the main surface, since the browser build must not see Node's modules.
export { type SignedInBackend, signedInBackend } from "./signed_in_backend";
export { startTestBackend, type TestBackend, type TestBackendOptions } from "./test_backend";
