import {
  type AuthPort,
  Country,
  type DeviceRepository,
  TimeZoneToCountryWrapper,
  TimezoneWrapper,
} from "@tovra/services";

/** Where a phone screen starts on a device whose country is not known yet. */
export const fallbackCountry = Country.fromJson({ country_code: "SG", name: "Singapore", dial: "+65" });

/**
 * The device's country for the sign-in screens. Only a signed-in user may read the country
 * documents; before that, or when they cannot be read, the time zone's country is built from the
 * app's own country list, so a signed-out screen sends no request that is bound to be refused.
 */
export async function signInCountry(
  device: Pick<DeviceRepository, "getCountry">,
  auth: Pick<AuthPort, "currentUser">,
): Promise<Country> {
  try {
    if (auth.currentUser) return await device.getCountry();
  } catch {
    // Built from the time zone below.
  }
  const { zone, countryCode } = await timeZoneCountry();
  // The country list is large and only the screens that take a phone number show it: it loads with
  // the first lookup of a name and dial code, not with the start.
  const { findCountry } = await import("./country_names");
  const listed = findCountry(countryCode);
  return Country.fromJson({
    country_code: countryCode,
    name: listed?.name ?? countryCode,
    dial: listed ? `+${listed.phoneCode}` : "",
    default_timezone: zone,
  });
}

/**
 * The device's country code alone, as {@link signInCountry} finds it, without the country list: enough
 * for get-started, which only asks whether she is in Indonesia.
 */
export async function signInCountryCode(
  device: Pick<DeviceRepository, "getCountry">,
  auth: Pick<AuthPort, "currentUser">,
): Promise<string | undefined> {
  try {
    if (auth.currentUser) return (await device.getCountry()).countryCode;
  } catch {
    // Taken from the time zone below.
  }
  return (await timeZoneCountry()).countryCode;
}

async function timeZoneCountry(): Promise<{ zone: string; countryCode: string }> {
  const reported = await new TimezoneWrapper().getLocalTimezone();
  return new TimeZoneToCountryWrapper().lookUp(reported);
}
