/*
 * Exercises the onboarding pages through the rendered screen: account creation, the questionnaire,
 * the returning user, the partner page and the optional update dialog. Creation runs its real
 * repository over an in-memory store, so its tests read the documents written; the returning-user
 * tests use a stub repository and look at its calls. A test signed-in user emits records when told
 * to, which separates what a page does before they arrive from what it does after. The creation
 * tests also control the clock.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import {
  type AuthPort,
  type AuthUser,
  Avatar,
  type CFs,
  CloudServices,
  Onboarding,
  Profile,
  User,
} from "@tovra/services";
import { FakeDocumentStore } from "@tovra/services/testing";
import { Suspense } from "react";
import { describe, expect, it, vi } from "vitest";
import { OnboardingHolders } from "../data/onboarding_holders";
import type { ReturningUserRepository } from "../data/returning_user_repository";
import { UserCreationRepository } from "../data/user_creation_repository";
import { AppUseReasons, RelationshipStatus, SexualOrientation } from "../rules/onboarding_options";
import { OnboardingTestProviders, TestSignedInUser } from "../testing/onboarding_test_providers";
import { OnboardingNewUserPage } from "./onboarding_new_user_page";
import { OnboardingReturningUserPage } from "./onboarding_returning_user_page";
import { OnboardingUserCreationPage } from "./onboarding_user_creation_page";
import { PartnerUserPage } from "./partner_user_page";
import { SoftUpdateDialog } from "./soft_update_dialog";

/**
 * Complete answers for the creation tests, without a period. The birthday is 2 January 2000, as
 * months count from 0.
 */
const answers = {
  name: "Ana",
  avatar: new Avatar({ skinColor: "F1C27D" }),
  birthday: new Date(2000, 0, 2),
  reasons: [AppUseReasons.reasonTrackAndPredictPeriod],
  sexualOrientation: SexualOrientation.female,
  relationshipStatus: RelationshipStatus.single,
  cycleLength: 28,
  calendarReasons: [],
};

/** A back end in memory whose sign-in writes the four documents, as the real one does. */
function backEnd(options: { online?: boolean[] } = {}) {
  // The same store serves the fake sign-in and the repository, and is returned so a test can set
  // its failures and read its documents.
  const store = new FakeDocumentStore();
  // A copy, because the connection check below takes entries off the front and must not empty the
  // caller's array.
  const online = [...(options.online ?? [true])];
  let current: AuthUser | null = null;
  const auth = {
    // A getter, so the holders see the user change on sign-in and sign-out; a plain property would
    // keep the initial null.
    get currentUser() {
      return current;
    },
    signOut: async () => {
      current = null;
    },
    signInAnonymously: async () => {
      current = { uid: "anon1", isAnonymous: true, providerIds: [] } as unknown as AuthUser;
      // The documents start empty, so a first name found later must come from the repository's
      // write and not from the sign-in.
      for (const collection of ["users", "profiles", "onboardings", "predictors"])
        store.put(`${collection}/anon1`, {});
      return current;
    },
  } as unknown as AuthPort;
  const creation = new UserCreationRepository(new CloudServices(store));
  const cfs = { calculatePredictor: vi.fn(async () => ({})) } as unknown as CFs;
  // The users and returning parts are empty objects: account creation is expected to do without
  // them, and a method called on them would throw.
  const holders = new OnboardingHolders({
    auth,
    cfs,
    users: {} as never,
    creation,
    returning: {} as ReturningUserRepository,
    // One entry is used per check, and true once they run out. With [false, true] the first check
    // is offline and all later ones are online.
    isConnected: async () => online.shift() ?? true,
  });
  return { store, holders };
}

/** A part of the page that loads until `gate` opens: React throws away the renders before that. */
function StillLoading({ gate }: { gate: { isOpen: boolean; opened: Promise<void> } }) {
  // Throwing a pending promise suspends the tree up to the nearest Suspense boundary, and React
  // tries again when it resolves. On a first mount the state of the suspended render is discarded.
  if (!gate.isOpen) throw gate.opened;
  return null;
}

