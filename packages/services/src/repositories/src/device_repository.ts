import type { Country } from "../../models";
import type { StaticCountryService } from "../../services/src/static_country_service";
import { PlatformWrapper } from "./platform_wrapper";
import { TimeZoneToCountryWrapper } from "./time_zone_to_country_wrapper";
import { TimezoneWrapper } from "./timezone_wrapper";

/** The user's country, derived from the device's time zone. */
export class DeviceRepository {
  private country: Country | undefined;

  constructor(
    private readonly staticCountryService: StaticCountryService,
    private readonly timezoneWrapper = new TimezoneWrapper(),
    private readonly timeZoneToCountryWrapper = new TimeZoneToCountryWrapper(),
    readonly platformWrapper = new PlatformWrapper(),
  ) {}

  /** The country of the last successful `getCountry`; reading it before one has completed is an error. */
  get currentCountry(): Country {
    if (this.country === undefined) throw new Error("The country has not been looked up yet");
    return this.country;
  }

  /** The country found last, or undefined before the first successful `getCountry`. */
  get currentCountryOrUndefined(): Country | undefined {
    return this.country;
  }

  /** Reads the device zone, finds its country and that country's document; nothing is cached. */
  async getCountry(): Promise<Country> {
    const reported = await this.timezoneWrapper.getLocalTimezone();
    const { zone, countryCode } = await this.timeZoneToCountryWrapper.lookUp(reported);
    const stored = await this.staticCountryService.read(countryCode);
    const country = stored.copyWith({ countryCode, defaultTimezone: zone });
    this.country = country;
    return country;
  }
}
