/*
 * Drives the returning-user bloc against a fake document store with the real repository and
 * services in between. The tests follow one order: load the summary with `SetReturningUser`,
 * answer any missing fields, then save with `UpdateUserRepository`. Handling is asynchronous, so
 * each step waits on the bloc's state before the next one relies on it, and the stored documents
 * are read only after the save is reported as done.
 */
import {
  Avatar,
  CaresService,
  GroupService,
  Onboarding,
  OnboardingService,
  PredictorService,
  Profile,
  ProfileService,
  User,
  UserRepository,
  UserService,
} from "@tovra/services";
import { FakeDocumentStore } from "@tovra/services/testing";
import { describe, expect, it, vi } from "vitest";
import { ReturningUserRepository } from "../data/returning_user_repository";
import { SexualOrientation } from "../rules/onboarding_options";
import { MissingUserField } from "../rules/returning_user";
import {
  OnbReturningUserBloc,
  SetReturningUser,
  UpdateMissingUserField,
  UpdateUserRepository,
} from "./onb_returning_user_bloc";

/**
 * Months count from zero, so this is 10 March 2026 at 09:00. With the birthday 2 January 2000
 * below, the age comes out as 26.
 */
const today = new Date(2026, 2, 10, 9);
/**
 * Together with a cycle length in the onboarding record this user lacks nothing, so each test
 * removes just the field it is about.
 */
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

/**
 * Builds a fresh store, repository and bloc for each test. The bloc gets its records directly
 * through the constructor, so `records` decides which fields are missing, while the store's nearly
 * empty documents are what the writes land on. Passing `cares` replaces the count of received
 * cares, which lets a test decide when it arrives.
 */
function world(records: { user?: User; onboarding?: Onboarding } = {}, cares?: () => Promise<number>) {
  const store = new FakeDocumentStore();
  store.put("users/u1", { first_name: "Ana" });
  store.put("predictors/u1", {});
  store.put("onboardings/u1", {});
  const predictorRuns: string[] = [];
  const repository = new ReturningUserRepository({
    userRepository: new UserRepository(
      new UserService(store),
      new ProfileService(store),
      new PredictorService(store),
      new OnboardingService(store),
    ),
    groupService: new GroupService(store),
    caresService: new CaresService(store),
    predictorService: new PredictorService(store),
    // Records the run instead of calculating, so a test can check whether and how often a
    // prediction was requested.
    calculatePredictor: async () => predictorRuns.push("CalculatePredictor"),
  });
  if (cares) vi.spyOn(repository, "caresReceived").mockImplementation(cares);
  const bloc = new OnbReturningUserBloc(
    {
      user: records.user ?? adult,
      profile: new Profile({ id: "u1" }),
      onboarding: records.onboarding ?? new Onboarding({ id: "u1", cycleLength: 30 }),
    },
    {
      uid: "u1",
      repository,
      packageInfo: () => ({ version: "2.0.1", buildNumber: "57" }),
      now: () => today,
    },
  );
  return { bloc, store, predictorRuns, repository };
}

