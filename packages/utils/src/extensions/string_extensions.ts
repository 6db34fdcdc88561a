import { parseIsoDateTime } from "./iso_date_time";

export function isNullOrEmpty(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.length === 0;
}

export function isNotNullOrEmpty(text: string | null | undefined): text is string {
  return !isNullOrEmpty(text);
}

// The address pattern of the sign-in and help forms: a dot-atom or quoted local part, then dot-separated
// labels, the last one beginning and ending with a letter. Kept exactly, without the "u" flag, so that
// the code-point ranges apply to UTF-16 code units.
const emailPattern =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: a quoted local part may hold control characters.
  /^((([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;

export function isEmail(text: string): boolean {
  return emailPattern.test(text.toLowerCase());
}

export function isNumeric(text: string): boolean {
  return /^-?[0-9]+$/.test(text);
}

/** Whether the text reads as a whole number: optional sign, decimal or 0x-hexadecimal digits. */
export function isInteger(text: string): boolean {
  const trimmed = text.trim();
  if (!/^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/.test(trimmed)) return false;
  const negative = trimmed.startsWith("-");
  const digits = trimmed.replace(/^[+-]/, "");
  return Number.isSafeInteger(negative ? -Number(digits) : Number(digits));
}

export const StringExtension = { isNullOrEmpty, isNotNullOrEmpty, isEmail, isNumeric, isInteger } as const;

const wordSeparators = new Set([" ", ".", "/", "_", "\\", "-"]);

/** Splits an identifier into words at separators and, unless it is all upper case, before capitals. */
export function splitWords(text: string): string[] {
  const isAllUpperCase = text.toUpperCase() === text;
  const words: string[] = [];
  let word = "";
  for (const char of text) {
    if (wordSeparators.has(char)) {
      if (word) words.push(word);
      word = "";
      continue;
    }
    if (!isAllUpperCase && char >= "A" && char <= "Z" && word) {
      words.push(word);
      word = "";
    }
    word += char;
  }
  if (word) words.push(word);
  return words;
}

function capitalise(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();
}

export function constantCase(text: string): string {
  return splitWords(text)
    .map((word) => word.toUpperCase())
    .join("_");
}

export function titleCase(text: string): string {
  return splitWords(text).map(capitalise).join(" ");
}

export function sentenceCase(text: string): string {
  const joined = splitWords(text)
    .map((word) => word.toLowerCase())
    .join(" ");
  return joined.charAt(0).toUpperCase() + joined.slice(1);
}

export function paramCase(text: string): string {
  return splitWords(text)
    .map((word) => word.toLowerCase())
    .join("-");
}

export function camelCase(text: string): string {
  return splitWords(text)
    .map((word, index) => (index === 0 ? word.toLowerCase() : capitalise(word)))
    .join("");
}

export const ReCaseStringExtension = { constantCase, titleCase, sentenceCase, paramCase, camelCase } as const;

/** Whole years from an ISO birthday text to today; undefined when the text is no date. */
export function ageFromBirthday(birthday: string, now: Date = new Date()): number | undefined {
  const parsed = parseIsoDateTime(birthday);
  if (!parsed) return undefined;
  const month = now.getMonth() + 1;
  const day = now.getDate();
  const hadBirthday = month > parsed.month || (month === parsed.month && day >= parsed.day);
  return now.getFullYear() - parsed.year - (hadBirthday ? 0 : 1);
}

export const AgeCalculation = { age: ageFromBirthday } as const;

/** The first `count` UTF-16 code units, or the whole text when it is shorter. */
export function takeText(text: string, count: number): string {
  return text.slice(0, Math.max(0, count));
}

export const StringX = { take: takeText } as const;
