// The hosted deployment's entry: the Admin SDK over the project's own store, every callable under
// its name and its "Temp" twin, the reminder timer with push delivery, and the trigger that follows
// her reminder settings. Firebase finds the functions by the names
// of the bundle's exports: the build makes this default object the bundle's module.exports.
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { getMessaging } from "firebase-admin/messaging";
import { CloudMessagingPush } from "./cloud_messaging_push";
import { FirestoreEnginePort } from "./firestore_engine_port";
import { hostedFunctions } from "./hosted_functions";

initializeApp();
const db = getFirestore();
const functions = hostedFunctions(new FirestoreEnginePort(db), new CloudMessagingPush(db, getMessaging()));

export default {
  ...functions.callables,
  SendDueReminders: functions.SendDueReminders,
  FollowReminderSettings: functions.FollowReminderSettings,
};
