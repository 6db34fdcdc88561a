import { type Functions, httpsCallable } from "firebase/functions";
import type { FunctionsPort } from "../port";
import { mapped } from "./firebase_errors";

/** Callable functions through the SDK; a "functions/not-found" failure reads "not-found". */
export class FirebaseFunctions implements FunctionsPort {
  constructor(readonly sdk: Functions) {}

  async call(name: string, data: unknown): Promise<unknown> {
    const result = await mapped(() => httpsCallable(this.sdk, name)(data ?? {}));
    return result.data;
  }
}
