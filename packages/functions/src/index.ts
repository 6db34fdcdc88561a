// The hosted deployment's entry: the Admin SDK over the project's own store, accounts and bucket,
// every callable under its name and its "Temp" twin, the reminder timer with push delivery, and
// the trigger that follows her reminder settings. Firebase finds the functions by the names of the
// bundle's exports: the build makes this default object the bundle's module.exports.
import { initializeApp } from "firebase-admin/app";
import { getAuth } from "firebase-admin/auth";
import { getFirestore } from "firebase-admin/firestore";
import { getMessaging } from "firebase-admin/messaging";
import { getStorage } from "firebase-admin/storage";
import { CloudMessagingPush } from "./cloud_messaging_push";
import { FirebaseAccounts } from "./firebase_accounts";
import { FirestoreEnginePort } from "./firestore_engine_port";
import { hostedFunctions } from "./hosted_functions";

initializeApp();
const db = getFirestore();
const engine = new FirestoreEnginePort(db);
// The project's default bucket, which the app's uploads go to; looked up when a deletion needs it.
const bucket = { deleteFiles: (query: { prefix: string }) => getStorage().bucket().deleteFiles(query) };
const accounts = new FirebaseAccounts({ auth: getAuth(), db, engine, bucket });
const functions = hostedFunctions(engine, new CloudMessagingPush(db, getMessaging()), { accounts });

export default {
  ...functions.callables,
  SendDueReminders: functions.SendDueReminders,
  FollowReminderSettings: functions.FollowReminderSettings,
};
