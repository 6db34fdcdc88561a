import { defineEnum } from "@tovra/utils";

/** The online shops of the shop dialog. */
export const Ecommerce = defineEnum("Ecommerce", {
  tokopedia: "tokopedia",
  shopee: "shopee",
  shopify: "shopify",
});

export type Ecommerce = (typeof Ecommerce.values)[number];
