import { Country, type DeviceRepository, TimeZoneToCountryWrapper, TimezoneWrapper } from "@tovra/services";
import { findCountry } from "@tovra/ui";

/**
 * The device's country for the signed-out screens. The country documents are read once someone is
 * signed in; before that, the time zone's country is built from the app's own country list.
 */
export async function signInCountry(device: Pick<DeviceRepository, "getCountry">): Promise<Country> {
  try {
    return await device.getCountry();
  } catch {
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
}
