// Renders the app icon (icons_src/icon.svg, our own drawing) into the PNG sizes the manifest and the
// home screens ask for. Run with `npx tsx packages/app/scripts/render_icons.ts` after editing it.
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const svg = readFileSync(join(root, "icons_src/icon.svg"), "utf8");
const sizes: [string, number][] = [
  ["icon-192.png", 192],
  ["icon-512.png", 512],
  ["maskable-512.png", 512],
  ["apple-touch-icon.png", 180],
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const [name, size] of sizes) {
  const dataUrl: string = await page.evaluate(
    async ({ svg, size }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = size;
      canvas.height = size;
      canvas.getContext("2d")!.drawImage(img, 0, 0, size, size);
      return canvas.toDataURL("image/png");
    },
    { svg, size },
  );
  writeFileSync(join(root, "public/icons", name), Buffer.from(dataUrl.split(",")[1]!, "base64"));
}
await browser.close();
