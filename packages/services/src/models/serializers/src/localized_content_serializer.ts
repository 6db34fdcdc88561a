import { mapSerializer } from "../../helper/map_serializer";
import { LocalizedContent } from "../../src/localized_content";

/** Localized texts of campaign, shop and voucher contents: a map reads as content, anything else as absent. */
export const LocalizedContentSerializer = mapSerializer(LocalizedContent);
