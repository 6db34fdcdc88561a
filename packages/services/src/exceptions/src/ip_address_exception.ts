/** The back end could not tell the device's public address: no answer, or a status other than 200. */
export class IpAddressException extends Error {
  readonly status: number | undefined;

  constructor(options: { status?: number; cause?: unknown } = {}) {
    super("Not able to find the Ip Address.", { cause: options.cause });
    this.name = "IpAddressException";
    this.status = options.status;
  }
}
