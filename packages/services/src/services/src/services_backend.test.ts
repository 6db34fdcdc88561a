/*
 * Runs the services, the user and device repositories and the callable-function client against one
 * live test backend shared by the whole suite. Two accounts, ana and bo, are signed in once, so a
 * test can act as one and reach for the other's documents to see permissions enforced. Where a
 * test must observe or block store access, counting or refusing wraps the real store before it is
 * handed to a service. Documents persist between tests: the refused-commit test needs the period
 * stored by the test before it, and counters are compared with values read beforehand rather than
 * with fixed numbers.
 */
import { firstValueFrom, filter as rxFilter } from "rxjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { CloudError } from "../../cloud/cloud_error";
import type { DocumentReference, DocumentStore } from "../../cloud/port";
import { Timestamp } from "../../cloud/timestamp";
import { CFs } from "../../cloud_functions/cfs";
import { CFException, FirestoreException } from "../../exceptions";
import {
  Avatar,
  Calendar,
  DiscoverLike,
  DiscoverRead,
  FeedPost,
  Flow,
  ModelType,
  Onboarding,
  Period,
  Predictor,
  Profile,
  User,
} from "../../models";
import { DeviceRepository } from "../../repositories/src/device_repository";
import { TimezoneWrapper } from "../../repositories/src/timezone_wrapper";
import { UserRepository } from "../../repositories/src/user_repository";
import { type SignedInBackend, signedInBackend } from "../../testing/signed_in_backend";
import { startTestBackend, type TestBackend } from "../../testing/test_backend";
import { CalendarService } from "./calendar_service";
import { ChatbotQuestionService } from "./chatbot_question_service";
import { DiscoverLikeService } from "./discover_like_service";
import { DiscoverPostService } from "./discover_post_service";
import { DiscoverPostsService } from "./discover_posts_service";
import { DiscoverReadService } from "./discover_read_service";
import { FeedPostService } from "./feed_post_service";
import { FeedPostsService } from "./feed_posts_service";
import { GroupService } from "./group_service";
import { GroupsService } from "./groups_service";
import { OnboardingService } from "./onboarding_service";
import { PeriodsService } from "./periods_service";
import { PredictorService } from "./predictor_service";
import { ProfileService } from "./profile_service";
import { StaticCountryService } from "./static_country_service";
import { UserService } from "./user_service";

/**
 * The ws class and the browser's WebSocket are unrelated types to the compiler, hence the cast
 * through unknown; nothing is converted at run time.
 */
const webSocketFactory = (url: string) => new WebSocket(url) as unknown as globalThis.WebSocket;
/**
 * The time part without a zone makes this local midnight. A bare "2024-01-01" would be parsed as
 * UTC and could fall on the day before in local time.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);

let server: TestBackend;
let ana: SignedInBackend;
let bo: SignedInBackend;

// The server must be up first, since both sign-ins need its url. The timeout of 60,000 ms covers
// the start and the two sign-ins together.
beforeAll(async () => {
  server = await startTestBackend();
  ana = await signedInBackend(server.url, { webSocketFactory });
  bo = await signedInBackend(server.url, { webSocketFactory });
}, 60_000);

afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps this hook from adding
  // a second error to the real one.
  await server?.close();
});

/** The store with every reference it hands out counted, so a test can tell that nothing was asked. */
function counting(store: DocumentStore) {
  // An object rather than a plain number, so the caller holding it sees later increments.
  const counter = { calls: 0 };
  const count = <T>(value: () => T): T => {
    counter.calls++;
    return value();
  };
  // Batches and collection groups are counted too, so a service cannot reach the store by another
  // of these entry points unnoticed.
  const counted: DocumentStore = {
    doc: (path) => count(() => store.doc(path)),
    collection: (path) => count(() => store.collection(path)),
    collectionGroup: (id) => count(() => store.collectionGroup(id)),
    batch: () => count(() => store.batch()),
  };
  return { counted, counter };
}

