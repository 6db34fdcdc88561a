import type { FastifyInstance } from "fastify";
import { escapeHtml } from "../http/escape_html";

/** Where the development shop answers; every path below it is a page of the shop. */
const devShopPrefix = "/api/dev/shop";

const products = [
  { name: "Ultra Thin Pads", price: "S$ 8.90" },
  { name: "Pain Relief Heat Patches", price: "S$ 12.50" },
  { name: "Menstrual Cup Set", price: "S$ 34.00" },
];

/** A page of the development shop: which page was asked for, with which query, and a few products. */
function devShopPage(path: string, query: string): string {
  const items = products
    .map(
      (product) =>
        `<li><strong>${escapeHtml(product.name)}</strong> <span>${escapeHtml(product.price)}</span></li>`,
    )
    .join("");
  return [
    "<!doctype html>",
    '<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">',
    "<title>Tovra shop (development)</title>",
    "<style>body{font-family:sans-serif;margin:16px;background:#FFF8F1;color:#222}h1{color:#CC3527;font-size:20px}li{margin:8px 0}</style>",
    "</head><body>",
    "<h1>Tovra shop (development)</h1>",
    `<p data-testid="shop-path">${escapeHtml(path)}</p>`,
    `<p data-testid="shop-query">${escapeHtml(query)}</p>`,
    `<ul>${items}</ul>`,
    "</body></html>",
  ].join("");
}

/**
 * A stand-in for the brand's web shop, for development and the browser tests: the shop window can frame
 * it, as it lies on the app's own origin. Only servers started with development endpoints have it.
 */
export function registerDevShopRoutes(
  app: FastifyInstance,
  options: { readonly devEndpoints?: boolean },
): void {
  if (!options.devEndpoints) return;
  app.get(`${devShopPrefix}/*`, async (request, reply) => {
    const [path = "", query = ""] = request.url.slice(devShopPrefix.length).split("?", 2);
    // Unlike the app, the shop may be framed by the app's shop window, and runs no script.
    reply.header(
      "content-security-policy",
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    );
    reply.header("x-frame-options", "SAMEORIGIN");
    return reply.type("text/html; charset=utf-8").send(devShopPage(path || "/", query));
  });
}
