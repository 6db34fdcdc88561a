import { defineRecord } from "../helper/define_record";
import { converter, text } from "../helper/fields";
import { LocalizedContentSerializer } from "../serializers/src/localized_content_serializer";

/** A voucher offered through the remote configuration. */
export class Voucher extends defineRecord("Voucher", {
  id: text(),
  code: text(),
  title: converter(LocalizedContentSerializer),
  description: converter(LocalizedContentSerializer),
}) {}
