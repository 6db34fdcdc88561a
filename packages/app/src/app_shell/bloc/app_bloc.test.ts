/*
 * Runs AppBloc's start-up checks against a real RemoteConfigBloc on a fake port, so the gates
 * compared are the ones that bloc itself builds. AppBloc queues its three checks in its
 * constructor, so a test doesn't start them: it builds the bloc, then waits on the stream for the
 * state it expects. The order of building the bloc and initializing remote configuration matters,
 * because AppBloc repeats the gate comparison on every state the config bloc emits after that. The
 * last group needs no bloc and checks the state's log text.
 */
import { setBlocErrorListener } from "@tovra/bloc";
import { RestrictionFeature, TovraConst } from "@tovra/services";
import { filter, firstValueFrom } from "rxjs";
import { describe, expect, it } from "vitest";
import { FakeRemoteConfig } from "../testing/fake_remote_config";
import { AppBloc } from "./app_bloc";
import { AppCheckInternet, AppSetRestrictions } from "./app_event";
import { AppState } from "./app_state";
import { RemoteConfigBloc } from "./remote_config_bloc";

function deferred<T = void>() {
  // The promise's executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Each connectivity check takes the next entry of answers, and true once they run out: with [true,
 * false] the start-up check finds internet and the first retry finds none.
 */
async function appBloc(options: {
  remote?: Record<string, string>;
  runningBuild?: number;
  answers?: boolean[];
  rive?: Promise<void>;
  fetchNow?: boolean;
}) {
  const port = new FakeRemoteConfig(options.remote ?? {});
  const remoteConfig = new RemoteConfigBloc(port, () => {});
  // Copied because shift() below removes entries, which would otherwise empty the caller's array.
  const answers = [...(options.answers ?? [true])];
  const bloc = new AppBloc(
    remoteConfig,
    { preload: () => options.rive ?? Promise.resolve() },
    {
      internet: { isConnected: async () => answers.shift() ?? true },
      buildNumber: async () => options.runningBuild ?? 100,
    },
  );
  // Left out with fetchNow false, the gate comparison stays parked on firstFetch until the test
  // initializes the config itself.
  if (options.fetchNow !== false) await remoteConfig.initialize();
  return { bloc, remoteConfig, port };
}

/**
 * The current state is tested first: the awaited change may already have happened, and waiting on
 * the stream alone could then hang until the test times out.
 */
const settled = (bloc: AppBloc, test: (state: AppState) => boolean) =>
  test(bloc.state) ? Promise.resolve(bloc.state) : firstValueFrom(bloc.stream.pipe(filter(test)));

describe("the update gates", () => {
  // Each row gives the running build, the remote values, then the expected hard and soft results.
  // A gate is due only when the build is strictly below it: 99 < 100 is due and 100 < 100 is not,
  // while in the mixed row 100 < 101 makes the soft update due and 100 < 50 fails for the hard
  // one.
  it.each([
    ["a hard gate above the running build", 99, { force_hard_update_build_android: "100" }, true, false],
    ["a hard gate equal to the running build", 100, { force_hard_update_build_android: "100" }, false, false],
    ["no gates configured", 100, {}, false, false],
    [
      "a soft gate above, a hard gate below",
      100,
      { force_soft_update_build_android: "101", force_hard_update_build_android: "50" },
      false,
      true,
    ],
    [
      "iOS gates only: the web compares the Android ones",
      100,
      { force_hard_update_build_ios: "500" },
      false,
      false,
    ],
  ])("%s", async (_, runningBuild, remote, hardUpdate, softUpdate) => {
    const { bloc, remoteConfig } = await appBloc({ runningBuild, remote });
    // One emit sets both results and both gates, so once hardUpdate is known the other three can
    // be read too.
    const state = await settled(bloc, (s) => s.hardUpdate !== undefined);
    expect([state.hardUpdate, state.softUpdate]).toEqual([hardUpdate, softUpdate]);
    // The gate in the state must be the config bloc's own object, and it must be absent when no
    // update is due.
    expect(state.hardUpdateConfig).toBe(hardUpdate ? remoteConfig.state.hardUpdateAndroid : undefined);
    expect(state.softUpdateConfig).toBe(softUpdate ? remoteConfig.state.softUpdateAndroid : undefined);
  });

  it("waits for the first fetch, so a forced update is enforced on a cold start", async () => {
    const { bloc, remoteConfig } = await appBloc({
      runningBuild: 99,
      remote: { force_hard_update_build_android: "100" },
      fetchNow: false,
    });
    // Gives the comparison time to run if it did not wait for the fetch; without this pause the
    // next check would pass even for a bloc that compares too early.
    await new Promise((done) => setTimeout(done, 10));
    expect(bloc.state.hardUpdate).toBeUndefined();
    await remoteConfig.initialize();
    const state = await settled(bloc, (s) => s.hardUpdate !== undefined);
    expect(state.hardUpdate).toBe(true);
  });

  it("compares again when the remote values change", async () => {
    const { bloc, remoteConfig, port } = await appBloc({ runningBuild: 100 });
    // Waits out the first comparison, so that the later true can only come from the new values.
    await settled(bloc, (s) => s.hardUpdate === false);
    port.remote = { force_hard_update_build_android: "200" };
    await port.fetchAndActivate();
    // Reading the values again emits a new config state, and AppBloc's subscription turns that
    // into another comparison, now 100 < 200.
    await remoteConfig.fetchParameters();
    const state = await settled(bloc, (s) => s.hardUpdate === true);
    expect(state.hardUpdateConfig?.buildNumber).toBe(200);
  });

  it("keeps the gate absent when the build number cannot be read, and reports the error", async () => {
    const errors: unknown[] = [];
    setBlocErrorListener((error) => errors.push(error));
    const port = new FakeRemoteConfig({});
    const remoteConfig = new RemoteConfigBloc(port, () => {});
    // Initialized before AppBloc exists, so its subscription does not see this fetch's state. In
    // the other order a second comparison would be queued and the error reported twice, while
    // exactly one is expected below.
    await remoteConfig.initialize();
    const bloc = new AppBloc(
      remoteConfig,
      { preload: async () => {} },
      {
        internet: { isConnected: async () => true },
        buildNumber: async () => {
          throw new Error('The build number "abc" is not a whole number');
        },
      },
    );
    await settled(bloc, (s) => s.rive === true && s.internet === true);
    // The other two checks say nothing about the gate comparison, so it gets a moment of its own
    // to fail.
    await new Promise((done) => setTimeout(done, 10));
    expect(bloc.state.hardUpdate).toBeUndefined();
    expect(errors).toEqual([new Error('The build number "abc" is not a whole number')]);
    // The listener is set for all blocs, so it is taken off again for the tests that follow.
    setBlocErrorListener(undefined);
  });
});

