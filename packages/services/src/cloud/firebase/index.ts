export { createFirebaseBackend, type FirebaseBackendOptions } from "./firebase_backend";
