/*
 * Tests the state holders behind the account pages: content restrictions, account deletion reasons
 * and profile. Events are added to a bloc, the test waits for them to be handled, and then the
 * bloc's state and the documents in a fake store are compared with what is expected. Each world
 * function builds a fresh store and bloc, so cases do not see one another's writes. The crash
 * reporter is the one piece of shared state: the save failure cases install a mock and take it out
 * again afterwards.
 */
import {
  CloudServices,
  OnboardingService,
  PredictorService,
  ProfileService,
  RestrictionFeature,
  UserRepository,
  UserService,
} from "@tovra/services";
import { FakeDocumentStore } from "@tovra/services/testing";
import { describe, expect, it, vi } from "vitest";
import { PartnerRepository } from "../../partner";
import { installCrashReporting } from "../../shared/errors/app_errors";
import {
  AccountDeletionReasonsBloc,
  AccountDeletionReasonsToggleOption,
  AccountDeletionReasonsUpdateFeedback,
} from "./account_deletion_reasons_bloc";
import {
  AppRestrictionsBloc,
  AppRestrictionsCancelled,
  AppRestrictionsSaved,
  AppRestrictionsToggle,
} from "./app_restrictions_bloc";
import { ChangeFirstName, ChangeProfileMode, ChangeTimezone, ProfileBloc, Reset } from "./profile_bloc";

/**
 * A zero-delay timer fires after the promise callbacks already queued, so events that need no real
 * waiting are handled by then. Longer saves take two turns or a polling wait.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The four services share one store, so a test can seed documents and read back what a save wrote
 * through any of them.
 */
function repositories(store: FakeDocumentStore) {
  return new UserRepository(
    new UserService(store),
    new ProfileService(store),
    new PredictorService(store),
    new OnboardingService(store),
  );
}

describe("the content restrictions", () => {
  // The map is the set of restrictions held at the start, against which edits count as dirty. The
  // two arrays collect what the bloc passes to its saved and error callbacks.
  function world(start: ReadonlyMap<RestrictionFeature, boolean>) {
    const store = new FakeDocumentStore();
    store.put("users/u1", { first_name: "Ana" });
    store.put("onboardings/u1", { is_couple_explored: true });
    const saved: ReadonlyMap<RestrictionFeature, boolean>[] = [];
    const errors: unknown[] = [];
    const bloc = new AppRestrictionsBloc(
      start,
      (map) => saved.push(map),
      repositories(store),
      (error) => errors.push(error),
    );
    return { store, bloc, saved, errors };
  }

  it("a toggle back to an explicit false is clean again; back to a missing entry stays dirty", async () => {
    const { bloc } = world(new Map([[RestrictionFeature.chatbot, false]]));
    bloc.add(new AppRestrictionsToggle(RestrictionFeature.chatbot, true));
    await settle();
    expect(bloc.state.isDirty).toBe(true);
    bloc.add(new AppRestrictionsToggle(RestrictionFeature.chatbot, false));
    await settle();
    expect(bloc.state.isDirty).toBe(false);
    // The start map has no entry for this feature, so an explicit false differs from it, while the
    // chatbot's false above equals its entry.
    bloc.add(new AppRestrictionsToggle(RestrictionFeature.discoverPost, false));
    await settle();
    expect(bloc.state.isDirty).toBe(true);
    bloc.add(new AppRestrictionsCancelled());
    await settle();
    expect(bloc.state.isDirty).toBe(false);
  });

  it.each([
    ["hidden: she counts as having explored it", true, { is_couple_explored: true }],
    ["allowed: her marker stays as it was", false, { is_couple_explored: true }],
  ])("saving with the couple feature %s", async (_, coupleHidden, onboarding) => {
    const { store, bloc, saved } = world(new Map());
    bloc.add(new AppRestrictionsToggle(RestrictionFeature.coupleFeature, coupleHidden));
    bloc.add(new AppRestrictionsToggle(RestrictionFeature.intimacyLogging, true));
    // Added without waiting in between: the save must still see both toggles made before it.
    bloc.add(new AppRestrictionsSaved("u1"));
    await settle();
    await settle();
    // Only the toggled features are written, and a choice of false is stored as false instead of
    // being left out.
    expect(store.body("users/u1")?.content_restrictions).toEqual({
      intimacy_logging: true,
      couple_feature: coupleHidden,
    });
    expect(store.body("onboardings/u1")).toMatchObject(onboarding);
    expect(saved).toHaveLength(1);
    expect(bloc.state.isDirty).toBe(false);
    expect(bloc.state.isUpdating).toBe(false);
  });

  it("a save that fails leaves the busy state with the failure and keeps her edits", async () => {
    const { store, bloc, saved, errors } = world(new Map());
    // Set before the save event is added, so the write it leads to is the one that fails.
    store.failWith("unavailable");
    bloc.add(new AppRestrictionsToggle(RestrictionFeature.chatbot, true));
    bloc.add(new AppRestrictionsSaved("u1"));
    await settle();
    await settle();
    // Still dirty means that her edits were not taken as saved, so she can try again without
    // picking them anew.
    expect(bloc.state).toMatchObject({ isUpdating: false, saveFailed: true, isDirty: true });
    expect(saved).toEqual([]);
    expect(errors).toHaveLength(1);
  });
});

