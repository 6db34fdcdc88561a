/*
 * Tests the get-started bloc against fake storage, auth and device services. A helper builds the
 * bloc, collects its emitted states and records the requested waits, so no test spends real
 * seconds. The cases follow what counts as a stored user, the pause after a quick sign-in, how
 * long an error text lives, and removal of the stored user.
 */
import { Avatar, CloudError } from "@tovra/services";
import { describe, expect, it, vi } from "vitest";
import type { StoredUser } from "../../shared/helpers/secure_storage";
import {
  GetStartedBloc,
  GetStartedRemoveStoredUser,
  type GetStartedState,
  GetStartedStoredUserChecked,
  GetStartedStoredUserGoogleLogin,
} from "./get_started_bloc";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Starts from a user with every text empty, so each case names only the fields it depends on.
 */
const stored = (fields: Partial<StoredUser>): StoredUser => ({
  name: "",
  email: "",
  phone: "",
  google: "",
  apple: "",
  avatar: new Avatar({}),
  ...fields,
});

/**
 * By default the stored user is empty and a sign-in gives null. The country lookup is set to
 * reject, which the bloc turns into no language picker, so the stored user can still be checked.
 */
function world(options: { storedUser?: StoredUser; signIn?: () => Promise<unknown> } = {}) {
  const waits: number[] = [];
  const removeStoredUser = vi.fn(async () => {});
  const bloc = new GetStartedBloc({
    device: { getCountry: async () => Promise.reject(new Error("signed out")) },
    auth: { currentUser: null, withProvider: vi.fn(options.signIn ?? (async () => null)) as never },
    storage: { readStoredUser: async () => options.storedUser ?? stored({}), removeStoredUser },
    // Records the length and resolves at once, so a 3000 ms pause costs the test nothing.
    wait: async (ms) => void waits.push(ms),
  });
  const states: GetStartedState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, waits, removeStoredUser };
}

describe("get-started", () => {
  // Provider e-mails sit in the google and apple fields, which hasStoredUser does not read; a name
  // needs email or phone beside it.
  it.each([
    ["a name and an address", { name: "Ana", email: "ana@example.com" }, true],
    ["a name and a number", { name: "Ana", phone: "+6591234567" }, true],
    ["provider e-mails alone", { name: "Ana", google: "ana@example.com", apple: "ana@example.com" }, false],
    ["no name", { email: "ana@example.com" }, false],
  ])("counts %s as a stored user: %s", async (_, fields, expected) => {
    const { bloc, states } = world({ storedUser: stored(fields) });
    bloc.add(new GetStartedStoredUserChecked());
    // The handler emits only after both the storage read and the country lookup, so the test waits
    // for the first state rather than a fixed time.
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
    expect(bloc.state.hasStoredUser).toBe(expected);
  });

  it.each([
    [true, 3000],
    [false, 1000],
  ])("waits before moving on after a quick sign-in of a new account (%s): %i ms", async (isNewUser, ms) => {
    const { bloc, waits } = world({ signIn: async () => ({ user: {}, isNewUser }) });
    bloc.add(new GetStartedStoredUserGoogleLogin());
    await settle();
    expect(waits).toEqual([ms]);
    expect([bloc.state.isAuthenticated, bloc.state.isGoogleLoading]).toEqual([true, false]);
  });

  // Each attempt goes through loading, then the error text, then a last state that ends loading
  // and drops the text. Without that last step the second identical failure would not stand out as
  // a change.
  it("shows a failure once: the last state clears it again, so the same failure opens the error page twice", async () => {
    const { bloc, states } = world({
      signIn: async () => Promise.reject(new CloudError("unavailable", "The popup was blocked")),
    });
    bloc.add(new GetStartedStoredUserGoogleLogin());
    await settle();
    bloc.add(new GetStartedStoredUserGoogleLogin());
    await settle();
    // Filtering out the empty texts leaves one entry per attempt.
    expect(states.map((state) => state.errorMessage).filter(Boolean)).toEqual([
      "The popup was blocked",
      "The popup was blocked",
    ]);
    expect(bloc.state.errorMessage).toBe("");
  });

  it("forgets the stored user on request", async () => {
    const { bloc, removeStoredUser } = world({
      storedUser: stored({ name: "Ana", email: "ana@example.com" }),
    });
    bloc.add(new GetStartedStoredUserChecked());
    await settle();
    await settle();
    // The stored user is loaded first, so the false at the end comes from the removal and not from
    // the initial state.
    bloc.add(new GetStartedRemoveStoredUser());
    await settle();
    expect(removeStoredUser).toHaveBeenCalled();
    expect(bloc.state.hasStoredUser).toBe(false);
  });
});
