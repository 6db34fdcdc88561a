import { isDocumentMap } from "../../helper/describe_value";
import { LocalizedContent } from "../../src/localized_content";

/** Localized texts of campaign, shop and voucher contents: a map reads as content, anything else as absent. */
export const LocalizedContentSerializer = {
  fromJson(value: unknown, path = "LocalizedContent"): LocalizedContent | undefined {
    return isDocumentMap(value) ? new LocalizedContent(LocalizedContent.schema.read(value, path)) : undefined;
  },

  toJson(content: LocalizedContent | undefined): Record<string, unknown> | undefined {
    return content?.toJson();
  },
} as const;
