import { defineRecord, type InputOf } from "../helper/define_record";
import { date, record, text } from "../helper/fields";
import { CampaignDialogContent } from "./campaign_dialog_content";
import { EcommerceDialogContent } from "./ecommerce_dialog_content";

const notificationDataShape = {
  id: text().required(),
  title: text().required(),
  body: text().required(),
  analyticsLabel: text(),
  internalRoute: text(),
  ecommerceDialogContent: record(() => EcommerceDialogContent),
  campaignDialogContent: record(() => CampaignDialogContent),
  createdAt: date(),
  modifiedAt: date(),
};

export type NotificationDataFields = InputOf<typeof notificationDataShape>;

/** What the app keeps of a push message; stored as the JSON text of its document form. */
export class NotificationData extends defineRecord("NotificationData", notificationDataShape) {}
