import { type AuthUser, Avatar, type User } from "@tovra/services";
import { EncryptedStore } from "./encrypted_store";

/** The last signed-in, non-anonymous user of this device, as the get-started page greets her. */
export interface StoredUser {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly google: string;
  readonly apple: string;
  readonly avatar: Avatar;
}

const storedUserKeys = [
  "stored_user_name",
  "stored_user_email",
  "stored_user_phone",
  "stored_user_google",
  "stored_user_apple",
  "stored_user_avatar",
] as const;

/** The avatar's default character: what a user who never dressed hers shows. */
export const defaultCharacterAvatar = new Avatar({
  background: "bedroom",
  eyeColor: "231F20",
  hairColor: "231F20",
  hairStyle: "default_long",
  skinColor: "FBD0AE",
  top: "hoodie_long",
  bottom: "yoga_pants_long",
  onePiece: "none",
  headwear: "none",
  eyewear: "none",
  accessories: [],
  objectInHand: "none",
  showOnePiece: false,
});

let store = new EncryptedStore();

/**
 * The stored user, kept encrypted in the browser under its own keys. It survives sign-out and restarts,
 * is replaced when another non-anonymous user's records load, and is removed only on request.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: callers name these as SecureStorage.readStoredUser and so on.
export class SecureStorage {
  /** Tests put an in-memory store here. */
  static use(next: EncryptedStore): void {
    store = next;
  }

  /** Writes the user's name, sign-in addresses and avatar; an anonymous or absent account writes nothing. */
  static async writeStoredUser(user: User, account: AuthUser | null): Promise<void> {
    if (!account || account.isAnonymous) return;
    // Each method's own address: the account's e-mail is not the one her Google or Apple sign-in uses.
    const providerEmails = new Map<string, string | null>();
    for (const entry of account.providerData ?? []) providerEmails.set(entry.providerId, entry.email);
    const providerEmail = (provider: string) => providerEmails.get(provider) ?? "";
    const values = [
      user.firstName ?? "",
      account.email ?? "",
      account.phoneNumber ?? "",
      providerEmail("google.com"),
      providerEmail("apple.com"),
      user.avatar ? avatarText(user.avatar) : "null",
    ];
    for (const [index, key] of storedUserKeys.entries()) await store.write(key, values[index] ?? "");
  }

  /** Rewrites the stored avatar alone; an anonymous user's avatar never overwrites a stored user's. */
  static async updateStoredUserAvatar(avatar: Avatar, account: AuthUser | null): Promise<void> {
    if (!account || account.isAnonymous) return;
    await store.write("stored_user_avatar", avatarText(avatar));
  }

  static async readStoredUser(): Promise<StoredUser> {
    const [name, email, phone, google, apple, avatar] = await Promise.all(
      storedUserKeys.map((key) => store.read(key)),
    );
    return {
      name: name ?? "",
      email: email ?? "",
      phone: phone ?? "",
      google: google ?? "",
      apple: apple ?? "",
      avatar: readAvatar(avatar),
    };
  }

  /** Removes the stored user's entries, and nothing else the app keeps in the secure store. */
  static async removeStoredUser(): Promise<void> {
    for (const key of storedUserKeys) await store.remove(key);
  }
}

function avatarText(avatar: Avatar): string {
  const { created_at: _created, modified_at: _modified, ...rest } = avatar.toJson();
  return JSON.stringify(rest);
}

/** The stored avatar, or the default character's when there is none or it does not read. */
function readAvatar(text: string | undefined): Avatar {
  if (!text) return defaultCharacterAvatar;
  try {
    const json: unknown = JSON.parse(text);
    if (json === null || typeof json !== "object" || Array.isArray(json)) return defaultCharacterAvatar;
    return Avatar.fromJson(json);
  } catch {
    return defaultCharacterAvatar;
  }
}
