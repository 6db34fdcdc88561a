import { mapSerializer } from "../../helper/map_serializer";
import { HomeTipCardDialog } from "../../src/home_tip_card_dialog";

export { HomeTipCardContentSerializer } from "./home_tip_card_content_serializer";

/** A tip card's dialog: a map reads as a dialog, anything else as absent. */
export const HomeTipCardDialogSerializer = mapSerializer(HomeTipCardDialog);
