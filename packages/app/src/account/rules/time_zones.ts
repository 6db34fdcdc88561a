/*
 * Builds the time zone drop-down and decides which entry is selected for a saved zone. A fixed
 * table of offsets and zone names is flattened once into value and label pairs, and callers get
 * copies of them. A saved zone is matched first by its exact name, then by the name the browser's
 * Intl reports for it, and failing both it becomes an extra entry. Listed entries show the table's
 * fixed offset, while the extra entry shows the offset in force now. The index for the second
 * match is module state, filled on the first lookup that needs it.
 */
import type { ValueLabel } from "@tovra/ui";

/** Each offset as shown, with its zones in the order offered; the offset is fixed text, not today's. */
const zonesByOffset: readonly (readonly [string, string])[] = [
  ["-11:00", "Pacific/Midway Pacific/Niue Pacific/Pago_Pago"],
  ["-10:00", "America/Adak Pacific/Honolulu Pacific/Rarotonga Pacific/Tahiti"],
  ["-09:30", "Pacific/Marquesas"],
  [
    "-09:00",
    "America/Anchorage America/Juneau America/Metlakatla America/Nome America/Sitka America/Yakutat Pacific/Gambier",
  ],
  ["-08:00", "America/Los_Angeles America/Tijuana America/Vancouver Pacific/Pitcairn"],
  [
    "-07:00",
    "America/Boise America/Cambridge_Bay America/Chihuahua America/Creston America/Dawson America/Dawson_Creek America/Denver America/Edmonton America/Fort_Nelson America/Hermosillo America/Inuvik America/Mazatlan America/Ojinaga America/Phoenix America/Whitehorse America/Yellowknife",
  ],
  [
    "-06:00",
    "America/Bahia_Banderas America/Belize America/Chicago America/Costa_Rica America/El_Salvador America/Guatemala America/Indiana/Knox America/Indiana/Tell_City America/Managua America/Matamoros America/Menominee America/Merida America/Mexico_City America/Monterrey America/North_Dakota/Beulah America/North_Dakota/Center America/North_Dakota/New_Salem America/Rainy_River America/Rankin_Inlet America/Regina America/Resolute America/Swift_Current America/Tegucigalpa America/Winnipeg Pacific/Easter Pacific/Galapagos",
  ],
  [
    "-05:00",
    "America/Atikokan America/Bogota America/Cancun America/Cayman America/Detroit America/Eirunepe America/Grand_Turk America/Guayaquil America/Havana America/Indiana/Indianapolis America/Indiana/Marengo America/Indiana/Petersburg America/Indiana/Vevay America/Indiana/Vincennes America/Indiana/Winamac America/Iqaluit America/Jamaica America/Kentucky/Louisville America/Kentucky/Monticello America/Lima America/Nassau America/New_York America/Nipigon America/Panama America/Pangnirtung America/Port-au-Prince America/Rio_Branco America/Thunder_Bay America/Toronto",
  ],
  [
    "-04:00",
    "America/Anguilla America/Antigua America/Aruba America/Asuncion America/Barbados America/Blanc-Sablon America/Boa_Vista America/Campo_Grande America/Caracas America/Cuiaba America/Curacao America/Dominica America/Glace_Bay America/Goose_Bay America/Grenada America/Guadeloupe America/Guyana America/Halifax America/Kralendijk America/La_Paz America/Lower_Princes America/Manaus America/Marigot America/Martinique America/Moncton America/Montserrat America/Porto_Velho America/Port_of_Spain America/Puerto_Rico America/Santiago America/Santo_Domingo America/St_Barthelemy America/St_Kitts America/St_Lucia America/St_Thomas America/St_Vincent America/Thule America/Tortola Atlantic/Bermuda",
  ],
  ["-03:30", "America/St_Johns"],
  [
    "-03:00",
    "America/Araguaina America/Argentina/Buenos_Aires America/Argentina/Catamarca America/Argentina/Cordoba America/Argentina/Jujuy America/Argentina/La_Rioja America/Argentina/Mendoza America/Argentina/Rio_Gallegos America/Argentina/Salta America/Argentina/San_Juan America/Argentina/San_Luis America/Argentina/Tucuman America/Argentina/Ushuaia America/Bahia America/Belem America/Cayenne America/Fortaleza America/Godthab America/Maceio America/Miquelon America/Montevideo America/Paramaribo America/Punta_Arenas America/Recife America/Santarem America/Sao_Paulo Antarctica/Palmer Antarctica/Rothera Atlantic/Stanley",
  ],
  ["-02:00", "America/Noronha Atlantic/South_Georgia"],
  ["-01:00", "America/Scoresbysund Atlantic/Azores Atlantic/Cape_Verde"],
  [
    "+00:00",
    "Africa/Abidjan Africa/Accra Africa/Bamako Africa/Banjul Africa/Bissau Africa/Casablanca Africa/Conakry Africa/Dakar Africa/El_Aaiun Africa/Freetown Africa/Lome Africa/Monrovia Africa/Nouakchott Africa/Ouagadougou Africa/Sao_Tome America/Danmarkshavn Antarctica/Troll Atlantic/Canary Atlantic/Faroe Atlantic/Madeira Atlantic/Reykjavik Atlantic/St_Helena Europe/Dublin Europe/Guernsey Europe/Isle_of_Man Europe/Jersey Europe/Lisbon Europe/London",
  ],
  [
    "+01:00",
    "Africa/Algiers Africa/Bangui Africa/Brazzaville Africa/Ceuta Africa/Douala Africa/Kinshasa Africa/Lagos Africa/Libreville Africa/Luanda Africa/Malabo Africa/Ndjamena Africa/Niamey Africa/Porto-Novo Africa/Tunis Africa/Windhoek Arctic/Longyearbyen Europe/Amsterdam Europe/Andorra Europe/Belgrade Europe/Berlin Europe/Bratislava Europe/Brussels Europe/Budapest Europe/Copenhagen Europe/Gibraltar Europe/Ljubljana Europe/Luxembourg Europe/Madrid Europe/Malta Europe/Monaco Europe/Oslo Europe/Paris Europe/Podgorica Europe/Prague Europe/Rome Europe/San_Marino Europe/Sarajevo Europe/Skopje Europe/Stockholm Europe/Tirane Europe/Vaduz Europe/Vatican Europe/Vienna Europe/Warsaw Europe/Zagreb Europe/Zurich",
  ],
  [
    "+02:00",
    "Africa/Blantyre Africa/Bujumbura Africa/Cairo Africa/Gaborone Africa/Harare Africa/Johannesburg Africa/Juba Africa/Khartoum Africa/Kigali Africa/Lubumbashi Africa/Lusaka Africa/Maputo Africa/Maseru Africa/Mbabane Africa/Tripoli Asia/Amman Asia/Beirut Asia/Damascus Asia/Famagusta Asia/Gaza Asia/Hebron Asia/Jerusalem Asia/Nicosia Europe/Athens Europe/Bucharest Europe/Chisinau Europe/Helsinki Europe/Kaliningrad Europe/Kyiv Europe/Mariehamn Europe/Riga Europe/Sofia Europe/Tallinn Europe/Uzhgorod Europe/Vilnius Europe/Zaporozhye",
  ],
  [
    "+03:00",
    "Africa/Addis_Ababa Africa/Asmara Africa/Dar_es_Salaam Africa/Djibouti Africa/Kampala Africa/Mogadishu Africa/Nairobi Antarctica/Syowa Asia/Aden Asia/Baghdad Asia/Bahrain Asia/Kuwait Asia/Qatar Asia/Riyadh Europe/Istanbul Europe/Kirov Europe/Minsk Europe/Moscow Europe/Simferopol Europe/Volgograd Indian/Antananarivo Indian/Comoro Indian/Mayotte",
  ],
  ["+03:30", "Asia/Tehran"],
  [
    "+04:00",
    "Asia/Baku Asia/Dubai Asia/Muscat Asia/Tbilisi Asia/Yerevan Europe/Astrakhan Europe/Samara Europe/Saratov Europe/Ulyanovsk Indian/Mahe Indian/Mauritius Indian/Reunion",
  ],
  ["+04:30", "Asia/Kabul"],
  [
    "+05:00",
    "Antarctica/Mawson Asia/Aqtau Asia/Aqtobe Asia/Ashgabat Asia/Atyrau Asia/Dushanbe Asia/Karachi Asia/Oral Asia/Qyzylorda Asia/Samarkand Asia/Tashkent Asia/Yekaterinburg Indian/Kerguelen Indian/Maldives",
  ],
  ["+05:30", "Asia/Colombo Asia/Kolkata"],
  ["+05:45", "Asia/Kathmandu"],
  [
    "+06:00",
    "Antarctica/Vostok Asia/Almaty Asia/Bishkek Asia/Dhaka Asia/Omsk Asia/Qostanay Asia/Thimphu Asia/Urumqi Indian/Chagos",
  ],
  ["+06:30", "Asia/Yangon Indian/Cocos"],
  [
    "+07:00",
    "Antarctica/Davis Asia/Bangkok Asia/Barnaul Asia/Hovd Asia/Ho_Chi_Minh Asia/Jakarta Asia/Krasnoyarsk Asia/Novokuznetsk Asia/Novosibirsk Asia/Phnom_Penh Asia/Pontianak Asia/Tomsk Asia/Vientiane Indian/Christmas",
  ],
  [
    "+08:00",
    "Asia/Brunei Asia/Choibalsan Asia/Hong_Kong Asia/Irkutsk Asia/Kuala_Lumpur Asia/Kuching Asia/Macau Asia/Makassar Asia/Manila Asia/Shanghai Asia/Singapore Asia/Taipei Asia/Ulaanbaatar Australia/Perth",
  ],
  ["+08:45", "Australia/Eucla"],
  [
    "+09:00",
    "Asia/Chita Asia/Dili Asia/Jayapura Asia/Khandyga Asia/Pyongyang Asia/Seoul Asia/Tokyo Asia/Yakutsk Pacific/Palau",
  ],
  ["+09:30", "Australia/Adelaide Australia/Broken_Hill Australia/Darwin"],
  [
    "+10:00",
    "Antarctica/DumontDUrville Antarctica/Macquarie Asia/Ust-Nera Asia/Vladivostok Australia/Brisbane Australia/Currie Australia/Hobart Australia/Lindeman Australia/Melbourne Australia/Sydney Pacific/Chuuk Pacific/Guam Pacific/Port_Moresby Pacific/Saipan",
  ],
  ["+10:30", "Australia/Lord_Howe"],
  [
    "+11:00",
    "Antarctica/Casey Asia/Magadan Asia/Sakhalin Asia/Srednekolymsk Pacific/Bougainville Pacific/Efate Pacific/Guadalcanal Pacific/Kosrae Pacific/Norfolk Pacific/Noumea Pacific/Pohnpei",
  ],
  [
    "+12:00",
    "Antarctica/McMurdo Asia/Anadyr Asia/Kamchatka Pacific/Auckland Pacific/Fiji Pacific/Funafuti Pacific/Kwajalein Pacific/Majuro Pacific/Nauru Pacific/Tarawa Pacific/Wake Pacific/Wallis",
  ],
  ["+12:45", "Pacific/Chatham"],
  ["+13:00", "Pacific/Apia Pacific/Enderbury Pacific/Fakaofo Pacific/Tongatapu"],
  ["+14:00", "Pacific/Kiritimati"],
];