describe("a save failure shown to her", () => {
  // Stands in for the user repository in both cases: its update rejects, as a failed write would.
  const failing = { update: () => Promise.reject(new Error("the disk is full")) };
  it.each([
    [
      "on the content restrictions",
      () => {
        // No error callback is passed here or to the profile bloc below, so the failure goes to
        // the installed crash reporter.
        const bloc = new AppRestrictionsBloc(new Map(), () => {}, failing);
        bloc.add(new AppRestrictionsToggle(RestrictionFeature.chatbot, true));
        bloc.add(new AppRestrictionsSaved("u1"));
        // A function and not a value, because the save has not finished yet and the state must be
        // read again on each poll.
        return () => bloc.state.saveFailed;
      },
    ],
    [
      "on the profile",
      () => {
        const bloc = new ProfileBloc({
          userId: "u1",
          firstName: "Ana",
          timezone: "Asia/Jakarta",
          birthday: undefined,
          userRepository: failing,
          checkAndUpdateFirstName: async () => {},
        });
        // The same event opens editing the first time and saves the second time, so the name
        // change has to stand between the two.
        bloc.add(new ChangeProfileMode());
        bloc.add(new ChangeFirstName("Ani"));
        bloc.add(new ChangeProfileMode());
        return () => bloc.state.saveFailed;
      },
    ],
  ])("%s is reported as handled, not as a crash", async (_, start) => {
    const recordError = vi.fn(async () => {});
    // Installed before the bloc starts, so that the failure finds it.
    installCrashReporting({ recordError } as never);
    try {
      const hasFailed = start();
      await vi.waitFor(() => expect(hasFailed()).toBe(true));
      expect(recordError).toHaveBeenCalledTimes(1);
      // The list must match in length too: one error and one options object that marks it as not
      // fatal.
      expect(recordError.mock.calls[0]).toMatchObject([expect.any(Error), { fatal: false }]);
    } finally {
      // The reporter is shared by the whole module, so it is removed even when an expectation
      // fails, or later cases would report to this mock.
      installCrashReporting(undefined);
    }
  });
});

describe("the deletion reasons holder", () => {
  // Something else is the pick that needs words with it: three spaces count as no feedback, while
  // " why " is enough. Picking a reason a second time takes it off again, which leaves nothing
  // picked.
  it.each([
    ["nothing picked", [], "", false],
    ["one reason", ["pregnant"], "", true],
    ["Something else without feedback", ["somethingElse"], "   ", false],
    ["Something else with feedback", ["somethingElse"], " why ", true],
    ["a reason picked twice, so not at all", ["pregnant", "pregnant"], "", false],
  ] as const)("%s: Continue enabled %s", async (_, picks, feedback, isValid) => {
    const bloc = new AccountDeletionReasonsBloc();
    for (const option of picks) bloc.add(new AccountDeletionReasonsToggleOption(option));
    bloc.add(new AccountDeletionReasonsUpdateFeedback(feedback));
    await settle();
    expect(bloc.state.isValid).toBe(isValid);
  });

  it("keeps the order she picked in, not the list's", async () => {
    const bloc = new AccountDeletionReasonsBloc();
    for (const option of ["notUseful", "pregnant", "concernData"] as const) {
      bloc.add(new AccountDeletionReasonsToggleOption(option));
    }
    // Taking the middle pick off leaves the other two in their order: notUseful, then concernData.
    bloc.add(new AccountDeletionReasonsToggleOption("pregnant"));
    await settle();
    expect(bloc.state.options).toEqual(["notUseful", "concernData"]);
  });
});

