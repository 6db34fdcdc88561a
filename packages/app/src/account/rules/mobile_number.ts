/** National numbers are 7 to 12 digits after the country's calling code. */
const minLength = 7;
const maxLength = 12;

/** The number without a national trunk prefix: the leading 0 many countries dial at home. */
export function withoutTrunkPrefix(number: string): string {
  return number.replace(/^0+/, "");
}

/** A calling code and a national number of digits only, of a length a country can have. */
export function isLinkableNumber(dialCode: string, number: string): boolean {
  return dialCode !== "" && /^\d+$/.test(number) && number.length >= minLength && number.length <= maxLength;
}
