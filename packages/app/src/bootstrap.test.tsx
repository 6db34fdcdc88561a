/*
 * Checks the handling of background pushes, the text form of the start time, the rule for
 * reporting errors, and start-up itself. Fakes stand in for preferences, the back end and crash
 * reporting, and record what reaches them in maps and arrays that the tests compare afterwards.
 * The crash sink, the console and the last notification are shared by the whole module, so the
 * hooks set or clear them around each test. The first import installs an in-memory IndexedDB as a
 * side effect, ahead of the app modules imported after it.
 */
import "fake-indexeddb/auto";
import { render } from "@testing-library/react";
import { Bloc, HydratedBloc, MemoryHydratedStorage } from "@tovra/bloc";
import { CFException, CloudError, type CrashReportingPort, FirestoreException } from "@tovra/services";
import { FlavorConfig } from "@tovra/utils";
import type { ReactElement, ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bootstrap, type StartUpSteps } from "./bootstrap";
import { AppErrorBoundary } from "./shared/errors/app_error_boundary";
import { installCrashReporting, installGlobalErrorRule, reportAppError } from "./shared/errors/app_errors";
import { firstSplashId } from "./shared/first_splash";
import { AppBlocObserver } from "./shared/log/app_bloc_observer";
import type { AppContext } from "./shared/module/feature_module";
import { handleBackgroundPush } from "./shared/notifications/background_push_handler";
import { forgetLastNotificationData, type PushMessage } from "./shared/notifications/notification_helpers";
import { localDateTimeText } from "./shared/utils/local_date_time_text";

/** A preferences store in memory, with what was written. */
function memoryPreferences(initial: Record<string, string | number> = {}) {
  // Handed out next to the async methods, so a test can look at the stored values directly.
  const values = new Map<string, string | number>(Object.entries(initial));
  return {
    values,
    getInt: async (key: string) => {
      const value = values.get(key);
      // A value of the other type reads as missing: an env stored as the text "2" would give
      // undefined here, not the number 2.
      return typeof value === "number" ? value : undefined;
    },
    getString: async (key: string) => {
      const value = values.get(key);
      return typeof value === "string" ? value : undefined;
    },
    setInt: async (key: string, value: number) => void values.set(key, value),
    setString: async (key: string, value: string) => void values.set(key, value),
    remove: async (key: string) => void values.delete(key),
  };
}

function recordingCrashReporting() {
  // Keeps fatal as undefined when the caller leaves it out, which stays distinct from an explicit
  // false.
  const reports: { error: unknown; fatal: boolean | undefined }[] = [];
  const port: CrashReportingPort = {
    recordError: async (error, options) => void reports.push({ error, fatal: options?.fatal }),
    log: async () => {},
  };
  return { port, reports };
}

let logs: string[];
beforeEach(() => {
  logs = [];
  // The mock looks up the variable on each call, so lines land in the array created for the
  // current test.
  vi.spyOn(console, "log").mockImplementation((line: string) => void logs.push(line));
  // The same labelled message is used by several cases, so what the helpers remember of the last
  // one must not carry over.
  forgetLastNotificationData();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Takes the recording port out again, so a later test's errors cannot land in an earlier test's
  // list.
  installCrashReporting(undefined);
});

describe("a push message received in the background", () => {
  const labelled: PushMessage = {
    data: { analytics_label: "cycle_reminder", route_name: "/reminders" },
    notification: { title: "Your period", body: "is near" },
  };
  const unlabelled: PushMessage = { data: {}, notification: { title: "Hello" } };

  // The stored index picks the flavour: 0 is development, 1 staging and 2 production, with
  // development also used when nothing is stored. A message is counted only when it has a label
  // and the flavour is not development; it is stored in all five cases.
  it.each([
    ["no flavour stored: development, stored, not counted", undefined, labelled, "development", []],
    ["development: stored, not counted", 0, labelled, "development", []],
    ["staging with a label: stored and counted", 1, labelled, "staging", ["cycle_reminder"]],
    ["production with a label: stored and counted", 2, labelled, "production", ["cycle_reminder"]],
    ["staging without a label: stored, not counted", 1, unlabelled, "staging", []],
  ] as const)("%s", async (_, env, message, flavour, counted) => {
    // Leaves the key out altogether for the first case, as on a device where the app has never
    // written its flavour.
    const preferences = memoryPreferences(env === undefined ? {} : { env });
    const backends: string[] = [];
    const events: string[] = [];
    await handleBackgroundPush(message, {
      preferences,
      initBackend: async (environment) => void backends.push(environment),
      initAnalytics: async () => ({
        // Joins name and label into one string, so a single comparison covers both.
        track: async (name, properties) => void events.push(`${name} ${properties.message}`),
      }),
    });
    expect(backends).toEqual([flavour]);
    // Had nothing been stored, String would give "undefined", which JSON.parse rejects, so a
    // missing entry fails the test here.
    const stored = JSON.parse(String(preferences.values.get("receivedNotificationData")));
    // The unlabelled message has a title but no body, and is expected to be stored with the text
    // "Body".
    expect(stored).toMatchObject({
      title: message.notification?.title,
      body: message.notification?.body ?? "Body",
    });
    // Compares the whole list, so an uncounted message must leave it empty. Staging with a label
    // expects the one entry "NOTIFICATION_background_receive_custom cycle_reminder".
    expect(events).toEqual(counted.map((label) => `NOTIFICATION_background_receive_custom ${label}`));
  });

  it("stores nothing when the stored flavour index names no flavour", async () => {
    // A missing index falls back to development, but an unknown one such as 7 does not: the
    // handler stops before it starts a back end or stores the message.
    const preferences = memoryPreferences({ env: 7 });
    const initBackend = vi.fn(async () => {});
    await handleBackgroundPush(labelled, { preferences, initBackend, initAnalytics: vi.fn() });
    expect(initBackend).not.toHaveBeenCalled();
    expect(preferences.values.has("receivedNotificationData")).toBe(false);
  });
});

