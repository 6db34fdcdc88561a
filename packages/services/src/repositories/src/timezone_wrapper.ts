/** The device's time-zone facility. */
export class TimezoneWrapper {
  /** The IANA name of the zone the device is set to. */
  async getLocalTimezone(): Promise<string> {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    if (!zone) throw new Error("The device reports no time zone");
    return zone;
  }
}
