/** The day of the one-tap log prompt relative to the period, each with the short code carried in routes. */
export const OneTapLogCode = {
  oneDayBefore: "oneDayBefore",
  onTheDay: "onTheDay",
  oneDayAfter: "oneDayAfter",
} as const;

export type OneTapLogCode = (typeof OneTapLogCode)[keyof typeof OneTapLogCode];

export const oneTapLogCodes: readonly OneTapLogCode[] = Object.freeze(Object.values(OneTapLogCode));

const codeValues: Readonly<Record<OneTapLogCode, string>> = {
  oneDayBefore: "1D",
  onTheDay: "D0",
  oneDayAfter: "D1",
};

export function oneTapLogCodeValue(code: OneTapLogCode): string {
  return codeValues[code];
}

/** The member whose short code is the given text ("1D", "D0", "D1"), or undefined. */
export function oneTapLogCodeFromValue(value: string): OneTapLogCode | undefined {
  return oneTapLogCodes.find((code) => codeValues[code] === value);
}