/** The store with writes to the matching paths refused, as the back end refuses a write it does not allow. */
function refusing(
  store: DocumentStore,
  refused: (path: string) => boolean,
  written: string[],
): DocumentStore {
  // The wrapper has the original reference as its prototype, so path, get, update and the rest
  // still resolve to it and set alone is replaced.
  const wrap = (ref: DocumentReference): DocumentReference =>
    Object.assign(Object.create(ref) as DocumentReference, {
      set: async (...args: Parameters<DocumentReference["set"]>) => {
        // Thrown inside an async function, so the caller receives a rejected promise, as with a
        // failed network write, and not a synchronous throw.
        if (refused(ref.path)) throw new CloudError("permission-denied", `write of ${ref.path}`);
        // Recorded after the refusal check and before the write is sent: the list holds the writes
        // let through, in call order, and leaves out refused ones.
        written.push(ref.path);
        return ref.set(...args);
      },
    });
  // Only set on a reference from doc is guarded. Batches go straight to the store, neither refused
  // nor recorded.
  return { ...store, doc: (path) => wrap(store.doc(path)), batch: () => store.batch() };
}

describe("users, profiles, onboardings and predictors", () => {
  it("fails on empty ids with no store call made", async () => {
    const { counted, counter } = counting(ana.backend.documents);
    const users = new UserService(counted);
    await expect(users.read("")).rejects.toThrow("User ID is required");
    // A predictor built without an id has to fail in the same way as an empty one.
    await expect(new PredictorService(counted).update(new Predictor({}))).rejects.toThrow(
      "Predictor ID is required",
    );
    // stream throws at the call itself, before there is anything to subscribe to, so the check
    // wraps the call in a function instead of awaiting a rejection.
    expect(() => new ProfileService(counted).stream("")).toThrow("Profile ID is required");
    expect(counter.calls).toBe(0);
  });

  it("reads a missing document as not found, and another user's document as a permission error", async () => {
    // The back end makes a new account's documents; this one is taken away again.
    await ana.backend.documents.doc(`onboardings/${ana.uid}`).delete();
    await expect(new OnboardingService(ana.backend.documents).read(ana.uid)).rejects.toThrow(
      "Onboarding not found",
    );
    // Catching turns the rejection into a value, so both class and code can be checked. Had the
    // read succeeded, the returned user would fail the instance check.
    const error = await new UserService(ana.backend.documents).read(bo.uid).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FirestoreException);
    expect((error as FirestoreException).code).toBe("permission-denied");
  });

  it("merges an update and follows a document from missing to present", async () => {
    // Starts from a missing document, whatever the account was given at sign-up.
    await ana.backend.documents.doc(`predictors/${ana.uid}`).delete();
    const predictors = new PredictorService(ana.backend.documents);
    // firstValueFrom subscribes at once, before the first update is sent. The first value must
    // carry the id, so a missing document may neither end the stream with an error nor emit an
    // empty record.
    const arrived = firstValueFrom(predictors.stream(ana.uid));
    await predictors.update(new Predictor({ id: ana.uid, timezone: "Asia/Jakarta" }));
    // Carries no timezone; the one from the previous update has to survive, which shows that
    // absent fields are left alone.
    await predictors.update(new Predictor({ id: ana.uid, cycleLength: 30 }));
    expect((await arrived).id).toBe(ana.uid);
    const stored = await predictors.read(ana.uid);
    expect([stored.timezone, stored.cycleLength]).toEqual(["Asia/Jakarta", 30]);
  });

  it("UserRepository.update writes user, predictor, profile and onboarding in order and stops at the first failure", async () => {
    const store = bo.backend.documents;
    // Shared by every repository that make builds, so it has to be emptied between the two runs.
    const written: string[] = [];
    const make = (refuse: (path: string) => boolean) => {
      const guarded = refusing(store, refuse, written);
      return new UserRepository(
        new UserService(guarded),
        new ProfileService(guarded),
        new PredictorService(guarded),
        new OnboardingService(guarded),
      );
    };
    // None of the records has an id; the paths checked below show that update files each one under
    // the uid it is given.
    const records = {
      user: new User({ relationshipStatus: "single" }),
      predictor: new Predictor({ timezone: "Europe/Berlin" }),
      profile: new Profile({ firstName: "Bo" }),
      onboarding: new Onboarding({ cycleLength: 29 }),
    };
    await make(() => false).update(bo.uid, records);
    expect(written).toEqual([
      `users/${bo.uid}`,
      `predictors/${bo.uid}`,
      `profiles/${bo.uid}`,
      `onboardings/${bo.uid}`,
    ]);
    expect((await new OnboardingService(store).read(bo.uid)).cycleLength).toBe(29);

    // Empties the same array the wrappers push to.
    written.length = 0;
    // Refuses the second of the four writes, so one write comes before the failure and two would
    // follow it.
    const failed = make((path) => path.startsWith("predictors/")).update(bo.uid, {
      ...records,
      profile: new Profile({ firstName: "Changed" }),
    });
    await expect(failed).rejects.toBeInstanceOf(FirestoreException);
    // The user write stands, as nothing rolls it back; the later profile and onboarding writes are
    // not attempted.
    expect(written).toEqual([`users/${bo.uid}`]);
    // Still the name from the first run, not "Changed".
    expect((await new ProfileService(store).read(bo.uid)).firstName).toBe("Bo");
  });
});