describe("the checks side by side", () => {
  it("answers internet before the animations finish loading", async () => {
    const rive = deferred();
    // The animations stay pending until the test resolves them, so the other checks can finish
    // only if they don't queue behind them.
    const { bloc } = await appBloc({ rive: rive.promise });
    const state = await settled(bloc, (s) => s.internet === true && s.hardUpdate === false);
    expect(state.rive).toBeUndefined();
    rive.resolve();
    // The animation handler copies the state as it is after its wait, so the internet answer that
    // arrived meanwhile is kept.
    expect((await settled(bloc, (s) => s.rive === true)).internet).toBe(true);
  });

  it("sets internet back to false when a retry finds none", async () => {
    const { bloc } = await appBloc({ answers: [true, false] });
    // The start-up check must take the first answer before the retry is added, so that the retry
    // gets the second.
    await settled(bloc, (s) => s.internet === true);
    bloc.add(new AppCheckInternet());
    expect((await settled(bloc, (s) => s.internet === false)).internet).toBe(false);
  });

  it("stores restrictions as given, without filling in missing features", async () => {
    const { bloc } = await appBloc({});
    expect(bloc.state.contentRestrictions).toBe(TovraConst.defaultRestrictions);
    const restrictions = new Map([[RestrictionFeature.chatbot, true]]);
    bloc.add(new AppSetRestrictions(restrictions));
    // No wait is needed because this handler is synchronous. The one-entry map replaces the
    // default map as a whole; the two are not merged.
    expect(bloc.state.contentRestrictions).toEqual(restrictions);
  });
});

describe("the app state's text form", () => {
  // Expected marks are in the order internet, animations, hard, soft. The first two have just two
  // marks, so "no internet" looks the same as "not answered yet"; the gates tell undefined, false
  // and true apart.
  it.each([
    ["the initial state", new AppState(), "🔄", "🔄", "🔄", "🔄"],
    ["internet found", new AppState({ internet: true }), "✅", "🔄", "🔄", "🔄"],
    ["no internet", new AppState({ internet: false }), "🔄", "🔄", "🔄", "🔄"],
    ["animations loaded", new AppState({ rive: true }), "🔄", "✅", "🔄", "🔄"],
    ["no update due", new AppState({ hardUpdate: false, softUpdate: false }), "🔄", "🔄", "❎", "❎"],
    [
      "both updates due",
      new AppState({ hardUpdate: true, softUpdate: true }),
      "🔄",
      "🔄",
      "\u26a0\ufe0f",
      "\u26a0\ufe0f",
    ],
  ])("%s", (_, state, internet, rive, hard, soft) => {
    expect(String(state)).toBe(
      `AppState\nInternet: ${internet} Rive: ${rive} HardUpdate: ${hard} SoftUpdate: ${soft}\n`,
    );
  });

  it("never shows the restrictions", () => {
    expect(
      String(new AppState({ contentRestrictions: new Map([[RestrictionFeature.coupleFeature, true]]) })),
    ).not.toMatch(/couple/i);
  });
});