/** "(GMT +05:30) Asia/Kolkata": the fixed offset, then the identifier with blanks for underscores. */
function labelOf(offset: string, zone: string): string {
  // Only the label loses its underscores, so "America/New_York" at -05:00 reads "(GMT -05:00)
  // America/New York". The choice's value must keep them, because it is the identifier that is
  // compared with the saved zone and handed to Intl.
  return `(GMT ${offset}) ${zone.replaceAll("_", " ")}`;
}

/** The 424 zones the profile offers, from -11:00 to +14:00, built once. */
const listedChoices: readonly ValueLabel[] = zonesByOffset.flatMap(([offset, zones]) =>
  zones.split(" ").map((zone) => ({ value: zone, label: labelOf(offset, zone) })),
);

/** The listed zones by their canonical names, the first listed name kept for each, built on first use. */
let listedByCanonical: ReadonlyMap<string, string> | undefined;

/**
 * Finds the listed name for a zone that is spelled differently from the table. Both sides go
 * through canonicalZone, so the match rests on what this browser reports for each name; undefined
 * means no listed zone shares that name.
 */
function listedZoneFor(zone: string): string | undefined {
  // Filling the index creates one date formatter for each listed zone, so it is put off until a
  // saved zone fails the exact match, and the result then serves every later lookup.
  if (!listedByCanonical) {
    const byCanonical = new Map<string, string>();
    // The loop follows the table's order, from the lowest offset up and left to right within an
    // offset. That order decides which name wins below, so moving names around in the table can
    // change which choice an alias selects.
    for (const { value } of listedChoices) {
      const canonical = canonicalZone(value);
      // Without this check a later name would overwrite an earlier one. "America/Nipigon" stands
      // before "America/Toronto" in the table, so where the browser reports one name for both,
      // Toronto does not displace it.
      if (!byCanonical.has(canonical)) byCanonical.set(canonical, value);
    }
    // The shared variable is set only after the loop, so it holds either nothing or a complete
    // index.
    listedByCanonical = byCanonical;
  }
  // The saved zone needs the same conversion as the keys. Intl ignores case in zone names, so a
  // saved "asia/tokyo" becomes "Asia/Tokyo" here and finds its listed entry.
  return listedByCanonical.get(canonicalZone(zone));
}