describe("periods", () => {
  it("writes one calendar edit; a period in both the update and the delete list ends deleted", async () => {
    const periods = new PeriodsService(ana.backend.documents);
    await periods.batch({
      uid: ana.uid,
      buildNumber: 7,
      periodsToCreate: [
        new Period({ id: "p1", startDate: day("2024-01-01"), endDate: day("2024-01-05") }),
        new Period({ id: "p2", startDate: day("2024-02-01"), endDate: day("2024-02-04") }),
      ],
      periodsToUpdate: [],
      periodsToDelete: [],
    });
    // p1 is sent with a new end date alone, while p2 is both updated and deleted. If the update
    // took effect after the deletion, p2 could reappear.
    await periods.batch({
      uid: ana.uid,
      buildNumber: 8,
      periodsToCreate: [],
      periodsToUpdate: [new Period({ id: "p1", endDate: day("2024-01-06") }), new Period({ id: "p2" })],
      periodsToDelete: [new Period({ id: "p2" })],
    });
    const stored = await periods.read(ana.uid);
    // p1 carries build 8 from the second edit, not 7 from the first. The test sets neither userId
    // nor isHidden itself.
    expect(stored.map((p) => [p.id, p.processedOnBuild, p.userId, p.isHidden])).toEqual([
      ["p1", 8, ana.uid, false],
    ]);
    expect(stored[0]?.endDate).toEqual(day("2024-01-06"));
  });

  // Relies on p1 from the test above; run alone it would compare two empty lists.
  it("a refused commit leaves the periods as they were", async () => {
    const before = await new PeriodsService(ana.backend.documents).read(ana.uid);
    // Bo's store with Ana's uid: the create, the update and the deletions are all aimed at another
    // user's periods, so the whole edit has to be refused.
    const error = await new PeriodsService(bo.backend.documents)
      .batch({
        uid: ana.uid,
        buildNumber: 9,
        periodsToCreate: [new Period({ startDate: day("2024-03-01") })],
        periodsToUpdate: [new Period({ id: "p1", isHidden: true })],
        periodsToDelete: before,
      })
      .catch((e: unknown) => e);
    expect((error as FirestoreException).code).toBe("permission-denied");
    expect(await new PeriodsService(ana.backend.documents).read(ana.uid)).toEqual(before);
  });
});

