import { isDocumentMap } from "../../helper/describe_value";
import { HomeTipCardDialog } from "../../src/home_tip_card_dialog";

export { HomeTipCardContentSerializer } from "./home_tip_card_content_serializer";

/** A tip card's dialog: a map reads as a dialog, anything else as absent. */
export const HomeTipCardDialogSerializer = {
  fromJson(value: unknown, path = "HomeTipCardDialog"): HomeTipCardDialog | undefined {
    return isDocumentMap(value)
      ? new HomeTipCardDialog(HomeTipCardDialog.schema.read(value, path))
      : undefined;
  },

  toJson(dialog: HomeTipCardDialog | undefined): Record<string, unknown> | undefined {
    return dialog?.toJson();
  },
} as const;
