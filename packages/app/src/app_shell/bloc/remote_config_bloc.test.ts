/*
 * Checks RemoteConfigBloc against a fake port: how initialize sets the port up and turns its
 * values into a state, how fetchParameters reads them again, and what happens when a value or the
 * whole fetch fails. Log lines are captured because they are where a malformed value shows, its
 * default taking its place in the state. Several tests also watch firstFetch, which must resolve
 * even after a failure since AppBloc waits for it before comparing gates.
 */
import { CloudError, type RemoteConfigValue } from "@tovra/services";
import { describe, expect, it } from "vitest";
import { FakeRemoteConfig } from "../testing/fake_remote_config";
import { RemoteConfigBloc } from "./remote_config_bloc";

/**
 * Leaves initialize to the test, so that the state before the fetch and a rejected initialize can
 * be checked too.
 */
function remoteConfigBloc(remote: Record<string, RemoteConfigValue> = {}, failWith?: unknown) {
  const port = new FakeRemoteConfig(remote, failWith);
  const logs: string[] = [];
  const bloc = new RemoteConfigBloc(port, (line) => logs.push(line));
  return { bloc, port, logs };
}

const hardContent = { title: "Update", description: "A new Tovra", "primary-button-text": "Update now" };

describe("reading remote configuration", () => {
  it("starts with no gates, Indonesian discover off and no model", () => {
    const { bloc } = remoteConfigBloc();
    expect(bloc.state.hardUpdateAndroid).toBeUndefined();
    expect(bloc.state.softUpdateIos).toBeUndefined();
    expect(bloc.state.discoverIdEnabled).toBe(false);
    expect(bloc.state.chatbotModel).toBeUndefined();
    // The text form is the bare name, so logging the state reveals none of its values.
    expect(String(bloc.state)).toBe("RemoteConfigState");
  });

  it("applies the fetch settings and the in-app defaults, and reads every value", async () => {
    // Build numbers arrive both as text and as numbers, and "120" and 130 must both end up as
    // numbers in their gates.
    const { bloc, port, logs } = remoteConfigBloc({
      force_hard_update_build_android: "120",
      force_hard_update_android_content: JSON.stringify(hardContent),
      force_soft_update_build_android: 130,
      force_soft_update_build_ios: "140",
      force_soft_update_ios_content: '{"title":"Soft"}',
      discover_id_enabled: true,
    });
    await bloc.initialize();
    // A fetch may take 3 seconds, and 43,200,000 milliseconds is a minimum of 12 hours between
    // fetches.
    expect(port.settings).toEqual({ fetchTimeoutMillis: 3000, minimumFetchIntervalMillis: 43_200_000 });
    // No gate keys are among the defaults, so a gate has to be configured remotely to take effect.
    expect(port.defaults).toEqual({
      stable_app_version: "1.0.0",
      stable_build_number: "100",
      ecommerce_dialog_7d_content: "",
      voucher_code: "",
      discover_id_enabled: false,
      chatbot_model: "gpt-4o-2024-08-06",
    });
    const state = bloc.state;
    expect(state.hardUpdateAndroid).toMatchObject({ buildNumber: 120, content: hardContent });
    expect(state.softUpdateAndroid).toMatchObject({ buildNumber: 130, content: undefined });
    expect(state.softUpdateIos).toMatchObject({ buildNumber: 140, content: { title: "Soft" } });
    // After a fetch an unconfigured gate is present with build 0 instead of being absent. It asks
    // nobody to update, since gateAbove needs a running build below it and 100 < 0 is false.
    expect(state.hardUpdateIos).toMatchObject({ buildNumber: 0, content: undefined });
    expect(state.discoverIdEnabled).toBe(true);
    // Not set remotely in this test, so the value comes from the in-app defaults.
    expect(state.chatbotModel).toBe("gpt-4o-2024-08-06");
    // The order shows that the values are read inside initialize, before it reports success.
    expect(logs).toEqual(["RemoteConfigBloc (fetchParameters)", "RemoteConfigBloc (initialize): success"]);
  });

  it("never asks for the assistant's key: the back end holds it", async () => {
    const { bloc, port } = remoteConfigBloc({ chatbot_api_key: "sk-secret" });
    await bloc.initialize();
    expect(Object.keys(port.defaults)).not.toContain("chatbot_api_key");
    // Even when the back end does send this value, it must not reach the state.
    expect(JSON.stringify(bloc.state.props)).not.toContain("sk-secret");
  });

  // Each row gives the malformed value and the key that the log line must name.
  it.each([
    [
      "a content that is a JSON array",
      { force_soft_update_ios_content: "[1,2]" },
      "force_soft_update_ios_content",
    ],
    [
      "a content that is no JSON",
      { force_hard_update_android_content: "{title" },
      "force_hard_update_android_content",
    ],
    [
      "a build that is no number",
      { force_hard_update_build_android: "soon" },
      "force_hard_update_build_android",
    ],
    ["a switch that is no Boolean", { discover_id_enabled: "maybe" }, "discover_id_enabled"],
  ])(
    "%s falls back to its default, is logged, and the other values still apply",
    async (_, malformed, key) => {
      // The two valid values stand beside each malformed one, to show that one bad value does not
      // stop the others from being read.
      const { bloc, logs } = remoteConfigBloc({
        force_soft_update_build_android: "130",
        chatbot_model: "gpt-test",
        ...malformed,
      });
      await bloc.initialize();
      expect(bloc.state.softUpdateAndroid?.buildNumber).toBe(130);
      expect(bloc.state.chatbotModel).toBe("gpt-test");
      // For the "maybe" row this is the fallback itself; in the other rows the switch was simply
      // not configured.
      expect(bloc.state.discoverIdEnabled).toBe(false);
      const lines = logs.filter((line) => line.includes(key));
      expect(lines).toHaveLength(1);
      // Anchored at both ends, so the line must hold the key, some reason and the closing note,
      // with nothing around them.
      expect(lines[0]).toMatch(
        new RegExp(`^unable to read remote config "${key}": .+\\. default value will be used$`),
      );
      // A malformed value does not make the fetch as a whole count as failed.
      expect(logs).toContain("RemoteConfigBloc (initialize): success");
    },
  );

  it("logs a malformed value once, however often it is read", async () => {
    const { bloc, logs } = remoteConfigBloc({ force_soft_update_ios_content: "[1]" });
    await bloc.initialize();
    // With the read inside initialize this makes three reads of the same bad value, and one log
    // line is expected for all of them.
    await bloc.fetchParameters();
    await bloc.fetchParameters();
    expect(logs.filter((line) => line.startsWith("unable to read"))).toHaveLength(1);
  });

  it("logs a back-end failure and keeps the initial state", async () => {
    const { bloc, logs } = remoteConfigBloc(
      {},
      new CloudError("unavailable", "The back end could not be reached"),
    );
    const initial = bloc.state;
    await bloc.initialize();
    // The very same object, so nothing was emitted, not even an equal state.
    expect(bloc.state).toBe(initial);
    expect(logs).toEqual(["RemoteConfigBloc (initialize): unavailable The back end could not be reached"]);
    // Were this left pending or rejected, AppBloc's comparison would not get past its wait. As it
    // resolves, the comparison runs on the initial state, finds no gates and answers that no
    // update is due.
    await expect(bloc.firstFetch).resolves.toBeUndefined();
  });

  // A CloudError ends in the log, while any other error is also rethrown to the caller of
  // initialize.
  it("passes any other failure on after logging it", async () => {
    const { bloc, logs } = remoteConfigBloc({}, new TypeError("broken client"));
    await expect(bloc.initialize()).rejects.toThrow("broken client");
    expect(logs).toEqual(["unable to fetch remote config. default value will be used"]);
    // Resolves although initialize rejected: the caller gets the error, and those waiting for the
    // first fetch are released.
    await expect(bloc.firstFetch).resolves.toBeUndefined();
  });

  it("emits new gates at every fetch, even when the values are the same", async () => {
    const { bloc } = remoteConfigBloc({ force_hard_update_build_android: "5" });
    const states: unknown[] = [];
    // Subscribed before initialize, so that the first fetch's state is counted along with the
    // second.
    bloc.stream.subscribe((state) => states.push(state));
    await bloc.initialize();
    await bloc.fetchParameters();
    // Gates are compared by identity, so two reads of build 5 give two different states. With
    // gates compared by value the second state would equal the first and listeners such as AppBloc
    // would not hear of the fetch.
    expect(states).toHaveLength(2);
  });
});