describe("feed posts", () => {
  it("streams the visible posts newest first and clears a flow set back to none", async () => {
    const posts = new FeedPostService(ana.backend.documents);
    const log = (id: string, date: string, isHidden: boolean) =>
      new FeedPost({ id, recordDate: day(date), notes: id, isHidden, flow: new Flow({ id: "light" }) });
    await posts.create(log("old", "2024-05-01", false), ana.uid);
    await posts.create(log("new", "2024-05-03", false), ana.uid);
    await posts.create(log("hidden", "2024-05-04", true), ana.uid);
    // Shorter lists that the stream may emit first are skipped. A leaked hidden post would make
    // the list three long and fail the check below.
    const visible = await firstValueFrom(
      new FeedPostsService(ana.backend.documents).stream(ana.uid).pipe(rxFilter((list) => list.length >= 2)),
    );
    expect(visible.map((p) => p.id)).toEqual(["new", "old"]);

    // Same id, no flow given. Unlike the predictor update above, leaving the flow out here has to
    // remove the stored one.
    await posts.update(
      new FeedPost({
        id: "old",
        recordDate: day("2024-05-01"),
        notes: "no flow",
        avatar: Avatar.fromJson({ top: "t" }),
      }),
      ana.uid,
    );
    // Reads the raw document, so that the stored field names are checked without the model's
    // reader in between.
    const stored = (await ana.backend.documents.doc(`users/${ana.uid}/feed_posts/old`).get()).data();
    expect(stored?.flow).toBeUndefined();
    expect(stored?.notes).toBe("no flow");
    expect(stored?.created_at).toBeInstanceOf(Timestamp);
  });
});

describe("calendars", () => {
  it("finds the phone calendar by its type, none before it is linked", async () => {
    const calendars = new CalendarService(ana.backend.documents);
    // No type is passed: the lookup falls back to the phone calendar's type, which the calendar
    // created next shows to be "apple".
    expect(await calendars.readByTypeId(ana.uid)).toBeUndefined();
    await calendars.create(new Calendar({ name: "Tovra", type: new ModelType({ id: "apple" }) }), ana.uid);
    const phone = await calendars.readByTypeId(ana.uid);
    expect(phone?.name).toBe("Tovra");
    // The calendar was created without an id, yet the one read back has one to delete by.
    await calendars.delete(phone!.id!, ana.uid);
    expect(await calendars.readByTypeId(ana.uid)).toBeUndefined();
  });
});

describe("callable functions", () => {
  it("reports a function the back end does not carry, after its Temp retry, as a functions-client failure", async () => {
    const names: string[] = [];
    const functions = ana.backend.functions;
    // Notes each name before passing the call on, so the failed first attempt is listed as well.
    const recording = {
      call: (name: string, data: unknown) => {
        names.push(name);
        return functions.call(name, data);
      },
    };
    const cfs = new CFs(recording, { log: () => {} });
    // A name the contract does not know, as an older app might call.
    const untyped = cfs as unknown as { call(name: string): Promise<unknown> };
    const error = await untyped.call("NoSuchFunction").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CFException);
    // The error names the function first asked for, without the Temp suffix of the retry.
    expect((error as CFException).function).toBe("NoSuchFunction - FirebaseFunctionsException");
    // The shape is a lower-case code, " - " and a message that is not empty.
    expect((error as CFException).errorMessage).toMatch(/^[a-z-]+ - .+/);
    expect(names).toEqual(["NoSuchFunction", "NoSuchFunctionTemp"]);
  });
});

