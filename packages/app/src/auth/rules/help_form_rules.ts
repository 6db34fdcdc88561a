import { isNumeric } from "@tovra/utils";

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
  return isNumeric(number) && number.length >= min && number.length <= max;
}

/** The most notes the form takes. */
export const maxNotesLength = 240;