describe("the start time under latestAppOpenedAt", () => {
  // Microseconds follow the milliseconds as three padded digits and are dropped when zero: 120 ms
  // with 1 gives .120001, and with 0 gives .120.
  it.each([
    ["without microseconds", 0, "2025-03-03T08:05:09.120"],
    ["with microseconds", 456, "2025-03-03T08:05:09.120456"],
    ["with one microsecond", 1, "2025-03-03T08:05:09.120001"],
  ])("%s", (_, microseconds, text) => {
    // Date counts months from 0, so 2 is March. The date is built from local parts and compared
    // with local text, so the result does not depend on the machine's time zone.
    expect(localDateTimeText(new Date(2025, 2, 3, 8, 5, 9, 120), microseconds)).toBe(text);
  });
});

/**
 * A subclass that adds nothing. The rule only logs a plain CloudError but reports this one as
 * fatal, and an instanceof check alone could not tell the two apart.
 */
class AuthError extends CloudError {}

function Broken(): ReactNode {
  throw new Error("layout failed");
}

/** The splash the served page draws before the app's script runs. */
function servedFirstSplash(): HTMLElement {
  // Attached to the body, outside the container that render creates, so unmounting a view does not
  // remove it; it goes only when the code under test takes it away.
  const splash = document.createElement("div");
  splash.id = firstSplashId;
  document.body.append(splash);
  return splash;
}

describe("the error rule", () => {
  it.each([
    ["the back end's generic error: logged only", new CloudError("unavailable", "down"), undefined],
    ["a more specific back-end error: fatal", new AuthError("unauthenticated", "expired"), true],
    ["a failed callable: fatal", new CFException("CalculatePredictor", "internal"), true],
    [
      "a store failure the services raised: fatal",
      new FirestoreException({ code: "not-found", message: "gone" }),
      true,
    ],
    ["any other error: fatal", new TypeError("x is undefined"), true],
  ])("%s", (_, error, fatal) => {
    const crash = recordingCrashReporting();
    installCrashReporting(crash.port);
    reportAppError(error);
    // An undefined expectation means no report at all, not a report without a fatal flag, hence
    // the empty list.
    expect(crash.reports.map((report) => report.fatal)).toEqual(fatal === undefined ? [] : [fatal]);
    if (fatal === undefined) expect(logs).toContain("Firebase Exception: unavailable");
  });

  it("reports a render error as non-fatal and shows the fallback in place of the first splash", () => {
    const crash = recordingCrashReporting();
    installCrashReporting(crash.port);
    // React writes caught render errors to the console, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const splash = servedFirstSplash();
    const view = render(
      <AppErrorBoundary fallback={<p>fallback</p>}>
        <Broken />
      </AppErrorBoundary>,
    );
    expect(view.container.textContent).toBe("fallback");
    expect(splash.isConnected).toBe(false);
    // A render error counts as non-fatal, unlike the page-level errors in the next cases, since
    // the boundary still has a fallback to show.
    expect(crash.reports).toEqual([{ error: new Error("layout failed"), fatal: false }]);
  });

  // The rejection is a plain Event with a reason attached, so the test does not depend on the DOM
  // environment offering a PromiseRejectionEvent constructor.
  it.each([
    ["an uncaught error", () => new ErrorEvent("error", { error: new RangeError("boom") })],
    [
      "an unhandled rejection",
      () => Object.assign(new Event("unhandledrejection"), { reason: new RangeError("boom") }),
    ],
  ])("reports %s of the page as fatal", (_, event) => {
    const crash = recordingCrashReporting();
    installCrashReporting(crash.port);
    const remove = installGlobalErrorRule(window);
    window.dispatchEvent(event());
    // Dispatching is synchronous, so the report is already made. Left in place, the listeners
    // would go on reporting errors from later tests.
    remove();
    expect(crash.reports).toEqual([{ error: new RangeError("boom"), fatal: true }]);
  });
});

