/**
 * Turns stored reason keys into the texts kept with the user: "reasonTrackAndPredictPeriod"
 * becomes "Track and predict period".
 */
export function generateReasons<T extends string | null>(reasons: readonly T[]): T[] {
  return reasons.map((reason) => (reason === null ? reason : (displayText(reason) as T)));
}

function displayText(reason: string): string {
  const withoutPrefix = reason.replaceAll("reason", "");
  let snake = "";
  for (const [index, character] of [...withoutPrefix].entries()) {
    const startsWord = index > 0 && character !== "_" && character === character.toUpperCase();
    snake += (startsWord ? "_" : "") + character.toLowerCase();
  }
  const words = snake.replaceAll("_", " ");
  if (words === "") return words;
  const trimmed = words.trim();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1).toLowerCase();
}
