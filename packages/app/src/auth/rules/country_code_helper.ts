/** A country's national trunk prefix: the digits dialled before a number at home, dropped abroad. */
interface CountryWithTrunkPrefix {
  /**
   * Searched for inside the caller's country name, not compared whole, so a short name here also
   * fits a longer one there.
   */
  readonly name: string;
  /** Digits, no plus sign. */
  readonly dialCode: string;
  readonly trunkPrefix: string;
}

/**
 * Expands one prefix and a list of "name:dialCode" entries parted by semicolons. "80" with
 * "Belarus:375" gives name "Belarus", dialCode "375", trunkPrefix "80". A name can hold neither a
 * colon nor a semicolon.
 */
const rows = (trunkPrefix: string, entries: string): CountryWithTrunkPrefix[] =>
  entries.split(";").map((entry) => {
    // The cast only asserts two parts. An entry without a colon, such as the empty one after a
    // trailing semicolon, would leave dialCode undefined and throw at trim while the module loads.
    const [name, dialCode] = entry.split(":") as [string, string];
    return { name: name.trim(), dialCode: dialCode.trim(), trunkPrefix };
  });

/** In alphabetical order of the country name, ignoring case; the first row that matches wins. */
const trunkPrefixTable: readonly CountryWithTrunkPrefix[] = [
  ...rows(
    "0",
    "Afghanistan:93;Albania:355;Algeria:213;Argentina:54;Armenia:374;Australia:61;Austria:43;Azerbaijan:994;" +
      "Bangladesh:880;Belgium:32;Bolivia:591;Bosnia and Herzegovina:387;Bulgaria:359;Cambodia:855;China:86;" +
      "Congo (Kinshasa):243;Croatia:385;Cuba:53;Curacao:599;Ecuador:593;Egypt:20;Eritrea:291;Ethiopia:251;" +
      "Finland:358;France:33;French Guiana:594;Gabon:241;Georgia:995;Germany:49;Ghana:233;Guadeloupe:590;" +
      "India:91;Indonesia:62;Iran:98;Ireland:353;Israel:972;Japan:81;Jordan:962;Kenya:254;Kosovo:383;" +
      "Kyrgyzstan:996;Laos:856;Lebanon:961;Libya:218;Madagascar:261;Malaysia:60;Martinique:596;Mayotte:262;" +
      "Moldova:373;Mongolia:976;Montenegro:382;Morocco:212;Myanmar:95;Namibia:264;Nepal:977;Netherlands:31;" +
      "New Zealand:64;Nigeria:234;North Macedonia:389;Pakistan:92;Palestine:970;Paraguay:595;Peru:51;" +
      "Philippines:63;Reunion:262;Romania:40;Saint Barthelemy:590;Saint Martin:590;Saudi Arabia:966;Serbia:381;" +
      "Sierra Leone:232;Slovakia:421;Slovenia:386;South Africa:27;South Korea:82;Sri Lanka:94;Sudan:249;" +
      "Suriname:597;Sweden:46;Switzerland:41;Syria:963;Taiwan:886;Tanzania:255;Thailand:66;Turkey:90;" +
      "Uganda:256;Ukraine:380;United Arab Emirates:971;United Kingdom:44;Uruguay:598;Uzbekistan:998;" +
      "Venezuela:58;Vietnam:84;Yemen:967;Zambia:260;Zimbabwe:263",
  ),
  ...rows(
    "1",
    "American Samoa:1;Anguilla:1;Antigua and Barbuda:1;Bahamas:1;Barbados:1;Bermuda:1;British Virgin Islands:1;" +
      "Canada:1;Cayman Islands:1;Dominica:1;Dominican Republic:1;Grenada:1;Guam:1;Jamaica:1;Marshall Islands:692;" +
      "Micronesia:691;Montserrat:1;Northern Mariana:1;Puerto Rico:1;Saint Kitts and Nevis:1;Saint Lucia:1;" +
      "Saint Vincent:1;Sint Maarten:1;Trinidad and Tobago:1;Turks and Caicos:1;United States:1;US Virgin Islands:1",
  ),
  ...rows("8", "Kazakhstan:7;Lithuania:370;Russian Federation:7;Tajikistan:992;Turkmenistan:993"),
  ...rows("80", "Belarus:375"),
  ...rows("6", "Hungary:36"),
].sort((a, b) => a.name.toLowerCase().localeCompare(b.name.toLowerCase()));

/** Digits of a national number, bounds included, by dial code. */
const numberLengths: Readonly<Record<string, readonly [number, number]>> = {
  "65": [8, 8],
  "852": [8, 8],
  "60": [9, 11],
  "62": [10, 13],
  "91": [10, 11],
};
/**
 * Bounds for a dial code without a row of its own, so a lookup always yields a range.
 */
const otherLengths = [7, 15] as const;

/** The countries phone-number screens list first in the country picker. */
export const preferredCountryCodes: readonly string[] = ["SG", "MY", "ID"];

/** The number without its national trunk prefix (0123456789 in Malaysia is 123456789 abroad). */
export function removeTrunkPrefix(countryName: string, dialCode: string, number: string): string {
  // Name and dial code must both fit. "Dominican Republic" with "1" meets the row of Dominica
  // first, which is harmless as both rows carry the prefix "1"; overlapping names with different
  // prefixes would make the result depend on the sort order.
  const row = trunkPrefixTable.find(
    (entry) => countryName.includes(entry.name) && entry.dialCode === dialCode,
  );
  // No matching row gives an empty prefix, which the next line takes as nothing to remove.
  const prefix = row?.trunkPrefix ?? "";
  // Cut once, not repeatedly: with "80", 80801234567 becomes 801234567, though that still starts
  // with 80.
  return prefix && number.startsWith(prefix) ? number.slice(prefix.length) : number;
}

export function minNumberLength(dialCode: string): number {
  // The key is digits without a plus sign: "60" gives 9, while "+60" misses the table and gives 7.
  return (numberLengths[dialCode] ?? otherLengths)[0];
}

export function maxNumberLength(dialCode: string): number {
  // Reads the same pair as minNumberLength, so both bounds come from one row: 11 for "60", 15 for
  // an unlisted code.
  return (numberLengths[dialCode] ?? otherLengths)[1];
}
