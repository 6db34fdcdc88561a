import { getAnalytics, isSupported as isAnalyticsSupported } from "firebase/analytics";
import { type FirebaseApp, type FirebaseOptions, getApps, initializeApp } from "firebase/app";
import { getAuth } from "firebase/auth";
import { getFirestore } from "firebase/firestore";
import { getFunctions } from "firebase/functions";
import { getMessaging, isSupported as isMessagingSupported } from "firebase/messaging";
import { getRemoteConfig } from "firebase/remote-config";
import { getStorage } from "firebase/storage";
import type { CloudBackend } from "../port";
import { FirebaseAnalytics } from "./firebase_analytics";
import { FirebaseAuth } from "./firebase_auth";
import { type CrashReport, FirebaseCrashReporting } from "./firebase_crash_reporting";
import { FirebaseDocumentStore } from "./firebase_document_store";
import { FirebaseFunctions } from "./firebase_functions";
import { FirebaseMessaging } from "./firebase_messaging";
import { FirebaseRemoteConfig } from "./firebase_remote_config";
import { FirebaseFileStorage } from "./firebase_storage";

export interface FirebaseBackendOptions {
  /** The project's web options, a deployment setting of the build. */
  readonly firebaseOptions: FirebaseOptions;
  /** Where crash reports go; Firebase has no crash reporting for the web. */
  readonly crashSink?: (report: CrashReport) => void | Promise<void>;
  /** The project's public VAPID key for Cloud Messaging on the web. */
  readonly vapidKey?: string;
  /** The app's service worker, which Cloud Messaging pushes to. */
  readonly serviceWorker?: () => Promise<ServiceWorkerRegistration | undefined>;
}

/**
 * The whole port on the Firebase SDK. Resolves once Authentication has restored the stored
 * sign-in, so the current user is known synchronously from then on.
 */
export async function createFirebaseBackend(options: FirebaseBackendOptions): Promise<CloudBackend> {
  const app: FirebaseApp = getApps()[0] ?? initializeApp(options.firebaseOptions);
  const auth = getAuth(app);
  await auth.authStateReady();
  return {
    documents: new FirebaseDocumentStore(getFirestore(app)),
    auth: new FirebaseAuth(auth),
    functions: new FirebaseFunctions(getFunctions(app)),
    storage: new FirebaseFileStorage(getStorage(app)),
    remoteConfig: new FirebaseRemoteConfig(getRemoteConfig(app)),
    analytics: new FirebaseAnalytics(
      isAnalyticsSupported().then(
        (supported) => (supported ? getAnalytics(app) : null),
        () => null,
      ),
    ),
    crashReporting: new FirebaseCrashReporting(options.crashSink),
    messaging: new FirebaseMessaging(
      isMessagingSupported().then(
        (supported) => (supported ? getMessaging(app) : null),
        () => null,
      ),
      {
        vapidKey: options.vapidKey,
        serviceWorker:
          options.serviceWorker ??
          (async () =>
            typeof navigator === "undefined" ? undefined : navigator.serviceWorker?.getRegistration()),
      },
    ),
  };
}
