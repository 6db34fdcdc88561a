/*
 * Checks AnalyticsUtil from the outside: what reaches the two services, in which order, and what
 * the log says. Both services are replaced by recorders that push a line into one shared array, so
 * a single comparison proves content and order together. A spy on console.log gathers the
 * developer log in a second array. Each test installs its recorders before it tracks anything,
 * because AnalyticsUtil holds its services in module state.
 */
import type { AnalyticsPort } from "@tovra/services";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsUtil } from "./analytics_util";
import type { ProductAnalytics } from "./product_analytics";

let calls: string[];
let logs: string[];

function install(options: { cloudFails?: boolean; productFails?: boolean } = {}) {
  // Thrown inside an async method, the error becomes a rejected promise, which is how a failing
  // service looks to the await in AnalyticsUtil. Only logEvent and track can be made to fail.
  const fail = (what: string) => {
    throw new Error(`${what} is down`);
  };
  const cloud: AnalyticsPort = {
    logEvent: async (name, parameters) => {
      if (options.cloudFails) fail("cloud");
      calls.push(`cloud event ${name} ${JSON.stringify(parameters)}`);
    },
    setUserProperties: async (properties) => void calls.push(`cloud property ${JSON.stringify(properties)}`),
    setUserId: async (id) => void calls.push(`cloud user ${id}`),
  };
  const product: ProductAnalytics = {
    track: async (name, properties) => {
      if (options.productFails) fail("product");
      // A parameter left undefined still arrives here, as the product step passes the parameters
      // on unfiltered; JSON.stringify drops it from the recorded line. On the cloud side it is
      // filtered out before logEvent.
      calls.push(`product event ${name} ${JSON.stringify(properties)}`);
    },
    identify: async (set) => void calls.push(`product identify $set ${JSON.stringify(set)}`),
    setUserId: async (id) => void calls.push(`product user ${id}`),
  };
  AnalyticsUtil.install({ cloud, product });
}

beforeEach(() => {
  calls = [];
  logs = [];
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
});
afterEach(() => {
  // The installed services outlive a test, so they are emptied here; otherwise a later test could
  // record into these sinks.
  AnalyticsUtil.install({});
  vi.restoreAllMocks();
});

describe("AnalyticsUtil", () => {
  it.each([
    [
      "an event with a parameter without value",
      () =>
        AnalyticsUtil.trackEvent("HOME_cards_interacted", {
          selected_item: "Home",
          message: undefined,
        }),
      [
        'cloud event HOME_cards_interacted {"selected_item":"Home"}',
        'product event HOME_cards_interacted {"selected_item":"Home"}',
      ],
      "analytics track Event: HOME_cards_interacted, {selected_item: Home, message: null}",
    ],
    [
      "an event without parameters",
      () => AnalyticsUtil.trackEvent("ONB_started_typing_name"),
      ["cloud event ONB_started_typing_name {}", "product event ONB_started_typing_name {}"],
      "analytics track Event: ONB_started_typing_name, {}",
    ],
    [
      "a screen",
      () => AnalyticsUtil.trackScreen("home-home_screen"),
      [
        'cloud event screen_view {"screen_name":"home-home_screen","firebase_screen":"home-home_screen"}',
        'product event screen_view {"screen_name":"home-home_screen"}',
      ],
      "analytics trackScreen: home-home_screen",
    ],
    [
      "a user property",
      () => AnalyticsUtil.trackUserProperty("app_language", "id"),
      ['cloud property {"app_language":"id"}', 'product identify $set {"app_language":"id"}'],
      "analytics track UserProperty: app_language, id",
    ],
    [
      "a user id",
      () => AnalyticsUtil.trackUserId("u1"),
      ["cloud user u1", "product user u1"],
      "analytics trackUserId: u1",
    ],
  ])("records %s in both services, cloud first", async (_, call, expected, line) => {
    install();
    // The table holds functions rather than promises, so that tracking starts only after install.
    await call();
    expect(calls).toEqual(expected);
    // The first line belongs to the cloud step; the product step logs its own line afterwards.
    expect(logs[0]).toBe(line);
  });

  it("logs a product-analytics failure once and completes normally", async () => {
    install({ productFails: true });
    await expect(AnalyticsUtil.trackEvent("ONB_started_typing_name")).resolves.toBeUndefined();
    expect(calls).toEqual(["cloud event ONB_started_typing_name {}"]);
    // The filter is needed because both steps also log a line before they call their service.
    expect(logs.filter((line) => line.startsWith("Error while"))).toEqual([
      "Error while tracking an event product is down",
    ]);
  });

  it("skips product analytics when cloud analytics fails", async () => {
    // A screen goes through logEvent as screen_view, so the failing cloud event covers it too.
    install({ cloudFails: true });
    await expect(AnalyticsUtil.trackScreen("home-home_screen")).resolves.toBeUndefined();
    expect(calls).toEqual([]);
    expect(logs).toContain("Error while tracking the screen cloud is down");
  });

  it("writes names without values in a production build", async () => {
    vi.stubEnv("PROD", true);
    install();
    await AnalyticsUtil.trackEvent("LOG_SYMPTOMS_log_symptoms_interacted", { selected_item: "cramps" });
    vi.unstubAllEnvs();
    // All lines are joined because the product step writes the parameters as well, and neither
    // line may show the value.
    expect(logs.join("\n")).not.toContain("cramps");
    expect(logs[0]).toBe("analytics track Event: LOG_SYMPTOMS_log_symptoms_interacted");
  });
});
