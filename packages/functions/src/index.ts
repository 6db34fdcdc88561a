// The hosted deployment's entry: the Admin SDK over the project's own store, every callable under
// its name and its "Temp" twin, and the reminder timer. Firebase finds the functions by the names
// of the bundle's exports: the build makes this default object the bundle's module.exports.
import { initializeApp } from "firebase-admin/app";
import { getFirestore } from "firebase-admin/firestore";
import { FirestoreEnginePort } from "./firestore_engine_port";
import { hostedFunctions } from "./hosted_functions";

initializeApp();
const functions = hostedFunctions(new FirestoreEnginePort(getFirestore()));

export default { ...functions.callables, SendDueReminders: functions.SendDueReminders };