describe("the account creation page", () => {
  it("offline shows the no-internet card; Try again creates the account and waits for her records", async () => {
    // The fake clock also moves along with real time, which lets waitFor keep polling while timers
    // are faked.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { holders, store } = backEnd({ online: [false, true] });
    const signedIn = new TestSignedInUser();
    const onCreated = vi.fn();
    render(
      <OnboardingTestProviders holders={holders} signedIn={signedIn}>
        <OnboardingUserCreationPage answers={answers} onCreated={onCreated} onHelp={() => {}} />
      </OnboardingTestProviders>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1100));
    // The card is the offline case, so the page for a failed creation must not show beside it.
    expect(screen.getByRole("dialog", { name: "No internet connection" })).toBeTruthy();
    expect(screen.queryByText("Oops!")).toBeNull();
    // The retry makes a second connection check, which takes the true entry, and creation goes
    // through.
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await waitFor(() => expect(store.body("users/anon1")?.first_name).toBe("Ana"));
    // The answers are written, but her records have not been emitted yet. The page has to wait for
    // them and not just for the write.
    expect(onCreated).not.toHaveBeenCalled();
    // Emits all three records at once, as the event the page is waiting for; act lets React apply
    // it before the next check.
    act(() =>
      signedIn.subject.next({
        user: new User({ id: "anon1", firstName: "Ana" }),
        profile: new Profile({ id: "anon1" }),
        onboarding: new Onboarding({ id: "anon1" }),
      }),
    );
    await waitFor(() => expect(onCreated).toHaveBeenCalledTimes(1));
    vi.useRealTimers();
  });

  it("a failed write shows Oops with help and a retry, and never reports her account as created", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { holders, store } = backEnd();
    // Fails just the set calls under profiles/, so the other writes can succeed and creation
    // breaks off in the middle.
    store.rule = (call) =>
      call.kind === "set" && call.path.startsWith("profiles/") ? "unavailable" : undefined;
    const onCreated = vi.fn();
    const onHelp = vi.fn();
    render(
      <OnboardingTestProviders holders={holders}>
        <OnboardingUserCreationPage answers={answers} onCreated={onCreated} onHelp={onHelp} />
      </OnboardingTestProviders>,
    );
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(screen.getByText("We've failed to create your account!")).toBeTruthy());
    // Asking for help must leave the page usable: the retry button is still there afterwards, and
    // the account still does not count as created.
    fireEvent.click(screen.getByRole("button", { name: "Get help" }));
    expect(onHelp).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
    expect(onCreated).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
  it("writes her answers once when React throws away the first render while a part of it loads", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { holders, store } = backEnd();
    // Created after the fake timers are on, so its 50 ms belong to the fake clock and the gate
    // stays shut until the test advances it.
    const gate = { isOpen: false, opened: new Promise<void>((resolve) => setTimeout(resolve, 50)) };
    // Registered before React attaches its own handler to the promise, so the gate is already open
    // when React renders again.
    void gate.opened.then(() => {
      gate.isOpen = true;
    });
    render(
      <OnboardingTestProviders holders={holders}>
        <Suspense fallback={null}>
          <OnboardingUserCreationPage answers={answers} onCreated={() => {}} onHelp={() => {}} />
          <StillLoading gate={gate} />
        </Suspense>
      </OnboardingTestProviders>,
    );
    // Passes the 50 ms of the gate, so the page mounts for good; the next advance gives the
    // creation itself time to run.
    await act(() => vi.advanceTimersByTimeAsync(1200));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    await waitFor(() => expect(store.body("users/anon1")?.first_name).toBe("Ana"));
    // Reads and listeners are left out, so what remains are the calls that change her user
    // document.
    const answerWrites = store.calls.filter(
      (call) => call.path.includes("users/anon1") && call.kind !== "get" && call.kind !== "listen",
    );
    // Two writes would mean that the discarded render had started a creation of its own beside the
    // one that stayed.
    expect(answerWrites).toHaveLength(1);
    vi.useRealTimers();
  });
});