/** The 424 zones the profile offers, from -11:00 to +14:00; a new list on every call. */
export function timezones(): ValueLabel[] {
  // Each choice is copied as well as the array, so a caller that edits a label or reorders its
  // list leaves the shared list, and the index built from it, as they were.
  return listedChoices.map((choice) => ({ ...choice }));
}

/**
 * The zone's canonical name, so that an old alias and its current name ("Asia/Calcutta" and
 * "Asia/Kolkata") compare equal; a name the browser does not know stays as it is.
 */
function canonicalZone(zone: string): string {
  // The formatter is created only to read back the zone name it settled on; nothing is formatted.
  // Its constructor throws a RangeError for a zone it does not know, which is why the lookup sits
  // in a try.
  try {
    return new Intl.DateTimeFormat("en-US", { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    // Returning the name unchanged lets an unknown zone still serve as a key: a listed zone this
    // browser lacks stays in the index under its own name, and an unknown saved zone simply finds
    // no match.
    return zone;
  }
}

/**
 * The drop-down's choices and its selected value for a saved zone: the listed name itself when it is
 * listed (several listed names can share one canonical zone, "America/Toronto" and "America/Nipigon"),
 * else the listed choice that names the same zone (an old alias), or, for a zone outside the list, that
 * zone itself as a choice of its own at the top, so that it is shown and kept rather than replaced by
 * the first choice.
 */
export function timezoneChoices(saved: string): { choices: ValueLabel[]; selected: string } {
  // This list is the caller's own copy, so it can be returned as it is or spread into a longer
  // one.
  const choices = timezones();
  // The exact match must come first. If the canonical lookup ran before it, a saved
  // "America/Toronto" could come back as another listed name that shares its canonical zone, and
  // the drop-down would show a choice she never made.
  if (choices.some((choice) => choice.value === saved)) return { choices, selected: saved };
  const listed = listedZoneFor(saved);
  // The selected value is the listed name, not the saved text, because it has to equal the value
  // of one of the choices. The caller can therefore get back a different string from the one it
  // passed in.
  if (listed) return { choices, selected: listed };
  // A saved "UTC" ends up here, as no listed name stands for it: it goes in front as "(GMT +00:00)
  // UTC" and is also the selected value. The value keeps the saved text exactly; only the label is
  // tidied.
  return {
    choices: [{ value: saved, label: labelOf(currentOffset(saved), saved) }, ...choices],
    selected: saved,
  };
}

/** "+05:30" for the zone now; "+00:00" for a name the browser does not know. */
function currentOffset(zone: string): string {
  // Besides an unknown zone, a browser without support for the "longOffset" style throws here too,
  // and both cases end in the catch.
  try {
    // The offset is taken for the present moment, so a zone with daylight saving time gets a
    // different label in summer and in winter, unlike the table's entries. Splitting the output
    // into parts avoids cutting the offset out of a formatted date.
    const part = new Intl.DateTimeFormat("en-US", { timeZone: zone, timeZoneName: "longOffset" })
      .formatToParts(new Date())
      .find((candidate) => candidate.type === "timeZoneName")?.value;
    // The part reads like "GMT+05:30", which leaves "+05:30" once the prefix is gone. At zero
    // offset it is plain "GMT" and leaves nothing, as does a missing part, so the next line
    // supplies "+00:00".
    const offset = part?.replace("GMT", "") ?? "";
    return offset === "" ? "+00:00" : offset;
  } catch {
    // The label needs some offset even when none can be worked out, so an unknown "Mars/Base" is
    // shown as "(GMT +00:00) Mars/Base" instead of breaking the whole list.
    return "+00:00";
  }
}
