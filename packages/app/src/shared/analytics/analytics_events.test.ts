import type { AnalyticsPort } from "@tovra/services";
import { afterEach, describe, expect, it } from "vitest";
import { brandingCtaSelected } from "./analytics_events";
import { AnalyticsUtil } from "./analytics_util";

// The type checker runs over this file with the rest of the app: each `@ts-expect-error` below is a
// record the catalogue does not declare, and fails the build the day it compiles.

/** Types only: none of these is ever called. */
export const recordsOutsideTheCatalogue = {
  aMisspeltEventName: () =>
    // @ts-expect-error the event is "MAIN_internet_connection"
    AnalyticsUtil.trackEvent("MAIN_internet_conection", { selected_item: "Check again CTA clicked" }),
  aParameterTheEventDoesNotCarry: () =>
    AnalyticsUtil.trackEvent("ONB_help_form_submitted", {
      selected_item: "general",
      // @ts-expect-error her notes go to the ticket, never to analytics
      notes: "cramps since Monday",
    }),
  aRequiredParameterLeftOut: () =>
    // @ts-expect-error "selected_item" names the button she pressed
    AnalyticsUtil.trackEvent("SETTINGS_menu_item_selected", {}),
  theParametersLeftOutWhereSomeAreRequired: () =>
    // @ts-expect-error the event carries the button and the journey
    AnalyticsUtil.trackEvent("CAL_google_sync_popup_interactions"),
  aValueOfTheWrongType: () =>
    // @ts-expect-error the length of her notes is a number
    AnalyticsUtil.trackEvent("RILKA_message_sent", { private_notes_length: "12" }),
  parametersForAnEventWithoutAny: () =>
    // @ts-expect-error the event carries nothing
    AnalyticsUtil.trackEvent("SETTINGS_account_deleted", { selected_item: "Delete" }),
  aBrandingNameOutsideItsPattern: () =>
    // @ts-expect-error the branded screen's buttons are "BRANDING_<country>_cta_selected"
    AnalyticsUtil.trackEvent("BRANDING_id_cta_pressed", { selected_item: "Shop" }),
  aScreenNameOutsideTheCatalogue: () =>
    // @ts-expect-error the screen is "home-home_screen"
    AnalyticsUtil.trackScreen("home_screen"),
  aUserPropertyOutsideTheCatalogue: () =>
    // @ts-expect-error the property is "total_periods"
    AnalyticsUtil.trackUserProperty("period_count", "3"),
};

let recorded: string[] = [];
const sink: AnalyticsPort = {
  logEvent: async (name, parameters) => void recorded.push(`${name} ${JSON.stringify(parameters)}`),
  setUserProperties: async () => {},
  setUserId: async () => {},
};

afterEach(() => {
  AnalyticsUtil.install({});
  recorded = [];
});

describe("the analytics catalogue", () => {
  it("lets a record through that matches it, under the name the reports know", async () => {
    AnalyticsUtil.install({ cloud: sink });
    await AnalyticsUtil.trackEvent("SETTINGS_account_deleted");
    await AnalyticsUtil.trackEvent("HOME_cards_interacted", { selected_item: "Card viewed" });
    await AnalyticsUtil.trackEvent(brandingCtaSelected("id"), { selected_item: "Shop" });
    expect(recorded).toEqual([
      "SETTINGS_account_deleted {}",
      'HOME_cards_interacted {"selected_item":"Card viewed"}',
      'BRANDING_id_cta_selected {"selected_item":"Shop"}',
    ]);
  });
});