describe("the profile holder", () => {
  function world(options: { couple?: boolean } = {}) {
    const store = new FakeDocumentStore();
    store.put("users/u1", { first_name: "Ana", timezone: "Asia/Jakarta", birthday: "2000-01-02" });
    store.put("predictors/u1", { timezone: "Asia/Jakarta", cycle_length: 28 });
    store.put("profiles/u1", { first_name: "Ana", avatar: { skin_color: "F1C27D" } });
    // The partner repository needs both documents to find her couple: the group listed under her
    // user, and her member entry inside that group.
    if (options.couple) {
      store.put("users/u1/groups/g1", { id: "g1", type: { id: "couple" }, is_hidden: false });
      store.put("groups/g1/members/u1", { id: "u1", first_name: "Ana" });
    }
    const partners = new PartnerRepository(new CloudServices(store));
    const errors: unknown[] = [];
    const bloc = new ProfileBloc({
      userId: "u1",
      firstName: "Ana",
      timezone: "Asia/Jakarta",
      birthday: new Date(2000, 0, 2),
      userRepository: repositories(store),
      // Works on the same store as the bloc's repository, so a name saved there can be carried
      // into the member document.
      checkAndUpdateFirstName: (uid) => partners.checkAndUpdateFirstName(uid),
      onError: (error) => errors.push(error),
    });
    return { store, bloc, errors };
  }

  it("saves the name into users, profiles and her couple member, the zone into users and predictors", async () => {
    const { store, bloc } = world({ couple: true });
    bloc.add(new ChangeProfileMode());
    bloc.add(new ChangeFirstName("  Ayu "));
    bloc.add(new ChangeTimezone("Asia/Singapore"));
    await settle();
    // The blanks are gone from the state before any save, so the trimmed name is what gets
    // written.
    expect(bloc.state).toMatchObject({ firstName: "Ayu", hasChanged: true, isViewMode: false });
    bloc.add(new ChangeProfileMode());
    // The save goes through several documents, and returning to view mode is the sign that it has
    // ended.
    await vi.waitFor(() => expect(bloc.state.isViewMode).toBe(true));
    expect(store.body("users/u1")).toMatchObject({
      first_name: "Ayu",
      timezone: "Asia/Singapore",
      birthday: "2000-01-02",
    });
    // The cycle length must survive, so the save may not replace the whole document. The checks
    // below also keep the name out of predictors and the zone out of profiles.
    expect(store.body("predictors/u1")).toMatchObject({ timezone: "Asia/Singapore", cycle_length: 28 });
    expect(store.body("predictors/u1")?.first_name).toBeUndefined();
    expect(store.body("profiles/u1")).toMatchObject({ first_name: "Ayu", avatar: { skin_color: "F1C27D" } });
    expect(store.body("profiles/u1")?.timezone).toBeUndefined();
    expect(store.body("groups/g1/members/u1")).toMatchObject({ first_name: "Ayu" });
    // The next edit compares with what was saved.
    bloc.add(new ChangeProfileMode());
    bloc.add(new ChangeFirstName("Ayu"));
    await settle();
    // The name to compare with has moved from Ana to Ayu. Against the old one, this edit would
    // count as a change.
    expect(bloc.state.hasChanged).toBe(false);
  });

  it("typing the saved name back, or only blanks around it, is no change", async () => {
    const { bloc } = world();
    bloc.add(new ChangeProfileMode());
    bloc.add(new ChangeFirstName("Anna"));
    await settle();
    expect(bloc.state.hasChanged).toBe(true);
    // Trimmed to Ana, it equals the saved name, so the change made by typing Anna is withdrawn.
    bloc.add(new ChangeFirstName(" Ana  "));
    await settle();
    expect(bloc.state).toMatchObject({ firstName: "Ana", hasChanged: false });
  });

  it("Cancel restores the stored values in two states, the first telling the field to refill", async () => {
    const { bloc } = world();
    const states: { isReset: boolean; firstName: string; isViewMode: boolean }[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new ChangeProfileMode());
    bloc.add(new ChangeFirstName("Zoe"));
    bloc.add(new Reset("Ana", "Asia/Jakarta"));
    await settle();
    expect(
      states.slice(-2).map(({ isReset, firstName, isViewMode }) => ({ isReset, firstName, isViewMode })),
    ).toEqual([
      { isReset: true, firstName: "Ana", isViewMode: true },
      { isReset: false, firstName: "Ana", isViewMode: true },
    ]);
  });

  it("a failed save leaves saving with the failure, keeps editing and the old saved values", async () => {
    const { store, bloc, errors } = world();
    bloc.add(new ChangeProfileMode());
    bloc.add(new ChangeFirstName("Ayu"));
    await settle();
    // Set once the edit is in the state, so it is the save that meets the failure.
    store.failWith("unavailable");
    bloc.add(new ChangeProfileMode());
    await vi.waitFor(() => expect(bloc.state.saveFailed).toBe(true));
    // The typed name stays while the comparison is still with Ana, so the edit counts as unsaved
    // and can be saved again.
    expect(bloc.state).toMatchObject({
      isSaving: false,
      isViewMode: false,
      firstName: "Ayu",
      hasChanged: true,
    });
    expect(errors).toHaveLength(1);
  });

  it("Save with nothing changed writes and emits nothing", async () => {
    const { store, bloc } = world();
    bloc.add(new ChangeProfileMode());
    await settle();
    // Counted after editing has opened, so only calls made by the Save below could raise it.
    const writes = store.calls.length;
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new ChangeProfileMode());
    await settle();
    // An empty list also means that she stays in edit mode, since leaving it would have emitted a
    // state.
    expect(states).toEqual([]);
    expect(store.calls.length).toBe(writes);
  });
});
