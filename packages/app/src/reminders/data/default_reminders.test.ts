/*
 * Checks how requests and the holder meet in DefaultReminders: a request made before the holder
 * arrives waits for it, later ones go straight to it, and a failed load leaves nothing waiting.
 */
import { describe, expect, it, vi } from "vitest";
import { DefaultReminders } from "./default_reminders";

describe("DefaultReminders", () => {
  it("brings the reminders' holder in on the first request, which it takes as it arrives", async () => {
    const switchOn = vi.fn();
    let defaults: DefaultReminders | undefined;
    const load = vi.fn(async () => {
      // Runs while the first request waits, so take finds one waiting and calls switchOn once.
      defaults?.take(switchOn);
    });
    defaults = new DefaultReminders(load);
    await defaults.request();
    expect(switchOn).toHaveBeenCalledTimes(1);
    await defaults.request();
    expect(switchOn).toHaveBeenCalledTimes(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps no request whose holder could not be loaded, and hands none to a holder that gave them up", async () => {
    const defaults = new DefaultReminders(async () => Promise.reject(new Error("Failed to fetch")));
    await expect(defaults.request()).rejects.toThrow("Failed to fetch");
    const first = vi.fn();
    // The failed request lowered the waiting count from 1 back to 0, so take has nothing to hand
    // over.
    const giveUp = defaults.take(first);
    expect(first).not.toHaveBeenCalled();
    giveUp();
    await defaults.request().catch(() => {});
    expect(first).not.toHaveBeenCalled();
  });
});
