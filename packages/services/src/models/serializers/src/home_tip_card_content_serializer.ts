import { isDocumentMap } from "../../helper/describe_value";
import { HomeTipCardContent } from "../../src/home_tip_card_content";

/** A tip card's texts: a map reads as content, anything else as absent. */
export const HomeTipCardContentSerializer = {
  fromJson(value: unknown, path = "HomeTipCardContent"): HomeTipCardContent | undefined {
    return isDocumentMap(value)
      ? new HomeTipCardContent(HomeTipCardContent.schema.read(value, path))
      : undefined;
  },

  toJson(content: HomeTipCardContent | undefined): Record<string, unknown> | undefined {
    return content?.toJson();
  },
} as const;