describe("the shop dialog and the voucher", () => {
  it("give nothing while left at their defaults", async () => {
    const { bloc } = remoteConfigBloc();
    await bloc.initialize();
    expect(bloc.getEcom7DDialogContent()).toBeUndefined();
    expect(bloc.getVoucherContent()).toBeUndefined();
  });

  it("read their records from the configured JSON", async () => {
    const { bloc } = remoteConfigBloc({
      voucher_code: JSON.stringify({ id: "v1", code: "TOVRA10", title: { en: "10% off" } }),
      ecommerce_dialog_7d_content: JSON.stringify({ id: "e1", duration: 3 }),
    });
    await bloc.initialize();
    expect(bloc.getVoucherContent()?.code).toBe("TOVRA10");
    expect(bloc.getEcom7DDialogContent()?.duration).toBe(3);
  });

  it("give nothing for a value that cannot be read, logged once", async () => {
    // This is valid JSON, but the code is a number where the record needs text, so the failure
    // comes from reading the record and not from parsing.
    const { bloc, logs } = remoteConfigBloc({ voucher_code: '{"code": 10}' });
    await bloc.initialize();
    expect(bloc.getVoucherContent()).toBeUndefined();
    // Asked a second time on purpose: the answer must still be nothing, without another log line.
    expect(bloc.getVoucherContent()).toBeUndefined();
    expect(logs.filter((line) => line.includes("voucher_code"))).toHaveLength(1);
  });
});
