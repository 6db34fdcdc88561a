import { defineRecord } from "../helper/define_record";
import { converter, int, text } from "../helper/fields";
import { LocalizedContentSerializer } from "../serializers/src/localized_content_serializer";

/** What the campaign dialog of a push message shows. */
export class CampaignDialogContent extends defineRecord("CampaignDialogContent", {
  id: text(),
  imageUrl: text(),
  title: converter(LocalizedContentSerializer),
  body: converter(LocalizedContentSerializer),
  buttonCta: converter(LocalizedContentSerializer),
  duration: int(),
  redirectUrl: text(),
  redirectRoute: text(),
}) {}