describe("the questionnaire page", () => {
  it("back on the first step leaves; later it returns to the step before", () => {
    const onLeave = vi.fn();
    render(
      <OnboardingTestProviders>
        <OnboardingNewUserPage onFinished={() => {}} onLeave={onLeave} />
      </OnboardingTestProviders>,
    );
    // Three characters satisfy the minimum of two, so Next gets its handler and the click moves
    // on.
    fireEvent.change(screen.getByRole("textbox", { name: "Name" }), { target: { value: "Ana" } });
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    expect(screen.getByTestId("OnboardingDefaultStep.avatar")).toBeTruthy();
    // The pattern can match more than one button, since a development build adds its own "back".
    // The first in document order is the one in the app bar.
    fireEvent.click(screen.getAllByRole("button", { name: /back/i })[0]!);
    expect(screen.getByTestId("OnboardingDefaultStep.name")).toBeTruthy();
    // The name screen was unmounted in between, so the text has to come from the answer stored in
    // the bloc.
    expect((screen.getByRole("textbox", { name: "Name" }) as HTMLInputElement).value).toBe("Ana");
    // The history is back to one step, so this press leaves instead of going back.
    fireEvent.click(screen.getAllByRole("button", { name: /back/i })[0]!);
    expect(onLeave).toHaveBeenCalledTimes(1);
  });
});