describe("start-up", () => {
  // Builds a full set of working steps. Overrides are spread last, so a test replaces just the
  // step it wants to fail and keeps the recorders for the rest.
  function steps(overrides: Partial<StartUpSteps> = {}) {
    const preferences = memoryPreferences();
    const crash = recordingCrashReporting();
    const shown: ReactNode[] = [];
    // Holds just the parts of the context these tests supply, and therefore needs the cast.
    const context = { cloud: { crashReporting: crash.port, analytics: {} } } as unknown as AppContext;
    const fake: StartUpSteps = {
      startBackend: async () => context,
      openPreferences: async () => preferences,
      openStateStore: async () => new MemoryHydratedStorage(),
      registerServiceWorker: async () => undefined,
      // A fixed clock, which lets the stored start time be compared as an exact text.
      now: () => ({ date: new Date(2025, 2, 3, 8, 5, 9, 120), microseconds: 0 }),
      // Records the root without drawing it, so a test can count the calls and render the result
      // itself when it needs to.
      show: (root) => void shown.push(root),
      ...overrides,
    };
    return { fake, preferences, crash, shown };
  }

  it("writes the flavour and the start time, installs the stores and the observer, then shows the root", async () => {
    const { fake, preferences, shown, crash } = steps();
    await bootstrap(
      () => <p>root</p>,
      { environment: "production", container: document.createElement("div") },
      fake,
    );
    // Comes first because bootstrap reports a failed step and does not reject; a failure then
    // shows its cause here, before the checks that would fail as a result of it.
    expect(crash.reports).toEqual([]);
    // The index for production, the same number from which the background push handler reads the
    // flavour.
    expect(preferences.values.get("env")).toBe(2);
    expect(preferences.values.get("latestAppOpenedAt")).toBe("2025-03-03T08:05:09.120");
    expect(FlavorConfig.environment).toBe("production");
    // The first configuration wins: building another one for staging still answers production.
    expect(new FlavorConfig({ environment: "staging" }).environment).toBe("production");
    expect(HydratedBloc.storage).toBeInstanceOf(MemoryHydratedStorage);
    expect(Bloc.observer).toBeInstanceOf(AppBlocObserver);
    expect(shown).toHaveLength(1);
    expect(logs[0]).toBe("--- bootstrap ---");
  });

  it("reports a failed step as fatal and runs none of the steps after it", async () => {
    const { fake, preferences, crash, shown } = steps({
      openPreferences: async () => {
        throw new DOMException("The database is blocked", "InvalidStateError");
      },
    });
    await bootstrap(
      () => <p>root</p>,
      { environment: "production", container: document.createElement("div") },
      fake,
    );
    // Compares the error as text, which for a DOMException is its name and message.
    expect(crash.reports.map((report) => [String(report.error), report.fatal])).toEqual([
      ["InvalidStateError: The database is blocked", true],
    ]);
    expect(preferences.values.size).toBe(0);
    // Not an empty page, nor the splash the page was served with: the error and its retry.
    expect(shown).toHaveLength(1);
    // Added after bootstrap has ended, so its removal below is the work of the rendered error
    // page.
    const splash = servedFirstSplash();
    const view = render(shown[0] as ReactElement);
    expect(view.getByRole("heading").textContent).toBe("Something went wrong");
    expect(view.getByRole("button", { name: "Try again" })).toBeTruthy();
    expect(splash.isConnected).toBe(false);
  });

  it.each([
    ["offline: the offline page", false, "No internet connection", "Check again"],
    ["online: the error", true, "Something went wrong", "Try again"],
  ])("a failed start while %s", async (_, isOnline, title, button) => {
    // Set before bootstrap and kept until the mocks are restored after the test, so start-up and
    // the later render see the same connection state.
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(isOnline);
    const { fake, shown } = steps({
      startBackend: async () => {
        // Both cases fail with this same error, so the connection state alone decides which page
        // appears.
        throw new TypeError("Failed to fetch dynamically imported module");
      },
    });
    await bootstrap(
      () => <p>root</p>,
      { environment: "production", container: document.createElement("div") },
      fake,
    );
    const view = render(shown[0] as ReactElement);
    expect(view.getByRole("heading").textContent).toBe(title);
    expect(view.getByRole("button", { name: button })).toBeTruthy();
  });
});
