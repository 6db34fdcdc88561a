/*
 * Mounts the get-started page over an encrypted store on a fake IndexedDB and checks where a
 * failing Google sign-in leads. The helper writes a stored user, stubs the router and the auth
 * port, renders the page inside its providers and hands back the list of pushed routes. The test
 * taps the quick sign-in twice and compares that list. The IndexedDB import has to run before a
 * store is opened.
 */
import "fake-indexeddb/auto";
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { RepositoryProvider } from "@tovra/bloc";
import { type AuthPort, type AuthUser, CloudError, DeviceRepository, User } from "@tovra/services";
import { RiveProvider, RiveProviderScope, TovraThemeProvider } from "@tovra/ui";
import { createStore } from "idb-keyval";
import { describe, expect, it, vi } from "vitest";
import { EncryptedStore } from "../../shared/helpers/encrypted_store";
import { SecureStorage } from "../../shared/helpers/secure_storage";
import { AppContextProvider } from "../../shared/module/app_context";
import type { AppContext } from "../../shared/module/feature_module";
import type { AppRouter } from "../../shared/routes/app_router";
import { AppRouterProvider } from "../../shared/routes/route_views";
import type { TypedRoute } from "../../shared/routes/typed_route";
import { TestLocalizations } from "../../shared/testing/test_localizations";
import { GetStartedPage } from "./get_started_page";

/** The page over a stored Google user whose quick sign-in fails as `signIn` says. */
async function openStoredGoogleUser(signIn: () => Promise<unknown>) {
  // Values and keys get a database each, since idb-keyval's `createStore` sets up one object store
  // per database. This is in place before the render because the page's bloc looks for the stored
  // user as soon as it starts.
  SecureStorage.use(
    new EncryptedStore(createStore("get-started-values", "values"), createStore("get-started-keys", "keys")),
  );
  await SecureStorage.writeStoredUser(new User({ firstName: "Ayu" }), {
    uid: "u1",
    isAnonymous: false,
    email: "ayu@example.com",
    phoneNumber: null,
    providerIds: ["google.com"],
    providerData: [{ providerId: "google.com", email: "ayu@example.com" }],
  } as unknown as AuthUser);
  // `push` only records the route and navigates nowhere, so the page stays mounted after the first
  // failure and can be tapped again.
  const pushed: TypedRoute<object | undefined, unknown>[] = [];
  const router = {
    push: vi.fn(async (route: TypedRoute<object | undefined, unknown>) => void pushed.push(route)),
    pop: vi.fn(),
  } as unknown as AppRouter;
  // `withProvider` calls the given function anew for each tap, so each attempt gets its own
  // promise to fail.
  const auth = { currentUser: null, withProvider: vi.fn(signIn) } as unknown as AuthPort;
  const rive = new RiveProvider();
  render(
    <TovraThemeProvider>
      <TestLocalizations>
        <AppContextProvider context={{ cloud: { auth } } as unknown as AppContext}>
          <AppRouterProvider router={router}>
            <RepositoryProvider type={DeviceRepository} create={() => ({}) as DeviceRepository}>
              <RepositoryProvider type={RiveProvider} create={() => rive}>
                <RiveProviderScope provider={rive}>
                  <GetStartedPage />
                </RiveProviderScope>
              </RepositoryProvider>
            </RepositoryProvider>
          </AppRouterProvider>
        </AppContextProvider>
      </TestLocalizations>
    </TovraThemeProvider>,
  );
  return { pushed };
}

describe("the get-started page", () => {
  // Vitest's default limit of 5 seconds would end the test before even one wait of up to 10
  // seconds had run its course.
  it("a failed quick sign-in opens the error dialog with the failure, again on a second try", {
    timeout: 30_000,
  }, async () => {
    const { pushed } = await openStoredGoogleUser(async () =>
      Promise.reject(new CloudError("unavailable", "The popup was blocked")),
    );
    // The stored user is read from the encrypted store, which takes a while on a loaded machine.
    const patience = { timeout: 10_000 };
    // The button is looked up afresh for each tap, as the page may have redrawn it between the two
    // attempts.
    const signIn = () => screen.findByRole("button", { name: "Sign in as ayu@example.com" }, patience);
    fireEvent.click(await signIn());
    await waitFor(() => expect(pushed).toHaveLength(1), patience);
    // The second failure carries the same text as the first. It must still push a route, which
    // would not happen if the page reacted only to a message that differs from the last one shown.
    fireEvent.click(await signIn());
    await waitFor(() => expect(pushed).toHaveLength(2), patience);
    expect(
      pushed.map((route) => [route.routeName, (route.args as { fields?: unknown } | undefined)?.fields]),
    ).toEqual([
      ["AuthSocialErrorRoute", { errorMessage: "The popup was blocked" }],
      ["AuthSocialErrorRoute", { errorMessage: "The popup was blocked" }],
    ]);
  });
});
