/**
 * The app's icon set, addressed by code point (57345 to 57544) as stored texts and screens name them.
 * Each drawn glyph names a Material Symbols outline (Apache-2.0) whose path data is generated into
 * `gen/` by `scripts/gen_icon_paths.ts`; a code point without a drawing shows the neutral placeholder.
 * The drawings of the first screens come with the app's script; every other drawing is in a chunk of
 * its own, loaded the first time a screen draws one of them.
 */
export interface TovraIconGlyph {
  readonly codePoint: number;
  readonly name: string;
  /** Material Symbols file name, without ".svg" ("-fill" for the filled form). */
  readonly symbol: string;
}

const table: ReadonlyArray<readonly [number, string, string]> = [
  // The design system's own glyphs
  [57348, "tick", "check"],
  [57439, "close", "close"],
  [57461, "help", "help"],
  [57467, "chevronRight", "chevron_right"],
  [57500, "back", "arrow_back"],
  [57504, "dropDown", "keyboard_arrow_down"],
  [57515, "placeholder", "block"],
  [57360, "dayTick", "check"],
  [57414, "seeAll", "chevron_right"],
  [57536, "info", "info"],
  [57508, "delete", "delete"],
  [57486, "edit", "edit"],
  // App shell: bottom bar and loading
  [0xe094, "homeSelected", "home-fill"],
  [0xe06e, "home", "home"],
  [0xe0bf, "coupleSelected", "favorite-fill"],
  [0xe031, "couple", "favorite"],
  [0xe047, "discoverSelected", "explore-fill"],
  [0xe09e, "discover", "explore"],
  [0xe015, "askRilka", "forum"],
  [0xe025, "calendarSelected", "calendar_month-fill"],
  [0xe06c, "calendar", "calendar_month"],
  [0xe01a, "loading", "progress_activity"],
  // Account, onboarding and settings
  [57433, "email", "mail"],
  [57387, "mobile", "mobile"],
  [57401, "settings", "settings"],
  [57429, "customise", "brush"],
  [57507, "verified", "check_circle"],
  [57495, "moreDots", "more_horiz"],
  [57482, "profile", "person"],
  [57424, "log", "edit_note"],
  [57409, "changeQuestions", "refresh"],
  // Home and partner
  [57443, "periodEssentials", "redeem"],
  [57447, "actsOfService", "volunteer_activism"],
  // Discover
  [0xe0a5, "contentLanguage", "language"],
  [0xe037, "bookmark", "bookmark"],
  [0xe0c4, "bookmarkFilled", "bookmark-fill"],
  [0xe03f, "like", "favorite"],
  [0xe060, "likeFilled", "favorite-fill"],
  [0xe07c, "showMore", "keyboard_arrow_down"],
  [0xe0be, "search", "search"],
  // Avatar catalogue: one drawing per kind of item
  ...[
    57451, 57390, 57377, 57460, 57517, 57444, 57352, 57422, 57473, 57431, 57503, 57457, 57475, 57505, 57425,
    57542, 57358, 57449, 57346, 57419, 57397, 57408,
  ].map((cp, i) => [cp, `top${i + 1}`, "apparel"] as const),
  ...[57369, 57398, 57506, 57442, 57491, 57430, 57512, 57456, 57402, 57378, 57368, 57524, 57516].map(
    (cp, i) => [cp, `bottom${i + 1}`, "styler"] as const,
  ),
  ...[
    57501, 57437, 57463, 57490, 57541, 57436, 57487, 57371, 57476, 57383, 57519, 57395, 57427, 57493, 57362,
    57373, 57367, 57428, 57410, 57345, 57434, 57418, 57483, 57528, 57511, 57361, 57385,
  ].map((cp, i) => [cp, `dress${i + 1}`, "woman"] as const),
  [57488, "pyjamas", "bed"],
  ...[57403, 57458, 57389, 57450, 57477, 57416, 57379, 57412, 57391, 57413, 57356, 57498].map(
    (cp, i) => [cp, `hair${i + 1}`, "face_3"] as const,
  ),
  ...[57484, 57466, 57478, 57421, 57411, 57417, 57543, 57448, 57423, 57470].map(
    (cp, i) => [cp, `headwear${i + 1}`, "face_4"] as const,
  ),
  ...[57514, 57349, 57351, 57496, 57386, 57441, 57347, 57363, 57446, 57374, 57499].map(
    (cp, i) => [cp, `eyewear${i + 1}`, "eyeglasses"] as const,
  ),
  ...[57455, 57355, 57518, 57497, 57489, 57533, 57538, 57544, 57364, 57359, 57372, 57375, 57523].map(
    (cp, i) => [cp, `accessory${i + 1}`, "diamond"] as const,
  ),
  ...[57462, 57474, 57485, 57453].map((cp, i) => [cp, `necklace${i + 1}`, "diamond_shine"] as const),
];

/** Code point → drawing. Later rows never replace earlier ones, so a shared code point keeps its first name. */
export const TovraIcons: ReadonlyMap<number, TovraIconGlyph> = (() => {
  const map = new Map<number, TovraIconGlyph>();
  for (const [codePoint, name, symbol] of table) {
    if (!map.has(codePoint)) map.set(codePoint, { codePoint, name, symbol });
  }
  return map;
})();

/** Named code points of the glyphs the shared views use. */
export const TovraGlyph = {
  tick: 57348,
  close: 57439,
  help: 57461,
  chevronRight: 57467,
  back: 57500,
  dropDown: 57504,
  placeholder: 57515,
  search: 0xe0be,
  loading: 0xe01a,
  info: 57536,
  delete: 57508,
  edit: 57486,
  dayTick: 57360,
} as const;

export function tovraIconGlyph(codePoint: number): TovraIconGlyph | undefined {
  return TovraIcons.get(codePoint);
}

/**
 * The drawings the first screens draw, which the app's script carries: the splash and get-started, the
 * main page's bottom bar, home's header and log button, the calendar's bar, and the small arrows, ticks and
 * crosses of the pages one tap away. Read by the path generator only.
 */
export const firstScreenIconSymbols: ReadonlySet<string> = new Set([
  "home",
  "home-fill",
  "favorite",
  "favorite-fill",
  "explore",
  "explore-fill",
  "forum",
  "calendar_month",
  "calendar_month-fill",
  "progress_activity",
  "person",
  "edit_note",
  "language",
  "help",
  "info",
  "close",
  "check",
  "arrow_back",
  "chevron_right",
  "keyboard_arrow_down",
]);

/** Every symbol the table draws, for the path generator. */
export function tovraIconSymbols(): string[] {
  return [...new Set([...TovraIcons.values()].map((glyph) => glyph.symbol))].sort();
}