describe("the returning-user page", () => {
  // A user with nothing missing. Each test that needs a question asked takes out just that answer,
  // so no other question gets in the way.
  const adult = new User({
    id: "u1",
    firstName: "Ana",
    avatar: new Avatar({ skinColor: "F1C27D" }),
    birthday: "2000-01-02",
    appUseReasons: ["Track and predict period"],
    appUseReasonsModifiedAt: new Date(2024, 0, 1),
    sexualOrientation: "female",
    relationshipStatus: "single",
  });

  /** The onboarding holders of her signed-in account, over the returning-user repository given. */
  function holdersFor(returning: ReturningUserRepository): OnboardingHolders {
    // The page needs the uid and the returning-user repository here; the other parts are empty and
    // would throw if a method on them were called.
    return new OnboardingHolders({
      auth: { currentUser: { uid: "u1" } } as unknown as AuthPort,
      cfs: {} as CFs,
      users: {} as never,
      creation: {} as UserCreationRepository,
      returning,
      isConnected: async () => true,
    });
  }

  // Mounts the page, checks the waiting text and only then emits the records. The order matters,
  // as the text has to be seen before the records replace it.
  function page(records: { user?: User; onboarding?: Onboarding }) {
    const writes: unknown[] = [];
    const returning = {
      caresReceived: async () => 0,
      // Keeps the update and drops the id, so a test can count the writes and compare them.
      update: async (_: string, update: unknown) => {
        writes.push(update);
      },
      upgradeRemindersWhenOld: async () => {},
    } as unknown as ReturningUserRepository;
    const holders = holdersFor(returning);
    const signedIn = new TestSignedInUser();
    const onComplete = vi.fn();
    const onPartner = vi.fn();
    render(
      <OnboardingTestProviders holders={holders} signedIn={signedIn}>
        <OnboardingReturningUserPage onComplete={onComplete} onPartner={onPartner} />
      </OnboardingTestProviders>,
    );
    expect(screen.getByText("Give us a moment while we set things up!")).toBeTruthy();
    act(() =>
      signedIn.subject.next({
        user: records.user ?? adult,
        profile: new Profile({ id: "u1" }),
        onboarding: records.onboarding ?? new Onboarding({ id: "u1", cycleLength: 28 }),
      }),
    );
    return { writes, onComplete, onPartner };
  }

  it("an account lacking only its cycle length is asked it at 28 and goes on", async () => {
    // Replaces the default onboarding record, which has a length of 28, by one without any.
    const { writes, onComplete } = page({ onboarding: new Onboarding({ id: "u1" }) });
    const select = (await screen.findByRole("combobox", { name: "Cycle length" })) as HTMLSelectElement;
    expect(select.value).toBe("28");
    // Next is pressed without touching the select, so the offered 28 must be accepted as the
    // answer and end in a single write.
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    expect(writes).toHaveLength(1);
  });

  it("counts her cares while her records are read, and a complete account goes on before the reminder upgrade ends", async () => {
    const caresReceived = vi.fn(async (_uid: string) => 2);
    // A promise that does not settle: if the page waited for the upgrade, onComplete would not be
    // called and the test would time out.
    const upgradeRemindersWhenOld = vi.fn((_uid: string) => new Promise<void>(() => {}));
    const returning = {
      caresReceived,
      update: async () => {},
      upgradeRemindersWhenOld,
    } as unknown as ReturningUserRepository;
    const holders = holdersFor(returning);
    const signedIn = new TestSignedInUser();
    const onComplete = vi.fn();
    render(
      <OnboardingTestProviders holders={holders} signedIn={signedIn}>
        <OnboardingReturningUserPage onComplete={onComplete} onPartner={vi.fn()} />
      </OnboardingTestProviders>,
    );
    // Her records are still on their way: the count has started beside them.
    expect(caresReceived.mock.calls).toEqual([["u1"]]);
    act(() =>
      signedIn.subject.next({
        user: adult,
        profile: new Profile({ id: "u1" }),
        onboarding: new Onboarding({ id: "u1", cycleLength: 28 }),
      }),
    );
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Comparing the whole call list checks the id and that there was exactly one call.
    expect(upgradeRemindersWhenOld.mock.calls).toEqual([["u1"]]);
    // The arrival of the records must not start the count a second time.
    expect(caresReceived).toHaveBeenCalledTimes(1);
  });

  it("goes on with her records as the start's load read them, before its own read of them answers", async () => {
    const holders = holdersFor({
      caresReceived: async () => 0,
      update: async () => {},
      upgradeRemindersWhenOld: async () => {},
    } as unknown as ReturningUserRepository);
    const onComplete = vi.fn();
    // The signed-in user of this test emits nothing, so these records are the only ones that can
    // complete the page.
    const loaded = {
      user: adult,
      profile: new Profile({ id: "u1" }),
      onboarding: new Onboarding({ id: "u1", cycleLength: 28 }),
    };
    render(
      <OnboardingTestProviders holders={holders} signedIn={new TestSignedInUser()}>
        <OnboardingReturningUserPage onComplete={onComplete} onPartner={vi.fn()} loadedRecords={loaded} />
      </OnboardingTestProviders>,
    );
    await waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1));
    // Optional chaining makes a missing call or argument fail as a plain mismatch instead of
    // throwing.
    expect(onComplete.mock.calls[0]?.[0]?.id).toBe("u1");
  });

  it("answering male ends on the partner page and writes nothing", async () => {
    // Null clears the orientation, so this is the one question left to ask.
    const { writes, onPartner, onComplete } = page({ user: adult.copyWith({ sexualOrientation: null }) });
    fireEvent.click(await screen.findByRole("button", { name: "Male" }));
    fireEvent.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(onPartner).toHaveBeenCalledTimes(1));
    // Checked after the partner callback, so a write made on the way there would be in the list.
    expect(writes).toEqual([]);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe("the partner-user page", () => {
  it("a tap outside the card closes it; without a store address the button does nothing", () => {
    const onClose = vi.fn();
    // Replaced so that no window opens, and so that the press below can be shown to have called
    // nothing.
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    render(
      <OnboardingTestProviders>
        <PartnerUserPage onClose={onClose} storeUrl={undefined} />
      </OnboardingTestProviders>,
    );
    fireEvent.click(screen.getByRole("button", { name: "Download app now" }));
    expect(open).not.toHaveBeenCalled();
    // The closing area outside the card is found by its accessible name, "Back".
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe("the optional update dialog", () => {
  // Each row gives a button's label and the value onClose must receive: false for later, true for
  // updating now.
  it.each([
    ["Later", false],
    ["Update now", true],
  ])("%s closes it with %s; a missing text shows nothing", (button, update) => {
    const onClose = vi.fn();
    render(
      <OnboardingTestProviders>
        <SoftUpdateDialog
          content={{
            title: "A new version",
            "secondary-button-text": "Later",
            "primary-button-text": "Update now",
          }}
          onClose={onClose}
        />
      </OnboardingTestProviders>,
    );
    expect(screen.getByText("A new version")).toBeTruthy();
    // An absent text must be left out and not printed as the word "null".
    expect(screen.queryByText("null")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(onClose).toHaveBeenCalledWith(update);
  });
});
