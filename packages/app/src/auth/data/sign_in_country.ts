import {
  type AuthPort,
  Country,
  type DeviceRepository,
  isIndonesianTimeZone,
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
 * Whether the device is in Indonesia, as {@link signInCountry} would find it, without the country list
 * or the time-zone table: enough for get-started, which only asks that.
 */
export async function isSignInCountryIndonesia(
  device: Pick<DeviceRepository, "getCountry">,
  auth: Pick<AuthPort, "currentUser">,
): Promise<boolean> {
  try {
    if (auth.currentUser) return (await device.getCountry()).countryCode === "ID";
  } catch {
    // Taken from the time zone below.
  }
  return isIndonesianTimeZone(await new TimezoneWrapper().getLocalTimezone());
}

async function timeZoneCountry(): Promise<{ zone: string; countryCode: string }> {
  const reported = await new TimezoneWrapper().getLocalTimezone();
  return new TimeZoneToCountryWrapper().lookUp(reported);
}
