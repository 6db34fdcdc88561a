// Turns the avatar's SVG drawings into the artboard modules the engine imports, with their layer index.
// Run after editing a drawing: npm run gen:avatar -w packages/ui
import { execFileSync } from "node:child_process";
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { JSDOM } from "jsdom";
import { artDrawings, genModuleOf } from "../src/avatar/runtime/art_drawings";

const avatarDir = join(dirname(fileURLToPath(import.meta.url)), "../src/avatar");
const parser = new new JSDOM("").window.DOMParser();

const written = artDrawings.map((drawing) => {
  const svg = readFileSync(join(avatarDir, "art", drawing.svg), "utf8");
  const target = join(avatarDir, "gen", drawing.module);
  writeFileSync(target, genModuleOf(parser, svg, drawing.svg));
  console.log(`gen/${drawing.module} from art/${drawing.svg}`);
  return target;
});
// The modules are checked in: keep them in the repository's own format.
execFileSync("npx", ["biome", "format", "--write", ...written], { stdio: "inherit" });
