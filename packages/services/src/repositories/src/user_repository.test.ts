/*
 * Checks how one update spreads over four document collections, through real services that write
 * to an in-memory store. The store records the calls in sequence, which lets the tests see the
 * order of writes, where a failure stops them and which documents exist afterwards. The remaining
 * cases cover the reason texts, both on their own and through repeated saves.
 */
import { describe, expect, it } from "vitest";
import { Timestamp } from "../../cloud/timestamp";
import { FirestoreException } from "../../exceptions";
import { Onboarding, Predictor, Profile, User } from "../../models";
import { OnboardingService } from "../../services/src/onboarding_service";
import { PredictorService } from "../../services/src/predictor_service";
import { ProfileService } from "../../services/src/profile_service";
import { UserService } from "../../services/src/user_service";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { generateReasons } from "./generate_reasons";
import { UserRepository } from "./user_repository";

/**
 * All four services share one store, so its call list shows their writes in a single sequence.
 */
function repository(store: FakeDocumentStore) {
  return new UserRepository(
    new UserService(store),
    new ProfileService(store),
    new PredictorService(store),
    new OnboardingService(store),
  );
}

/**
 * Builds fresh records on each call. The user carries a different id so that the tests can tell
 * whether the uid argument or the record decides the path.
 */
const all = () => ({
  user: new User({ id: "someone-else", appUseReasons: ["reasonAvoidPregnancy"] }),
  predictor: new Predictor({ timezone: "Asia/Jakarta" }),
  profile: new Profile({ firstName: "Ana" }),
  onboarding: new Onboarding({ appUseReasons: ["reasonTrackAndPredictPeriod"] }),
});

describe("UserRepository.update", () => {
  it("writes user, predictor, profile and onboarding in that order under the uid", async () => {
    const store = new FakeDocumentStore();
    await repository(store).update("u1", all());
    expect(store.calls.map((c) => c.path)).toEqual([
      "users/u1",
      "predictors/u1",
      "profiles/u1",
      "onboardings/u1",
    ]);
    expect(store.body("users/u1")?.app_use_reasons).toEqual(["Avoid pregnancy"]);
    expect(store.body("onboardings/u1")?.app_use_reasons).toEqual(["Track and predict period"]);
    // Neither record was given this date, so it is the update that adds it when there are reasons
    // to write.
    expect(store.body("users/u1")?.app_use_reasons_modified_at).toBeInstanceOf(Timestamp);
    expect(store.body("onboardings/u1")?.app_use_reasons_modified_at).toBeInstanceOf(Timestamp);
    expect(store.body("users/someone-else")).toBeUndefined();
  });

  it("stops at the first failure: written records stay, later ones are not written", async () => {
    const store = new FakeDocumentStore();
    // The rule returns an error code to refuse a call, or undefined to let it through.
    store.rule = (call) => (call.path.startsWith("predictors/") ? "permission-denied" : undefined);
    // Turning the rejection into a value lets the store be inspected afterwards. Had the update
    // succeeded, the value would be undefined and the class check below would fail.
    const error = await repository(store)
      .update("u1", all())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirestoreException);
    expect(store.paths()).toEqual(["users/u1"]);
  });

  // Both forms of a missing uid end quietly, without an error and without a call to the store.
  it.each([null, ""])("writes nothing for the uid %j", async (uid) => {
    const store = new FakeDocumentStore();
    await repository(store).update(uid, all());
    expect(store.calls).toEqual([]);
  });

  it("writes only the profile when only the profile is given, and no reasons when there are none", async () => {
    const store = new FakeDocumentStore();
    await repository(store).update("u1", { profile: new Profile({ firstName: "Ana" }) });
    await repository(store).update("u1", { user: new User({ appUseReasons: [] }) });
    expect(store.paths()).toEqual(["profiles/u1", "users/u1"]);
    // An empty list of reasons does not count as a change of reasons, so no date is written.
    expect(store.body("users/u1")?.app_use_reasons_modified_at).toBeUndefined();
  });
});

describe("generateReasons", () => {
  // In the last row the prefix goes first, then each capital after the first letter gains an
  // underscore beside the one already there: "trying__to__conceive". Underscores become blanks and
  // runs of blanks shrink to one, giving "Trying to conceive".
  it.each([
    ["reasonTrackAndPredictPeriod", "Track and predict period"],
    ["reasonAvoidPregnancy", "Avoid pregnancy"],
    ["get_pregnant", "Get pregnant"],
    ["reason", ""],
    ["Avoid pregnancy", "Avoid pregnancy"],
    ["Trying to  conceive ", "Trying to conceive"],
    ["reasonTrying_To_Conceive", "Trying to conceive"],
  ])("%s gives %j", (reason, text) => {
    expect(generateReasons([reason])).toEqual([text]);
  });

  it("gives back the texts it made, however often a user is read and written back", async () => {
    const store = new FakeDocumentStore();
    await repository(store).update("u1", { user: new User({ appUseReasons: ["reasonAvoidPregnancy"] }) });
    // Each round feeds the stored text back in. "Avoid pregnancy" has its only capital at the
    // start, where no word break is added, so it comes out the same.
    for (let save = 0; save < 3; save++) {
      const stored = User.fromJson(store.body("users/u1"));
      await repository(store).update("u1", { user: stored });
    }
    expect(store.body("users/u1")?.app_use_reasons).toEqual(["Avoid pregnancy"]);
  });
});
