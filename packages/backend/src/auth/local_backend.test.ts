import { mkdtempSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createLocalBackend, MemoryStorage } from "@tovra/services/local";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type RunningServer, startServer } from "../server";
import { signingKeyFileName } from "./signing_key";

let dataDir: string;
let server: RunningServer;

beforeEach(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "tovra-backend-"));
  server = await startServer({
    port: 0,
    dataDir,
    setup: (context) => {
      context.registry.register("WhoAmITest", async ({ caller }) => ({ uid: caller.uid }));
    },
  });
});

afterEach(async () => {
  await server.close();
  rmSync(dataDir, { recursive: true, force: true });
});

describe("the local back end as the app reaches it", () => {
  it("signs in, calls a function as that user, reads configuration, records analytics and deletes the account", async () => {
    const backend = createLocalBackend({ baseUrl: server.url, storage: new MemoryStorage() });
    // Signed in just now with a method she can repeat, as deleting an account needs.
    const user = await backend.auth.signInWithCustomToken(
      server.context.auth.createCustomToken("app-user-1"),
    );
    expect(statSync(join(dataDir, signingKeyFileName)).mode & 0o777).toBe(0o600);

    await expect(backend.functions.call("WhoAmITest", { user_id: "someone-else" })).resolves.toEqual({
      uid: user.uid,
    });
    await expect(backend.remoteConfig.fetchAndActivate()).resolves.toBe(true);
    expect(backend.remoteConfig.getString("chatbot_model")).toBe("gpt-4o-2024-08-06");
    await backend.analytics.logEvent("MAIN_navigation_tabs_selected", { selected_item: "Home" });

    const idToken = await user.getIdToken();
    await backend.auth.deleteUser();
    expect(backend.auth.currentUser).toBeNull();
    await expect(server.context.auth.verifyIdToken(idToken)).resolves.toBeNull();
    expect(server.context.auth.getAccount(user.uid)).toBeNull();
  });
});
