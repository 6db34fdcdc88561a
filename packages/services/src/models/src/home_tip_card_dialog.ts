import { defineRecord } from "../helper/define_record";
import { converter, int, text } from "../helper/fields";
import { HomeTipCardContentSerializer } from "../serializers/src/home_tip_card_content_serializer";

/** The dialog a tip card can open before it leaves for an outside address. */
export class HomeTipCardDialog extends defineRecord("HomeTipCardDialog", {
  analyticsEventView: text(),
  analyticsEventProceed: text(),
  dialogDurationInSeconds: int(),
  imageUrl: converter(HomeTipCardContentSerializer),
  title: converter(HomeTipCardContentSerializer),
  description: converter(HomeTipCardContentSerializer),
  actionProceed: converter(HomeTipCardContentSerializer),
}) {}
