/** A failed Google or Apple sign-in. */
export class OAuthException extends Error {
  readonly code: string;
  readonly details: string | undefined;
  readonly extra: unknown;

  constructor(options: { code: string; message: string; details?: string; extra?: unknown }) {
    super(options.message);
    this.name = "OAuthException";
    this.code = options.code;
    this.details = options.details;
    this.extra = options.extra;
  }

  override toString(): string {
    // `??` replaces only null and undefined, so an empty `details` prints as nothing and an
    // `extra` of 0 or false prints as itself.
    return `OAuthException(${this.code}, ${this.message}, ${this.details ?? null}, ${this.extra ?? null})`;
  }
}
