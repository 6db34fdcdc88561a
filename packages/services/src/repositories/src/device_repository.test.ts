/*
 * Runs the country lookup from a reported time zone to the stored country document, using the real
 * zone table and country service over an in-memory store. Only the device's zone is replaced,
 * which makes each case independent of the machine. The cases cover renamed zones, the two ways a
 * lookup can fail, and what the repository remembers afterwards.
 */
import { describe, expect, it } from "vitest";
import { StaticCountryService } from "../../services/src/static_country_service";
import { FakeDocumentStore } from "../../testing/fake_document_store";
import { DeviceRepository } from "./device_repository";
import { TimezoneWrapper } from "./timezone_wrapper";

/**
 * Reports a chosen zone in place of the one the test machine is set to.
 */
class FixedZone extends TimezoneWrapper {
  constructor(private readonly zone: string) {
    super();
  }
  override async getLocalTimezone(): Promise<string> {
    return this.zone;
  }
}

function repository(zone: string) {
  const store = new FakeDocumentStore();
  // The stored code and zone differ from the expected ones on purpose: they show that the values
  // from the lookup replace those in the document.
  store.put("static_countries/VN", { name: "Vietnam", country_code: "XX", default_timezone: "Asia/Saigon" });
  store.put("static_countries/IN", { name: "India" });
  store.put("static_countries/MY", { name: "Malaysia" });
  store.put("static_countries/NO", { name: "Norway" });
  return { store, repository: new DeviceRepository(new StaticCountryService(store), new FixedZone(zone)) };
}

describe("DeviceRepository.getCountry", () => {
  // The columns are the zone reported, the country code expected and the zone name the country
  // should end up with, which is the current name where the device gave an older one.
  it.each([
    ["Asia/Saigon", "VN", "Asia/Ho_Chi_Minh"],
    ["Asia/Ho_Chi_Minh", "VN", "Asia/Ho_Chi_Minh"],
    ["Asia/Calcutta", "IN", "Asia/Kolkata"],
    ["Asia/Kuala_Lumpur", "MY", "Asia/Kuala_Lumpur"],
    ["Europe/Oslo", "NO", "Europe/Oslo"],
  ])("finds the country of %s", async (zone, code, current) => {
    const { repository: device } = repository(zone);
    const country = await device.getCountry();
    expect([country.countryCode, country.defaultTimezone]).toEqual([code, current]);
    expect(device.currentCountry).toBe(country);
  });

  it("fails for a zone the table does not know, leaving the current country as it was", async () => {
    const { repository: device, store } = repository("Mars/Olympus_Mons");
    await expect(device.getCountry()).rejects.toThrow(
      'No country is known for the time zone "Mars/Olympus_Mons"',
    );
    // The zone is resolved before the store is touched, so an unknown zone costs no document read.
    expect(store.calls).toEqual([]);
    expect(() => device.currentCountry).toThrow("The country has not been looked up yet");
  });

  it("fails with Country not found for a country without a document, and reads again on every call", async () => {
    const { repository: device, store } = repository("Europe/Kiev");
    await expect(device.getCountry()).rejects.toThrow("Country not found");
    store.put("static_countries/UA", { name: "Ukraine" });
    await device.getCountry();
    await device.getCountry();
    // One failed read and two successful ones make three: neither a failure nor a found country is
    // cached.
    expect(store.calls.filter((c) => c.path === "static_countries/UA")).toHaveLength(3);
    expect(device.currentCountry.defaultTimezone).toBe("Europe/Kyiv");
  });

  it("asks the device for its zone by default", async () => {
    expect(await new TimezoneWrapper().getLocalTimezone()).toBe(
      Intl.DateTimeFormat().resolvedOptions().timeZone,
    );
  });
});