describe("the returning-user holder", () => {
  it("an account lacking only its cycle length writes 28 with version, build and age", async () => {
    const { bloc, store } = world({ onboarding: new Onboarding({ id: "u1" }) });
    bloc.add(new SetReturningUser());
    await vi.waitFor(() => expect(bloc.state.returningUser).toBeDefined());
    expect(bloc.state.missingFields).toEqual([MissingUserField.cycleLength]);
    // Answering with undefined stands for no chosen length, and 28 is what gets stored.
    bloc.add(new UpdateMissingUserField(MissingUserField.cycleLength, undefined));
    bloc.add(new UpdateUserRepository());
    await vi.waitFor(() => expect(bloc.state.isRepositoryUpdated).toBe(true));
    // The build text joins version and build number, while `build_number` is stored as the number
    // 57 although the package info gives the string "57".
    expect(store.body("users/u1")).toMatchObject({
      build: "2.0.1 (57)",
      version: "2.0.1",
      build_number: 57,
      age: 26,
    });
    // The length has to reach both documents, onboarding and predictor.
    expect(store.body("onboardings/u1")?.cycle_length).toBe(28);
    expect(store.body("predictors/u1")?.cycle_length).toBe(28);
  });

  it("choosing male marks her male and writes nothing", async () => {
    const { bloc, store } = world({ user: adult.copyWith({ sexualOrientation: null }) });
    bloc.add(new SetReturningUser());
    await vi.waitFor(() => expect(bloc.state.returningUser).toBeDefined());
    // Reads are filtered out, leaving the writes made so far; the same filter after the answer
    // must give an equal list, which shows that choosing male added none.
    const writes = store.calls.filter(
      (call) => call.kind !== "get" && call.kind !== "query" && call.kind !== "count",
    );
    bloc.add(new UpdateMissingUserField(MissingUserField.sexualOrientation, SexualOrientation.male));
    await vi.waitFor(() => expect(bloc.state.isUserMale).toBe(true));
    expect(
      store.calls.filter((call) => call.kind !== "get" && call.kind !== "query" && call.kind !== "count"),
    ).toEqual(writes);
  });

  it("a failed read of her couple group still gives a summary", async () => {
    const { bloc, store } = world();
    // Set before the event, so the reads it triggers fail; the summary must still appear, with a
    // count of 0.
    store.failWith("unavailable");
    bloc.add(new SetReturningUser());
    await vi.waitFor(() => expect(bloc.state.returningUser?.totalCaresReceived).toBe(0));
  });

  it("a complete account goes on while her cares are still being counted; the count joins her summary", async () => {
    // Keeps the promise's resolver outside, so the count stays pending until the test calls
    // `answer(3)`. The save completes before that, which proves it doesn't wait for the count.
    let answer: (count: number) => void = () => {};
    const { bloc } = world({}, () => new Promise<number>((resolve) => (answer = resolve)));
    bloc.add(new SetReturningUser());
    await vi.waitFor(() => expect(bloc.state.returningUser).toBeDefined());
    expect(bloc.state.missingFields).toEqual([]);
    bloc.add(new UpdateUserRepository());
    await vi.waitFor(() => expect(bloc.state.isRepositoryUpdated).toBe(true));
    answer(3);
    // The late count must be merged into the summary already in the state, even after the save.
    await vi.waitFor(() => expect(bloc.state.returningUser?.totalCaresReceived).toBe(3));
  });

  it("a failed write shows an error, keeps the answers, and a second try succeeds", async () => {
    const { bloc, store } = world({ onboarding: new Onboarding({ id: "u1" }) });
    bloc.add(new SetReturningUser());
    await vi.waitFor(() => expect(bloc.state.returningUser).toBeDefined());
    bloc.add(new UpdateMissingUserField(MissingUserField.cycleLength, 31));
    // Failing starts only after the summary has loaded, so it is the save that breaks.
    store.failWith("unavailable");
    bloc.add(new UpdateUserRepository());
    await vi.waitFor(() => expect(bloc.state.updateError).toBeDefined());
    expect(bloc.state.isRepositoryUpdated).toBe(false);
    // The answer of 31 survives the failure, so the second try needs no new input.
    expect(bloc.state.newCycleLength).toBe(31);
    // Lifts the failure; without this the retry would fail like the first save.
    store.rule = () => undefined;
    bloc.add(new UpdateUserRepository());
    await vi.waitFor(() => expect(bloc.state.isRepositoryUpdated).toBe(true));
    expect(store.body("onboardings/u1")?.cycle_length).toBe(31);
  });

  it("a predictor without reminder messages has its prediction run again", async () => {
    const { bloc, predictorRuns } = world();
    bloc.add(new SetReturningUser());
    await vi.waitFor(() => expect(bloc.state.returningUser).toBeDefined());
    bloc.add(new UpdateUserRepository());
    await vi.waitFor(() => expect(bloc.state.isRepositoryUpdated).toBe(true));
    // Comparing the whole list also proves that the prediction ran exactly once. The predictor
    // document in this store is empty, so it holds no reminder messages.
    expect(predictorRuns).toEqual(["CalculatePredictor"]);
  });
});
