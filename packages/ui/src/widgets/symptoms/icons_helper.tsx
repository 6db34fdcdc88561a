import type { ReactElement } from "react";
import { TovraGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "../atoms/tovra_icon";
import { FeedPostSymptoms } from "./feed_post_symptoms";
import { symptomIconTable } from "./symptom_icon_table";

const rowsById = new Map(symptomIconTable.map((row) => [row.id, row]));

/** Turns an item's icon id into its picture. */
export const IconsHelper = {
  /**
   * The picture for an icon id such as "mood-swings" (case does not matter); any other id, also
   * "mood_swings" or "moodSwings", gives the fallback glyph at the surrounding icon size and colour.
   */
  getIconDataById(id: string): ReactElement {
    const row = rowsById.get(id.toLowerCase());
    if (!row) return <TovraIcon glyph={TovraGlyph.placeholder} />;
    return <FeedPostSymptoms group={row.group} name={row.key} />;
  },
} as const;
