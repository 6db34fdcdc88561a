import {
  type AuthPort,
  Country,
  type DeviceRepository,
  TimeZoneToCountryWrapper,
  TimezoneWrapper,
} from "@tovra/services";
import { findCountry } from "@tovra/ui";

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
  const reported = await new TimezoneWrapper().getLocalTimezone();
  const { zone, countryCode } = await new TimeZoneToCountryWrapper().lookUp(reported);
  const listed = findCountry(countryCode);
  return Country.fromJson({
    country_code: countryCode,
    name: listed?.name ?? countryCode,
    dial: listed ? `+${listed.phoneCode}` : "",
    default_timezone: zone,
  });
}
