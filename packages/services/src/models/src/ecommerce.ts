import { defineEnum } from "../helper/enum_type";

/** The online shops of the shop dialog. */
export const Ecommerce = defineEnum("Ecommerce", {
  tokopedia: "tokopedia",
  shopee: "shopee",
  shopify: "shopify",
});

export type Ecommerce = (typeof Ecommerce.values)[number];
