/**
 * Turns stored reason keys into the texts kept with the user: "reasonTrackAndPredictPeriod"
 * becomes "Track and predict period". A text it made before comes back unchanged, since the user's
 * stored reasons pass through here again on every later save.
 */
export function generateReasons<T extends string | null>(reasons: readonly T[]): T[] {
  return reasons.map((reason) => (reason === null ? reason : (displayText(reason) as T)));
}

function displayText(reason: string): string {
  const withoutPrefix = reason.replaceAll("reason", "");
  let snake = "";
  for (const [index, character] of [...withoutPrefix].entries()) {
    // Only a letter that has a lower-case form starts a word; blanks, digits and "_" do not.
    const startsWord = index > 0 && character !== character.toLowerCase();
    snake += (startsWord ? "_" : "") + character.toLowerCase();
  }
  const trimmed = snake.replaceAll("_", " ").replace(/\s+/g, " ").trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1).toLowerCase();
}
