/*
 * Drives the review holder with a fake service, an in-memory store and a fixed clock, then
 * compares the prompts and listings the service was asked for. `holder` fills the store, builds
 * the bloc and waits for its availability answer; a test then adds events and calls `settle`
 * before it reads the counts. The store is shared through the static `HydratedBloc.storage`, so it
 * has to be installed before a bloc is built.
 */
import { HydratedBloc, MemoryHydratedStorage } from "@tovra/bloc";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeInAppReviewService } from "../../shared/testing/fake_in_app_review_service";
import {
  InAppReviewBloc,
  InAppReviewOpenListing,
  InAppReviewRequest,
  ReviewAvailability,
} from "./in_app_review_bloc";

let storage: MemoryHydratedStorage;

// A fresh store per test keeps a prompt recorded by one test from blocking the prompt of the next.
beforeEach(() => {
  storage = new MemoryHydratedStorage();
  HydratedBloc.storage = storage;
});

afterEach(() => {
  HydratedBloc.storage = undefined;
});

const today = new Date(2026, 11, 26, 9, 30, 15, 250);
const hour = 60 * 60 * 1000;

async function holder(options: { available?: Promise<boolean>; storedLastRequest?: string } = {}) {
  // Written before the bloc is built, so that the record is already restored when the availability
  // answer works out whether a prompt is due.
  if (options.storedLastRequest)
    storage.write("InAppReviewBloc", { last_request: options.storedLastRequest });
  const service = new FakeInAppReviewService(options.available);
  const bloc = new InAppReviewBloc({ service, now: () => today, storeId: "6450000000" });
  // Until `ready` settles the availability is "loading" and both events are dropped. It resolves
  // even when the question fails, so this line does not throw then.
  await bloc.ready;
  return { bloc, service };
}

/**
 * A zero timer runs after the pending promise callbacks, which gives the handlers time to reach
 * the service.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("InAppReviewBloc", () => {
  it("prompts once a run, and stores the moment in the device's local date-time form", async () => {
    const { bloc, service } = await holder();
    bloc.add(new InAppReviewRequest());
    // Refused because the first request records `today` and works out the spacing again before it
    // awaits the service: 0 days is below 30.
    bloc.add(new InAppReviewRequest());
    await settle();
    expect(service.prompts).toBe(1);
    expect(bloc.state.lastRequest).toEqual(today);
    expect(storage.read("InAppReviewBloc")).toEqual({ last_request: "2026-12-26 09:30:15.250" });
  });

  it.each([
    ["29 days 23 hours ago", 30 * 24 * hour - hour, 0],
    ["exactly 30 days ago", 30 * 24 * hour, 1],
    ["31 days ago", 31 * 24 * hour, 1],
  ])("with the last prompt %s asks %i time(s)", async (_, age, prompts) => {
    const last = new Date(today.getTime() - age);
    // Six fraction digits, such as ".250123": the expectation on `lastRequest` shows that parsing
    // keeps the milliseconds and drops the rest.
    const text = `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, "0")}-${String(last.getDate()).padStart(2, "0")} ${String(last.getHours()).padStart(2, "0")}:${String(last.getMinutes()).padStart(2, "0")}:${String(last.getSeconds()).padStart(2, "0")}.${String(last.getMilliseconds()).padStart(3, "0")}123`;
    const { bloc, service } = await holder({ storedLastRequest: text });
    expect(bloc.state.lastRequest?.getTime()).toBe(last.getTime());
    // Whole days count: 719 hours floor to 29 days and are refused, 720 hours make 30 and pass.
    bloc.add(new InAppReviewRequest());
    await settle();
    expect(service.prompts).toBe(prompts);
  });

  it("never prompts nor opens the listing where review is unavailable", async () => {
    const { bloc, service } = await holder({ available: Promise.resolve(false) });
    expect(bloc.availability).toBe(ReviewAvailability.unavailable);
    bloc.add(new InAppReviewRequest());
    bloc.add(new InAppReviewOpenListing());
    await settle();
    expect([service.prompts, service.listings]).toEqual([0, []]);
    expect(bloc.state.lastRequest).toBeUndefined();
  });

  it("ignores a request sent before the availability answer, and stays loading when the question fails", async () => {
    let answer!: (value: boolean) => void;
    const service = new FakeInAppReviewService(new Promise((resolve) => (answer = resolve)));
    const early = new InAppReviewBloc({ service, now: () => today });
    // Dropped, not queued: the later answer allows new requests but does not replay this one.
    early.add(new InAppReviewRequest());
    await settle();
    answer(true);
    await early.ready;
    expect(service.prompts).toBe(0);

    const failing = await holder({ available: Promise.reject(new Error("no review service")) });
    expect(failing.bloc.availability).toBe(ReviewAvailability.loading);
    failing.bloc.add(new InAppReviewOpenListing());
    await settle();
    expect(failing.service.listings).toEqual([]);
  });

  it("opens the listing with the store id when available", async () => {
    const { bloc, service } = await holder();
    bloc.add(new InAppReviewOpenListing());
    await settle();
    expect(service.listings).toEqual(["6450000000"]);
  });

  it("starts afresh from a stored value it cannot read", async () => {
    // Unreadable text restores as no last prompt, which counts as due.
    const { bloc, service } = await holder({ storedLastRequest: "yesterday" });
    expect(bloc.state.lastRequest).toBeUndefined();
    bloc.add(new InAppReviewRequest());
    await settle();
    expect(service.prompts).toBe(1);
  });
});
