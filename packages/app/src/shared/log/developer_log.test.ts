/*
 * Checks that healthLog passes a line to the console unchanged in development and drops it once
 * PROD is stubbed true.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { healthLog } from "./developer_log";

afterEach(() => {
  // Without this the stubbed PROD would carry over into later tests.
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe("healthLog", () => {
  it("writes period dates in development builds", () => {
    const console_ = vi.spyOn(console, "log").mockImplementation(() => {});
    healthLog("Create: Period a:  2026-01-01 - 2026-01-05");
    expect(console_).toHaveBeenCalledWith("Create: Period a:  2026-01-01 - 2026-01-05");
  });

  it("writes nothing in production builds", () => {
    vi.stubEnv("PROD", true);
    const console_ = vi.spyOn(console, "log").mockImplementation(() => {});
    healthLog("Create: Period a:  2026-01-01 - 2026-01-05");
    expect(console_).not.toHaveBeenCalled();
  });
});
