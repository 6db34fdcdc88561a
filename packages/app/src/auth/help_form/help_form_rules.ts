/** Shortest and longest national number for a dial code; others take the international bounds. */
const numberLengths: Readonly<Record<string, readonly [number, number]>> = {
  "65": [8, 8],
  "60": [9, 10],
  "62": [9, 12],
  "1": [10, 10],
  "44": [10, 10],
  "61": [9, 9],
};
const internationalLengths: readonly [number, number] = [4, 15];

export function numberLengthsOf(dialCode: string): readonly [number, number] {
  return numberLengths[dialCode] ?? internationalLengths;
}

export function isValidMobileNumber(number: string, dialCode: string): boolean {
  const [min, max] = numberLengthsOf(dialCode);
  if (!/^-?[0-9]+$/.test(number)) return false;
  return number.length >= min && number.length <= max;
}

// A local part of the usual characters or a quoted string, an at sign, and dot-separated labels
// ending in a label of letters.
const emailPattern =
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"[^"\\]*")@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z]{2,}$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text.toLowerCase());
}

/** The most notes the form takes. */
export const maxNotesLength = 240;
