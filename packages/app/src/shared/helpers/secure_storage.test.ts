/*
 * Exercises SecureStorage through a real EncryptedStore over fake-indexeddb, so values are sealed,
 * stored and opened again as in a browser. The fake is imported first because secure_storage
 * builds its default store while its module loads. Tests write through the static methods and read
 * the user back, while the values handle reaches the same entries beneath the encryption.
 */
import "fake-indexeddb/auto";
import { type AuthUser, Avatar, User } from "@tovra/services";
import { createStore, get, set } from "idb-keyval";
import { beforeEach, describe, expect, it } from "vitest";
import { EncryptedStore } from "./encrypted_store";
import { defaultCharacterAvatar, SecureStorage } from "./secure_storage";

/**
 * Numbers the databases, so each test starts on empty ones without clearing what earlier tests
 * left.
 */
let run = 0;
let values: ReturnType<typeof createStore>;

beforeEach(() => {
  run++;
  values = createStore(`secure-test-${run}`, "values");
  // SecureStorage keeps its store in a module variable, so it is replaced before each test. Values
  // and key get separate databases because createStore adds its object store only when it creates
  // the database.
  SecureStorage.use(new EncryptedStore(values, createStore(`secure-test-key-${run}`, "keys")));
});

/**
 * A signed-in password account without providerData, which the write treats as an empty list. The
 * given fields are spread last and override these.
 */
const account = (fields: Partial<AuthUser> = {}): AuthUser => ({
  uid: "u1",
  isAnonymous: false,
  email: "ayu@example.com",
  phoneNumber: null,
  displayName: null,
  providerIds: ["password"],
  getIdToken: async () => "token",
  ...fields,
});

const avatar = new Avatar({ hairStyle: "bob", skinColor: "F1C27D", createdAt: new Date(2024, 0, 1) });

describe("the stored user", () => {
  it("reads back what a signed-in account wrote, and keeps only ciphertext at rest", async () => {
    await SecureStorage.writeStoredUser(
      new User({ firstName: "Ayu", avatar }),
      account({
        providerIds: ["google.com"],
        providerData: [{ providerId: "google.com", email: "ayu@example.com" }],
        phoneNumber: "+628123",
      }),
    );
    const stored = await SecureStorage.readStoredUser();
    expect(stored).toMatchObject({
      name: "Ayu",
      email: "ayu@example.com",
      phone: "+628123",
      google: "ayu@example.com",
      apple: "",
    });
    expect(stored.avatar.hairStyle).toBe("bob");
    // The avatar was made with a creation date, but writing drops created_at and modified_at from
    // its JSON.
    expect(stored.avatar.createdAt).toBeUndefined();
    // Fetches the sealed record directly, past decryption; its data is the AES-GCM output.
    const raw = await get<{ data: ArrayBuffer }>("stored_user_name", values);
    expect(new TextDecoder().decode(raw?.data)).not.toContain("Ayu");
  });

  // Each row gives the provider entries and the stored fields they must produce. The write maps
  // addresses by providerId, so a second google.com entry replaces the first, and a null or absent
  // address becomes an empty text.
  it.each([
    [
      "a Google sign-in with an address of its own: that address, not the account's",
      [{ providerId: "google.com", email: "ayu.g@gmail.com" }],
      { email: "ayu@example.com", google: "ayu.g@gmail.com", apple: "" },
    ],
    [
      "a Google entry without an address: empty, so get-started offers the next method",
      [{ providerId: "google.com", email: null }],
      { email: "ayu@example.com", google: "", apple: "" },
    ],
    [
      "an Apple sign-in beside an e-mail link: Apple's own relay address",
      [
        { providerId: "emailLink", email: "ayu@example.com" },
        { providerId: "apple.com", email: "x1@privaterelay.appleid.com" },
      ],
      { email: "ayu@example.com", google: "", apple: "x1@privaterelay.appleid.com" },
    ],
    [
      "a later entry of the same provider wins",
      [
        { providerId: "google.com", email: "old@gmail.com" },
        { providerId: "google.com", email: "new@gmail.com" },
      ],
      { google: "new@gmail.com" },
    ],
    ["no entries at all: no provider addresses", [], { email: "ayu@example.com", google: "", apple: "" }],
  ])("stores %s", async (_, providerData, expected) => {
    await SecureStorage.writeStoredUser(
      new User({ firstName: "Ayu" }),
      account({ providerIds: providerData.map((entry) => entry.providerId), providerData }),
    );
    expect(await SecureStorage.readStoredUser()).toMatchObject(expected);
  });

  it.each([
    ["nothing stored", undefined, defaultCharacterAvatar],
    ["a user without an avatar", "null", defaultCharacterAvatar],
    ["text that is not JSON", "{oops", defaultCharacterAvatar],
    ["JSON that is not a map", "[1,2]", defaultCharacterAvatar],
  ])("reads the default character's avatar for %s", async (_, text, expected) => {
    if (text !== undefined) await new EncryptedStore(values).write("stored_user_avatar", text);
    const stored = await SecureStorage.readStoredUser();
    expect(stored.avatar.equals(expected)).toBe(true);
  });

  it("writes nothing for an anonymous account, and an anonymous user's avatar leaves the stored one", async () => {
    await SecureStorage.writeStoredUser(new User({ firstName: "Ayu", avatar }), account());
    // Both anonymous calls return before touching the store, so neither Guest nor bun replaces
    // what the first write left.
    await SecureStorage.writeStoredUser(new User({ firstName: "Guest" }), account({ isAnonymous: true }));
    await SecureStorage.updateStoredUserAvatar(
      new Avatar({ hairStyle: "bun" }),
      account({ isAnonymous: true }),
    );
    const stored = await SecureStorage.readStoredUser();
    expect(stored.name).toBe("Ayu");
    expect(stored.avatar.hairStyle).toBe("bob");
  });

  it("removes only its own entries", async () => {
    // Put in the same object store as the user's entries, to show that removal deletes by key
    // instead of clearing the store.
    await set("other_entry", "kept", values);
    await SecureStorage.writeStoredUser(new User({ firstName: "Ayu" }), account());
    await SecureStorage.removeStoredUser();
    const stored = await SecureStorage.readStoredUser();
    expect(stored).toMatchObject({ name: "", email: "", phone: "", google: "", apple: "" });
    expect(await get("other_entry", values)).toBe("kept");
  });
});
