/*
 * Drives the home background chooser and its confirmation dialog through rendered buttons, with an
 * in-memory document store, a mocked navigator and an analytics sink that writes into one shared
 * array. openChooser seeds the store, builds the bloc and renders the page, and the tests then
 * press buttons and compare what was popped, recorded and stored. Work that runs on promises is
 * given a zero timer's turn to settle, both before the first render and before events or stored
 * fields are read.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { BlocProvider, HydratedCubit, MemoryHydratedStorage } from "@tovra/bloc";
import { CloudServices, OnboardingService } from "@tovra/services";
import { FakeDocumentStore } from "@tovra/services/testing";
import { NavigatorProvider } from "@tovra/ui";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { HomeBgBloc } from "../bloc/home_bg_bloc";
import { AvatarTextsScope } from "../testing/avatar_localizations";
import { CustomHomeBgConfirmedPage } from "./custom_home_bg_confirmed_page";
import { CustomHomeBgPage } from "./custom_home_bg_page";

/**
 * Emptied through its length before each test, because the sink installed below and the assertions
 * must go on sharing this one array.
 */
const events: Array<[string, Record<string, unknown>]> = [];
beforeEach(() => {
  HydratedCubit.storage = new MemoryHydratedStorage();
  events.length = 0;
  AnalyticsUtil.install({
    cloud: {
      logEvent: async (name: string, parameters: Record<string, unknown>) => {
        // The copy keeps the parameters as they were at the call, whatever the caller does with
        // its object later.
        events.push([name, { ...parameters }]);
      },
      setUserProperties: async () => {},
      setUserId: async () => {},
    } as never,
  });
});
afterEach(() => {
  HydratedCubit.storage = undefined;
  AnalyticsUtil.install({});
});

async function openChooser(isFromHome: boolean, stored?: string) {
  const store = new FakeDocumentStore();
  // Without a stored choice the document still exists and just lacks home_background, so this
  // covers a known user who has not chosen yet.
  store.put("onboardings/u1", stored ? { home_background: stored } : { name: "Ayu" });
  const homeBg = new HomeBgBloc(new CloudServices(store).of(OnboardingService), {
    currentUser: { uid: "u1" } as never,
  });
  // A zero timer fires after the promise callbacks already queued, so an answer from the store can
  // reach the bloc before the page takes its first selection from it.
  await act(() => new Promise((done) => setTimeout(done, 0)));
  const pop = vi.fn();
  render(
    <AvatarTextsScope>
      <BlocProvider value={homeBg}>
        <NavigatorProvider navigator={{ maybePop: pop }}>
          <CustomHomeBgPage isFromHome={isFromHome} />
        </NavigatorProvider>
      </BlocProvider>
    </AvatarTextsScope>,
  );
  // A function, so each call reads the buttons as they are then. It gives a list, so two tiles
  // marked at once would fail the comparison.
  const pressed = () =>
    screen.getAllByRole("button", { pressed: true }).map((button) => button.getAttribute("aria-label"));
  return { homeBg, store, pop, pressed };
}

describe("the home background chooser", () => {
  it("from home marks Avatar for a user without a choice, and confirms Scenic Photos", async () => {
    const { homeBg, store, pop, pressed } = await openChooser(true);
    expect(screen.getByRole("heading").textContent).toBe("Customise your homescreen!");
    expect(pressed()).toEqual(["Avatar"]);
    fireEvent.click(screen.getByRole("button", { name: "Scenic Photos" }));
    expect(pressed()).toEqual(["Scenic Photos"]);
    fireEvent.click(screen.getByRole("button", { name: "Confirm" }));
    // Checked before any waiting: the page closes and the shared state changes in the click
    // itself, while the event and the stored field are looked at a turn later.
    expect(pop).toHaveBeenCalledWith("scenicPhotos");
    expect(homeBg.state).toBe("scenicPhotos");
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(events).toContainEqual(["HOME_home_screen_customised", { selected_item: "scenicPhotos" }]);
    expect(store.body("onboardings/u1")).toMatchObject({ home_background: "scenicPhotos" });
  });

  it("from the settings marks the stored choice and records a settings event", async () => {
    const { pop, pressed } = await openChooser(false, "tovraIllustrations");
    expect(screen.getByRole("heading").textContent).toBe("Edit Background");
    expect(screen.getByText("Select a background")).toBeTruthy();
    expect(pressed()).toEqual(["Tovra Illustrations"]);
    // No tile is tapped first, so the popped value can come just from the preselected stored
    // choice.
    fireEvent.click(screen.getByRole("button", { name: "Save" }));
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(pop).toHaveBeenCalledWith("tovraIllustrations");
    expect(events).toContainEqual([
      "SETTINGS_home_screen_customised",
      { selected_item: "tovraIllustrations" },
    ]);
  });
});

describe("the confirmation", () => {
  it("names the chosen background and closes on Got it!", async () => {
    const pop = vi.fn();
    render(
      <AvatarTextsScope>
        <NavigatorProvider navigator={{ maybePop: pop }}>
          <CustomHomeBgConfirmedPage background="scenicPhotos" />
        </NavigatorProvider>
      </AvatarTextsScope>,
    );
    // Waits for the text, since the label starts empty and is set by an effect after the first
    // render.
    expect(await screen.findByText(/You've selected Scenic Photos for your Tovra homescreen\./)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Got it!" }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
