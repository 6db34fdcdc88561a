import type { Page } from "playwright-core";

/** For each figure drawn on the page, whether its layer of that name shows (no hidden group above it). */
export function shownInFigures(page: Page, layer: string): Promise<boolean[]> {
  return page.evaluate((name) => {
    const figures = [...document.querySelectorAll('svg:has(> g[data-name="main"])')];
    return figures.map((svg) => {
      const node = svg.querySelector(`[data-name="${name}"]`);
      let current: Element | null = node;
      while (current && current !== svg) {
        if (current.getAttribute("opacity") === "0") return false;
        current = current.parentElement;
      }
      return node !== null;
    });
  }, layer);
}
