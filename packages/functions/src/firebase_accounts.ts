import {
  type AccountsPort,
  type Caller,
  checkDeletionOf,
  type EnginePort,
  eraseSharedDocuments,
  ownedRootNames,
} from "@tovra/backend/callables";
import { CloudError } from "@tovra/services";
import type { Auth } from "firebase-admin/auth";
import type { Firestore } from "firebase-admin/firestore";

/** What the deletion needs of the storage bucket: removing every file under a prefix. */
interface FileBucket {
  deleteFiles(query: { prefix: string }): Promise<unknown>;
}

export interface FirebaseAccountsOptions {
  readonly auth: Auth;
  readonly db: Firestore;
  /** The same store through the engine port, where the handlers' transactions run. */
  readonly engine: EnginePort;
  /** Her files live under users/{uid}/ there. */
  readonly bucket?: FileBucket;
  /** Milliseconds since the epoch; tests move it. */
  readonly now?: () => number;
}

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

const notFound = "auth/user-not-found";

/**
 * The accounts port over the hosted authentication service (the Admin SDK's Auth) and the hosted
 * store. Deletion runs in the local back end's order: every document of hers, her files, then her
 * sign-in record with its refresh tokens revoked.
 */
export class FirebaseAccounts implements AccountsPort {
  private readonly now: () => number;

  constructor(private readonly options: FirebaseAccountsOptions) {
    this.now = options.now ?? Date.now;
  }

  async signInMethodsOfEmail(email: string): Promise<string[]> {
    try {
      const user = await this.options.auth.getUserByEmail(email);
      return [...new Set(user.providerData.map((provider) => provider.providerId))];
    } catch (error) {
      if (codeOf(error) === notFound) return [];
      throw error;
    }
  }

  async customTokenForNumber(phoneNumber: string): Promise<string> {
    const { auth } = this.options;
    let uid: string;
    try {
      uid = (await auth.getUserByPhoneNumber(phoneNumber)).uid;
    } catch (error) {
      if (codeOf(error) !== notFound) throw error;
      uid = (await auth.createUser({ phoneNumber })).uid;
    }
    return auth.createCustomToken(uid);
  }

  async checkDeletion(caller: Caller, birthday: string | undefined): Promise<void> {
    const stored = caller.isAnonymous
      ? await this.options.engine.runTransaction(
          async (tx) => ({
            user: (await tx.get(`users/${caller.uid}`))?.data.birthday,
            onboarding: (await tx.get(`onboardings/${caller.uid}`))?.data.birthday,
          }),
          { readOnly: true },
        )
      : { user: undefined, onboarding: undefined };
    checkDeletionOf(caller, birthday, stored, this.now());
  }

  async deleteAccount(uid: string): Promise<void> {
    const { auth, db, engine, bucket } = this.options;
    // Her groups are found through her copies of them, so what lies outside her trees goes first.
    await eraseSharedDocuments(engine, uid);
    for (const root of ownedRootNames) await db.recursiveDelete(db.doc(`${root}/${uid}`));
    await bucket?.deleteFiles({ prefix: `users/${uid}/` });
    try {
      await auth.revokeRefreshTokens(uid);
      await auth.deleteUser(uid);
    } catch (error) {
      if (codeOf(error) === notFound) throw new CloudError("not-found", "No such account");
      throw error;
    }
  }
}
