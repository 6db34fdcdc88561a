// Renders the hand-drawn sources in assets_src/bitmaps/ (SVG) into the PNG and WebP files the screens name,
// through Chromium's canvas. Run with `npx tsx packages/ui/scripts/render_bitmaps.ts` after editing a source.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const sources = join(root, "assets_src/bitmaps");

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? walk(path) : [path];
  });
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium" });
const page = await browser.newPage();
for (const source of walk(sources).filter((file) => file.endsWith(".svg"))) {
  const target = relative(sources, source).replace(/\.svg$/, "");
  const type = target.endsWith(".webp") ? "image/webp" : "image/png";
  const svg = readFileSync(source, "utf8");
  const dataUrl: string = await page.evaluate(
    async ({ svg, type }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      await img.decode();
      // Twice the drawn size, for sharp pictures on phone screens.
      const canvas = document.createElement("canvas");
      canvas.width = img.naturalWidth * 2;
      canvas.height = img.naturalHeight * 2;
      canvas.getContext("2d")!.drawImage(img, 0, 0, canvas.width, canvas.height);
      return canvas.toDataURL(type, 0.9);
    },
    { svg, type },
  );
  const out = join(root, "assets", target);
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, Buffer.from(dataUrl.split(",")[1]!, "base64"));
  console.log(`rendered ${relative(root, out)}`);
}
await browser.close();
