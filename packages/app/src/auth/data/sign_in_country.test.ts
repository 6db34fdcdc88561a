/*
 * Runs signInCountry and isSignInCountryIndonesia on the same device, auth and time zone and
 * expects them to agree, since the second answers without the country list and could drift from
 * the first. The zone is stubbed in each case, so the results don't depend on the machine running
 * them.
 */
import { Country, TimezoneWrapper } from "@tovra/services";
import { afterEach, describe, expect, it, vi } from "vitest";
import { isSignInCountryIndonesia, signInCountry } from "./sign_in_country";

const stored = Country.fromJson({ country_code: "MY", name: "Malaysia", dial: "+60" });
/**
 * The code under test checks currentUser only for being truthy, so an empty object is enough.
 */
const signedIn = { currentUser: {} } as never;
const signedOut = { currentUser: null } as never;

describe("the device's country on the sign-in screens", () => {
  // The spies sit on TimezoneWrapper's prototype, which its instances share, so one left in place
  // would reach the next case.
  afterEach(() => vi.restoreAllMocks());

  // The first row pairs a stored MY with a Jakarta zone, which shows that the stored country wins.
  it.each([
    ["signed in, her country read", signedIn, async () => stored, "Asia/Jakarta", "MY"],
    [
      "signed in, the read refused",
      signedIn,
      () => Promise.reject(new Error("refused")),
      "Asia/Jakarta",
      "ID",
    ],
    ["signed out", signedOut, async () => stored, "Asia/Jakarta", "ID"],
    ["signed out, Makassar's older name", signedOut, async () => stored, "Asia/Ujung_Pandang", "ID"],
    ["signed out, a zone of Malaysia", signedOut, async () => stored, "Asia/Kuala_Lumpur", "MY"],
  ])(
    "%s: whether she is in Indonesia is what the full lookup finds",
    async (_, auth, getCountry, zone, code) => {
      vi.spyOn(TimezoneWrapper.prototype, "getLocalTimezone").mockResolvedValue(zone);
      const device = { getCountry: vi.fn(getCountry) };
      expect((await signInCountry(device, auth)).countryCode).toBe(code);
      expect(await isSignInCountryIndonesia(device, auth)).toBe(code === "ID");
    },
  );

  it("names the time zone's country and its dial code from the country list", async () => {
    vi.spyOn(TimezoneWrapper.prototype, "getLocalTimezone").mockResolvedValue("Asia/Jakarta");
    const country = await signInCountry({ getCountry: vi.fn() }, signedOut);
    expect({ code: country.countryCode, name: country.name, dial: country.dialCode }).toEqual({
      code: "ID",
      name: "Indonesia",
      dial: "+62",
    });
  });
});
