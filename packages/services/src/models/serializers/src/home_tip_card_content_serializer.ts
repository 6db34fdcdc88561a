import { mapSerializer } from "../../helper/map_serializer";
import { HomeTipCardContent } from "../../src/home_tip_card_content";

/** A tip card's texts: a map reads as content, anything else as absent. */
export const HomeTipCardContentSerializer = mapSerializer(HomeTipCardContent);
