import { Country, TimezoneWrapper } from "@tovra/services";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signInCountry, signInCountryCode } from "./sign_in_country";

const stored = Country.fromJson({ country_code: "MY", name: "Malaysia", dial: "+60" });
const signedIn = { currentUser: {} } as never;
const signedOut = { currentUser: null } as never;

describe("the device's country on the sign-in screens", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["signed in, her country read", signedIn, async () => stored, "MY"],
    ["signed in, the read refused", signedIn, () => Promise.reject(new Error("refused")), "ID"],
    ["signed out", signedOut, async () => stored, "ID"],
  ])("%s: the code alone is the one the full lookup finds", async (_, auth, getCountry, code) => {
    vi.spyOn(TimezoneWrapper.prototype, "getLocalTimezone").mockResolvedValue("Asia/Jakarta");
    const device = { getCountry: vi.fn(getCountry) };
    expect(await signInCountryCode(device, auth)).toBe(code);
    expect((await signInCountry(device, auth)).countryCode).toBe(code);
  });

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
