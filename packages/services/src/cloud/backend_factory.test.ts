/*
 * Checks that choosing the local back end gives a `LocalAuth` with nobody signed in, and that the
 * `fetch` handed in stays uncalled while it is built.
 */
import { describe, expect, it, vi } from "vitest";
import { createCloudBackend } from "./backend_factory";
import { LocalAuth } from "./local/local_auth";

describe("the back-end choice", () => {
  it("builds the local back end without touching the network", async () => {
    const fetch = vi.fn();
    const backend = await createCloudBackend({
      backend: "local",
      local: { baseUrl: "http://127.0.0.1:1", fetch },
    });
    expect(backend.auth).toBeInstanceOf(LocalAuth);
    expect(backend.auth.currentUser).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
