/*
 * Checks where the home background choice comes from and where it goes: the account's onboarding
 * document, the phone's hydrated storage and the bloc's state. A fake document store and in-memory
 * storage stand in for both places, so tests can seed either one and read back what was written.
 * The last test switches users on one living bloc to show that their choices stay apart.
 */
import { HydratedCubit, MemoryHydratedStorage } from "@tovra/bloc";
import { CloudServices, type DocumentData, OnboardingService } from "@tovra/services";
import { FakeDocumentStore } from "@tovra/services/testing";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { HomeBgBloc, homeBgStorageKey } from "./home_bg_bloc";

let storage: MemoryHydratedStorage;
// The storage is a static shared by all hydrated cubits, so a fresh one per test keeps an earlier
// choice from becoming the next test's start.
beforeEach(() => {
  storage = new MemoryHydratedStorage();
  HydratedCubit.storage = storage;
});
afterEach(() => {
  HydratedCubit.storage = undefined;
});

/**
 * Seeds the account only when there is both a document and a user. The auth object here has a
 * fixed user and no sign-in stream.
 */
function holder(onboarding: DocumentData | undefined, uid: string | null = "u1") {
  const store = new FakeDocumentStore();
  if (onboarding && uid) store.put(`onboardings/${uid}`, onboarding);
  const service = new CloudServices(store).of(OnboardingService);
  const bloc = new HomeBgBloc(service, { currentUser: uid ? ({ uid } as never) : null });
  return { bloc, store };
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the fakes' reads and
 * writes time to finish.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe("the home background holder", () => {
  it("keeps no choice for a fresh user, so the main page asks", async () => {
    const { bloc } = holder({ name: "Ayu" });
    await settled();
    expect(bloc.state).toBeUndefined();
  });

  // "sunset" stands for a value the app doesn't know: it becomes "avatar", and the phone keeps
  // that replacement.
  it.each([
    ["scenicPhotos", "scenicPhotos"],
    ["sunset", "avatar"],
  ])("takes the account's %s as %s and keeps it on the phone for that user", async (stored, value) => {
    const { bloc } = holder({ home_background: stored });
    await settled();
    expect(bloc.state).toBe(value);
    expect(storage.read(homeBgStorageKey("u1"))).toEqual({ home_background: value });
  });

  it("starts from what the phone kept for the same user", () => {
    storage.write(homeBgStorageKey("u1"), { home_background: "tovraIllustrations" });
    expect(holder(undefined).bloc.state).toBe("tovraIllustrations");
    expect(holder(undefined, "u2").bloc.state).toBeUndefined();
  });

  it("shows a choice at once and writes it to the account", async () => {
    const { bloc, store } = holder({ name: "Ayu" });
    bloc.save("scenicPhotos");
    // Checked before any waiting, so the state can't depend on the account write.
    expect(bloc.state).toBe("scenicPhotos");
    await settled();
    // The name is still there, so the write merges into the document instead of replacing it.
    expect(store.body("onboardings/u1")).toMatchObject({ name: "Ayu", home_background: "scenicPhotos" });
  });

  it("without a signed-in user keeps the choice on the phone only", async () => {
    const { bloc, store } = holder(undefined, null);
    bloc.save("avatar");
    await settled();
    expect(bloc.state).toBe("avatar");
    expect(store.calls.filter((call) => call.kind !== "get")).toEqual([]);
  });

  it("forgets her choice when another user signs in, and starts from that user's own", async () => {
    const store = new FakeDocumentStore();
    store.put("onboardings/u1", { home_background: "scenicPhotos" });
    store.put("onboardings/u2", { name: "Sari" });
    const signIn = new BehaviorSubject<{ uid: string } | null>({ uid: "u1" });
    const auth = {
      // A getter, so currentUser follows the subject and agrees with the stream after each
      // sign-in.
      get currentUser() {
        return signIn.value as never;
      },
      authStateChanges: () => signIn.asObservable(),
    };
    const bloc = new HomeBgBloc(new CloudServices(store).of(OnboardingService), auth);
    await settled();
    expect(bloc.state).toBe("scenicPhotos");
    signIn.next(null);
    expect(bloc.state).toBeUndefined();
    signIn.next({ uid: "u2" });
    // Gives the read of u2's document time to finish; it holds no background, so the state must
    // stay undefined.
    await settled();
    expect(bloc.state).toBeUndefined();
    bloc.save("tovraIllustrations");
    await settled();
    // Saving as u2 must leave u1's document as it was.
    expect(store.body("onboardings/u1")).toMatchObject({ home_background: "scenicPhotos" });
    expect(store.body("onboardings/u2")).toMatchObject({ home_background: "tovraIllustrations" });
    expect(storage.read(homeBgStorageKey("u1"))).toEqual({ home_background: "scenicPhotos" });
    signIn.next({ uid: "u1" });
    // Read without waiting, so the choice has to come from what the phone kept for u1 and not from
    // a new account read.
    expect(bloc.state).toBe("scenicPhotos");
    await bloc.close();
  });
});
