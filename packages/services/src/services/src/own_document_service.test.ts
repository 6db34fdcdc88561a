/*
 * Runs the same checks over the four services built on OwnDocumentService, then tests the shared
 * update and stream through single services. A table gives the expected message word, the
 * collection and makers for the service and its record, from which the tests build errors and
 * store paths. Each test has its own FakeDocumentStore, seeded with put and made to refuse calls
 * through failWith or rule. Together they fix which failures arrive as plain errors, as
 * FirestoreException or as the store's own CloudError.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { CloudError } from "../../cloud/cloud_error";
import { Timestamp } from "../../cloud/timestamp";
import { FirestoreException } from "../../exceptions";
import { Avatar, Onboarding, Predictor, Profile, User } from "../../models";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { OnboardingService } from "./onboarding_service";
import { PredictorService } from "./predictor_service";
import { ProfileService } from "./profile_service";
import { UserService } from "./user_service";

/**
 * The first two columns must equal the service's entity and collectionName, since its messages and
 * paths are built from them.
 */
const services = [
  ["User", "users", (s: FakeDocumentStore) => new UserService(s), (id?: string) => new User({ id })],
  [
    "Profile",
    "profiles",
    (s: FakeDocumentStore) => new ProfileService(s),
    (id?: string) => new Profile({ id }),
  ],
  [
    "Onboarding",
    "onboardings",
    (s: FakeDocumentStore) => new OnboardingService(s),
    (id?: string) => new Onboarding({ id }),
  ],
  [
    "Predictor",
    "predictors",
    (s: FakeDocumentStore) => new PredictorService(s),
    (id?: string) => new Predictor({ id }),
  ],
] as const;

describe.each(services)("%sService", (entity, collection, make, record) => {
  it("fails on an empty id before touching the store, also for streams at call time", async () => {
    const store = new FakeDocumentStore();
    const service = make(store);
    await expect(service.read("")).rejects.toThrow(`${entity} ID is required`);
    // biome-ignore lint/suspicious/noExplicitAny: each row's record fits its own service
    await expect(service.update(record() as any)).rejects.toThrow(`${entity} ID is required`);
    // Unlike read, which rejects, a stream method throws from the call itself, before there is an
    // observable to subscribe to; hence the wrapping functions.
    expect(() => service.stream("")).toThrow(`${entity} ID is required`);
    expect(() => service.streamDocExists("")).toThrow(`${entity} ID is required`);
    // An id from outside (a deep link) must not reach another document through its slashes.
    await expect(service.read("u1/periods/p1")).rejects.toThrow('contains "/"');
    expect(store.calls).toEqual([]);
  });

  it("reads a missing document as a plain not-found error", async () => {
    const error = await make(new FakeDocumentStore())
      .read("u1")
      .catch((e: unknown) => e);
    // The not-found error passes guardStore unchanged, so callers can tell a missing document from
    // a refused read by the error's class.
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(FirestoreException);
    expect((error as Error).message).toBe(`${entity} not found`);
  });

  it("reads the document id in place of a stored id, and an empty body as just the id", async () => {
    const store = new FakeDocumentStore();
    store.put(`${collection}/u1`, { id: "someone-else" });
    store.put(`${collection}/u2`, {});
    expect((await make(store).read("u1")).id).toBe("u1");
    const read = await make(store).read("u2");
    // Flags that are false are dropped before comparing, which leaves the id as the one value an
    // empty body yields.
    expect(Object.entries(read.toJson()).filter(([, v]) => v !== false)).toEqual([["id", "u2"]]);
  });

  it("turns a refused read into a FirestoreException with the store's code", async () => {
    const store = new FakeDocumentStore();
    store.failWith("permission-denied");
    const error = await make(store)
      .read("u1")
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirestoreException);
    expect((error as FirestoreException).code).toBe("permission-denied");
    expect((error as FirestoreException).stackTrace).toContain("Refused get");
  });

  it("emits false while the document is missing and true once it exists", async () => {
    const store = new FakeDocumentStore();
    // firstValueFrom subscribes at once, so listening starts before the put below. take(2) ends
    // the stream after the second value; without it toArray would wait for an end that a live
    // stream does not reach.
    const seen = firstValueFrom(make(store).streamDocExists("u1").pipe(take(2), toArray()));
    await Promise.resolve();
    // Gives the listener a turn to report the missing document; a put made too early could hide
    // the first false.
    await new Promise((r) => setTimeout(r, 0));
    store.put(`${collection}/u1`, {});
    expect(await seen).toEqual([false, true]);
  });
});

describe("the shared update and stream", () => {
  it("merges only the fields set, never stores an id and stamps modified_at", async () => {
    const store = new FakeDocumentStore();
    const createdAt = new Timestamp(1_700_000_000, 0);
    store.put("users/u1", { created_at: createdAt, first_name: "Ana", relationship_status: "single" });
    // Only relationship_status is set on this record, so the merge must leave first_name and
    // created_at as they were stored.
    await new UserService(store).update(new User({ id: "u1", relationshipStatus: "attached-married" }));
    const body = store.body("users/u1")!;
    expect(body).toMatchObject({
      created_at: createdAt,
      first_name: "Ana",
      relationship_status: "attached-married",
    });
    expect(body.id).toBeUndefined();
    expect(body.modified_at).toBeInstanceOf(Timestamp);
  });

  // A merge alone goes into the avatar map and would keep the old headwear. withClearedAvatarParts
  // is what removes it: top goes from t1 to t2, eyewear stays round and hat disappears.
  it("removes avatar parts the new avatar does not wear, keeping the rest of the document", async () => {
    const store = new FakeDocumentStore();
    store.put("profiles/u1", {
      first_name: "Ana",
      avatar: { top: "t1", headwear: "hat", eyewear: "round", show_one_piece: false },
    });
    const avatar = Avatar.fromJson({ top: "t2", eyewear: "round" });
    await new ProfileService(store).update(new Profile({ id: "u1", avatar }));
    expect(store.body("profiles/u1")).toMatchObject({
      first_name: "Ana",
      avatar: { top: "t2", eyewear: "round", show_one_piece: false },
    });
    expect((store.body("profiles/u1")!.avatar as Record<string, unknown>).headwear).toBeUndefined();
  });

  // A missing document produces neither a value nor an error, so the first value is the record
  // stored later.
  it("waits through a missing document and delivers it once it exists", async () => {
    const store = new FakeDocumentStore();
    const first = firstValueFrom(new PredictorService(store).stream("u1"));
    await new Promise((r) => setTimeout(r, 0));
    store.put("predictors/u1", { cycle_length: 28 });
    const predictor = await first;
    expect(predictor.id).toBe("u1");
    expect(predictor.cycleLength).toBe(28);
  });

  it("passes a store error that arrives on a live stream unmapped", async () => {
    const store = new FakeDocumentStore();
    // Only the listen is refused. guardStream covers the call that builds the stream, not errors
    // delivered later, so subscribers have to expect a CloudError here.
    store.rule = (call) => (call.kind === "listen" ? "permission-denied" : undefined);
    const error = await firstValueFrom(new UserService(store).stream("u1")).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CloudError);
    expect(error).not.toBeInstanceOf(FirestoreException);
  });
});
