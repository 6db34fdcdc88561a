/*
 * Runs the start-up sequence against fake ports and compares the ordered log of what it called.
 * Each fake appends a line to one array, so a case checks which steps ran and also their order.
 * The router fake answers the prompt and the background dialog with values from the case, which
 * steers the branches that follow. Marking the prompt as shown is counted apart from the log and
 * has its own table.
 */
import { type CFs, Onboarding, User } from "@tovra/services";
import { describe, expect, it, vi } from "vitest";
import type { NotificationPermissionStatus } from "../../notifications";
import type { MainPagePorts } from "../data/main_page_ports";
import { runMainStartup } from "./main_startup";

/**
 * The answers the fakes give; an omitted field stands for the least settled start: permission
 * denied, prompt dismissed, no periods, no background, discover unexplored.
 */
interface Case {
  status?: NotificationPermissionStatus;
  /**
   * Undefined is a dismissed prompt; only true leads on to the permission and the reminders.
   */
  promptResult?: boolean;
  /**
   * Only the length matters to the sequence, so a list with one empty object is enough for a user
   * with periods.
   */
  periods?: readonly unknown[];
  background?: "avatar";
  backgroundChoice?: "scenicPhotos";
  isDiscoverExplored?: boolean;
  /** The prompt was shown earlier in this start (a reload of the page). */
  isPromptShown?: boolean;
}

/**
 * Shared by the cases and reset at the start of each run, so it must be read after awaiting run
 * and before the next one.
 */
let shownMarks = 0;

/**
 * Returns the log once the whole sequence has settled, so steps that are awaited late are
 * included.
 */
async function run(options: Case) {
  const calls: string[] = [];
  shownMarks = 0;
  const ports: MainPagePorts = {
    notificationPermission: {
      status: async () => options.status ?? "denied",
      // Array push returns the new length; void drops it so the promise resolves with undefined.
      request: async () => void calls.push("request permission"),
      openSettings: async () => void calls.push("open settings"),
    },
    updatePushToken: () => calls.push("update push token"),
    createDefaultReminders: () => calls.push("default reminders"),
    homeBackground: () => options.background,
    notificationPromptSession: {
      wasShown: () => options.isPromptShown === true,
      markShown: () => {
        shownMarks += 1;
      },
    },
  };
  // Only the one method the sequence calls is faked, hence the cast. The action is logged while
  // the recipient and sender ids are not, so these cases would not notice a wrong id.
  const cfs = {
    scheduleReminders: vi.fn(async ({ action }: { action: string }) => {
      calls.push(`schedule ${action}`);
      return true;
    }),
  } as unknown as Pick<CFs, "scheduleReminders">;
  await runMainStartup({
    user: new User({ id: "u1" }),
    onboarding: new Onboarding({ id: "u1", isDiscoverExplored: options.isDiscoverExplored }),
    addUserListeners: () => calls.push("listen"),
    ports,
    // The route is logged before its answer is given. Any other route, such as the background
    // confirmation, resolves with undefined, which the sequence ignores.
    push: async (route) => {
      calls.push(`push ${route.routeName}`);
      if (route.routeName === "NotificationPromptRoute") return options.promptResult as never;
      if (route.routeName === "CustomHomeBgRoute") return options.backgroundChoice as never;
      return undefined;
    },
    periods: () => options.periods,
    cfs,
  });
  return calls;
}

describe("the main page's start-up sequence", () => {
  // Most cases set a background or an explored discover just to silence the later steps. Where
  // isDiscoverExplored is left out, the log ends with the explore_discover reminder, which proves
  // that the sequence went on past the prompt.
  it.each<[string, Case, string[]]>([
    [
      "permission granted: the token is updated, no prompt",
      { status: "granted", background: "avatar", isDiscoverExplored: true },
      ["listen", "update push token"],
    ],
    [
      "prompt dismissed: nothing of the notification branch, the rest still runs",
      { status: "denied", background: "avatar" },
      ["listen", "push NotificationPromptRoute", "schedule explore_discover"],
    ],
    [
      "prompt accepted by a new user: permission asked, token, reminders, first-period reminder",
      { status: "denied", promptResult: true, background: "avatar", isDiscoverExplored: true },
      [
        "listen",
        "push NotificationPromptRoute",
        "request permission",
        "update push token",
        "default reminders",
        "schedule log_most_recent_period",
      ],
    ],
    [
      "prompt accepted while permanently denied, by a user with periods: the settings instead of a request",
      {
        status: "permanentlyDenied",
        promptResult: true,
        periods: [{}],
        background: "avatar",
        isDiscoverExplored: true,
      },
      ["listen", "push NotificationPromptRoute", "open settings", "update push token", "default reminders"],
    ],
    [
      "no background chosen and one picked: it is confirmed",
      { status: "granted", backgroundChoice: "scenicPhotos", isDiscoverExplored: true },
      ["listen", "update push token", "push CustomHomeBgRoute", "push CustomHomeBgConfirmedRoute"],
    ],
    [
      "the background dialog closed without a choice: no confirmation",
      { status: "granted", isDiscoverExplored: true },
      ["listen", "update push token", "push CustomHomeBgRoute"],
    ],
    [
      "the prompt shown earlier in this start (a reload): not asked again, the rest still runs",
      { status: "denied", isPromptShown: true, background: "avatar" },
      ["listen", "schedule explore_discover"],
    ],
  ])("%s", async (_, options, calls) => {
    expect(await run(options)).toEqual(calls);
  });

  // The first row dismisses the prompt and still expects one mark, because marking happens before
  // the answer is awaited.
  it.each<[string, Case, number]>([
    ["shown: the start remembers it", { status: "denied", background: "avatar" }, 1],
    ["not needed (granted): nothing to remember", { status: "granted", background: "avatar" }, 0],
    ["shown before: not marked again", { status: "denied", isPromptShown: true, background: "avatar" }, 0],
  ])("the prompt %s", async (_, options, marks) => {
    await run(options);
    expect(shownMarks).toBe(marks);
  });
});