describe("discover likes and reads on a demo post", () => {
  // Fails with a clear reason when there is no demo post, instead of letting "undefined" slip into
  // document paths.
  async function aPost() {
    const [post] = await new DiscoverPostsService(ana.backend.documents).getLatestDiscoverPosts("en");
    if (!post?.id) throw new Error("The back end carries no English demo post");
    return post.id;
  }
  // A counter absent from the post counts as 0, so the sums below work on an untouched post as
  // well.
  const counters = async (postId: string) => {
    const post = await new DiscoverPostService(ana.backend.documents).read(postId);
    return { likes: post.numberOfLikes ?? 0, visits: post.numberOfVisits ?? 0 };
  };
  const exists = async (path: string) => (await ana.backend.documents.doc(path).get()).exists;

  it("like then unlike moves the counter +1 then -1, creating then removing both twins; a double tap counts once", async () => {
    const postId = await aPost();
    const likes = new DiscoverLikeService(ana.backend.documents);
    const before = await counters(postId);
    // Both twins share this id, made of post and user, which is how a second like can be
    // recognised as the same one.
    const id = `${postId}_${ana.uid}`;
    await likes.create(new DiscoverLike({ discoverPostId: postId, userId: ana.uid }));
    await likes.create(new DiscoverLike({ discoverPostId: postId, userId: ana.uid }));
    // With 4 likes before, two taps must give 5, not 6.
    expect((await counters(postId)).likes).toBe(before.likes + 1);
    expect(await exists(`discover_posts/${postId}/discover_likes/${id}`)).toBe(true);
    expect(await exists(`users/${ana.uid}/discover_likes/${id}`)).toBe(true);
    await likes.delete(postId, ana.uid);
    expect((await counters(postId)).likes).toBe(before.likes);
    expect(await exists(`discover_posts/${postId}/discover_likes/${id}`)).toBe(false);
    expect(await exists(`users/${ana.uid}/discover_likes/${id}`)).toBe(false);
  });

  it("a first read creates the visit in both places, a second one counts it everywhere", async () => {
    const postId = await aPost();
    const reads = new DiscoverReadService(bo.backend.documents);
    const before = await counters(postId);
    await reads.create(new DiscoverRead({ discoverPostId: postId, userId: bo.uid }));
    await reads.create(new DiscoverRead({ discoverPostId: postId, userId: bo.uid }));
    // Unlike likes, repeated visits add up: 10 visits before become 12.
    expect((await counters(postId)).visits).toBe(before.visits + 2);
    // Lists the whole collection, so two separate visits of 1 would show as [1, 1] and fail; one
    // document must hold the 2.
    const mine = await bo.backend.documents.collection(`users/${bo.uid}/discover_reads`).get();
    expect(mine.docs.map((doc) => doc.data()?.number_of_visits)).toEqual([2]);
  });
});

describe("tip-card groups", () => {
  it("adds the user in one batch: her copy, her member document and the count", async () => {
    const [group] = await new GroupsService(bo.backend.documents).read();
    if (!group?.id) throw new Error("The back end carries no tip-card group");
    await new GroupService(bo.backend.documents).addMember(group, bo.uid);
    const stored = (await bo.backend.documents.doc(`groups/${group.id}`).get()).data();
    // group was read before the user joined, so its count is the starting value; an absent count
    // stands for 0.
    expect(stored?.number_of_members).toBe((group.numberOfMembers ?? 0) + 1);
    const copy = (await bo.backend.documents.doc(`users/${bo.uid}/groups/${group.id}`).get()).data();
    expect(copy?.name).toBe(group.name);
    // The member count is left out of the user's copy, where it would go stale as others join.
    expect(copy?.number_of_members).toBeUndefined();
    const member = (await bo.backend.documents.doc(`groups/${group.id}/members/${bo.uid}`).get()).data();
    // A missing member document gives an empty key list and a plain mismatch. Sorting makes the
    // check independent of key order.
    expect(Object.keys(member ?? {}).sort()).toEqual(["created_at", "modified_at"]);
  });
});

describe("static content", () => {
  it("finds the country of a legacy zone name from its reference document", async () => {
    // Overrides the zone lookup, so the result does not depend on the machine running the test.
    const zone = new (class extends TimezoneWrapper {
      override async getLocalTimezone() {
        return "Asia/Saigon";
      }
    })();
    const device = new DeviceRepository(new StaticCountryService(ana.backend.documents), zone);
    const country = await device.getCountry();
    // The old name leads to Vietnam's document, whose default zone is the current name of the same
    // zone.
    expect([country.countryCode, country.defaultTimezone]).toEqual(["VN", "Asia/Ho_Chi_Minh"]);
    // "ZZ" is not assigned to a country, so its document is missing.
    await expect(new StaticCountryService(ana.backend.documents).read("ZZ")).rejects.toThrow(
      "Country not found",
    );
  });

  it("reads the newest quick questions", async () => {
    expect(
      (await new ChatbotQuestionService(ana.backend.documents).read()).questions?.length,
    ).toBeGreaterThan(0);
  });
});
