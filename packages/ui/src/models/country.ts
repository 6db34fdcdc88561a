/** One entry of the dial-code picker. */
export interface Country {
  /** ISO 3166 alpha-2 code, upper case ("SG"). */
  readonly countryCode: string;
  readonly name: string;
  /** The calling code, digits only ("65"). */
  readonly phoneCode: string;
  readonly flagEmoji: string;
}
