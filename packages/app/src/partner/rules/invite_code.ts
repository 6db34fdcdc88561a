import { Generator, type Invite } from "@tovra/services";

const alphabet = "abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789";

/** A new six-character invite code, each character drawn uniformly from the platform's cryptographic source. */
export function generateInviteCode(): string {
  let code = "";
  for (let index = 0; index < 6; index++) code += alphabet[Generator.randomIndex(alphabet.length)];
  return code;
}

/** How long a shared invite code works: the back end refuses it seven days after it was made. */
const inviteLifetimeMs = 7 * 24 * 60 * 60 * 1000;

/** When the invite's code stops working; undefined while the back end has not dated it yet. */
export function inviteExpiresAt(invite: Invite | undefined): Date | undefined {
  const createdAt = invite?.createdAt;
  return createdAt ? new Date(createdAt.getTime() + inviteLifetimeMs) : undefined;
}

/** Whether the invite's code no longer works at `now`. */
export function isInviteExpired(invite: Invite | undefined, now: Date = new Date()): boolean {
  const expiresAt = inviteExpiresAt(invite);
  return expiresAt !== undefined && expiresAt.getTime() <= now.getTime();
}
