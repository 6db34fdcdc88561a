import { defineRecord } from "../helper/define_record";
import { converter, enumMap, int, record, text } from "../helper/fields";
import { LocalizedContentSerializer } from "../serializers/src/localized_content_serializer";
import { Ecommerce } from "./ecommerce";
import { RegionURL } from "./region_url";

/** What the shop dialog shows, with the shops' addresses per region. */
export class EcommerceDialogContent extends defineRecord("EcommerceDialogContent", {
  id: text(),
  imageUrl: text(),
  title: converter(LocalizedContentSerializer),
  body: converter(LocalizedContentSerializer),
  duration: int(),
  redirectUrl: enumMap(
    Ecommerce,
    record(() => RegionURL),
  ),
}) {}
