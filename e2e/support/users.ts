import type { RunningServer } from "@tovra/backend";

/** The client keeps its session under this localStorage key. */
const sessionKey = "tovra.auth.session";

export interface SignedInUser {
  readonly uid: string;
  /** The localStorage entry that signs the page in as this user. */
  readonly session: { readonly name: string; readonly value: string };
}

/**
 * A new anonymous account with her user, profile and onboarding documents, as finishing onboarding
 * leaves them, and the session that signs a page in as her.
 */
export async function signInNewUser(server: RunningServer, firstName = "Ayu"): Promise<SignedInUser> {
  const response = await fetch(new URL("/api/auth/anonymous", server.url), {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: "{}",
  });
  if (!response.ok) throw new Error(`Anonymous sign-in failed with ${response.status}`);
  const session = (await response.json()) as {
    idToken: string;
    refreshToken: string;
    expiresIn: number;
    user: { uid: string };
  };
  const uid = session.user.uid;
  server.context.engine.runTransaction((tx) => {
    tx.set(`users/${uid}`, { id: uid, first_name: firstName, app_language: "en", is_logged_out: false });
    tx.set(`profiles/${uid}`, { id: uid, first_name: firstName });
    tx.set(`onboardings/${uid}`, { id: uid, is_discover_explored: false, is_chatbot_explored: false });
  });
  const stored = {
    user: session.user,
    idToken: session.idToken,
    refreshToken: session.refreshToken,
    expiresAt: Date.now() + session.expiresIn * 1000,
  };
  return { uid, session: { name: sessionKey, value: JSON.stringify(stored) } };
}

/** The stored document at the path, as plain JSON values. */
export function storedDocument(server: RunningServer, path: string): Record<string, unknown> | undefined {
  return server.context.engine.get(path)?.data as Record<string, unknown> | undefined;
}
