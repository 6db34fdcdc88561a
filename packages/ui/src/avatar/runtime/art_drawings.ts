import { artboardFromSvg, renderGenModule } from "./art_codegen";

/** The avatar's drawings and the modules generated from them. */
export const artDrawings = [
  { svg: "tovra_character.svg", module: "tovra_character.gen.ts" },
  { svg: "background_only.svg", module: "background_only.gen.ts" },
] as const;

/** The generated module's text for one drawing. */
export function genModuleOf(parser: DOMParser, svg: string, svgFile: string): string {
  const document = parser.parseFromString(svg, "image/svg+xml");
  const error = document.querySelector("parsererror");
  if (error) throw new Error(`art/${svgFile} is not well-formed SVG: ${error.textContent}`);
  return renderGenModule(artboardFromSvg(document), svgFile);
}
