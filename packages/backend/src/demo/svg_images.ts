/*
 * Draws cover pictures by putting SVG text together, without a drawing library. coverSvg writes
 * the frame, the title, a diagonal gradient and the background, then adds the shapes from
 * motifShapes last, because SVG paints later elements over earlier ones. The same style and title
 * give the same text.
 */
import { escapeHtml } from "../http/escape_html";

/** Simple cover pictures for the demo posts, drawn here as SVG: a soft background and one motif. */

type Motif = "cycle" | "drop" | "moon" | "leaf" | "wave" | "hearts" | "sun" | "bubbles";

export interface CoverStyle {
  readonly motif: Motif;
  /** Background from, background to, motif colour. */
  readonly colours: readonly [string, string, string];
}

/**
 * The motifs use literal coordinates for this 600 by 450 canvas, centred on 300,225, so changing
 * the size here does not move or scale them.
 */
const coverWidth = 600;
const coverHeight = 450;

/**
 * There is no default case: under strict type checks, a motif added to the type without a case
 * here fails to compile.
 */
function motifShapes(motif: Motif, colour: string): string {
  switch (motif) {
    case "cycle": {
      const dots = Array.from({ length: 28 }, (_, i) => {
        // The quarter turn taken off puts dot 0 at the top, and as y grows downwards the dots run
        // clockwise. The first five are large and opaque, and dot 14, half a turn on, sits at the
        // bottom as the largest.
        const angle = (i / 28) * 2 * Math.PI - Math.PI / 2;
        const x = (300 + 140 * Math.cos(angle)).toFixed(1);
        const y = (225 + 140 * Math.sin(angle)).toFixed(1);
        const r = i < 5 ? 13 : i === 14 ? 15 : 8;
        const opacity = i < 5 || i === 14 ? 1 : 0.55;
        return `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${opacity}"/>`;
      });
      return dots.join("");
    }
    case "drop":
      return `<path d="M300 95 C 360 190 400 240 400 290 A 100 100 0 0 1 200 290 C 200 240 240 190 300 95 Z" fill="${colour}"/><ellipse cx="265" cy="285" rx="18" ry="32" fill="#ffffff" opacity="0.45"/>`;
    case "moon":
      return `<path d="M340 100 A 130 130 0 1 0 430 300 A 105 105 0 1 1 340 100 Z" fill="${colour}"/><circle cx="160" cy="120" r="6" fill="${colour}"/><circle cx="470" cy="90" r="4" fill="${colour}"/><circle cx="120" cy="330" r="5" fill="${colour}"/>`;
    case "leaf":
      return `<path d="M170 330 C 170 180 300 100 440 110 C 440 250 340 340 170 330 Z" fill="${colour}"/><path d="M180 320 C 260 250 330 190 420 125" stroke="#ffffff" stroke-width="6" fill="none" opacity="0.6"/>`;
    case "wave":
      // Three copies of one curve, each 55 lower and fainter than the last: opacity 1, 0.75 and
      // 0.5.
      return [0, 1, 2]
        .map(
          (row) =>
            `<path d="M0 ${250 + row * 55} C 100 ${200 + row * 55} 200 ${300 + row * 55} 300 ${250 + row * 55} S 500 ${200 + row * 55} 600 ${250 + row * 55}" stroke="${colour}" stroke-width="18" fill="none" opacity="${1 - row * 0.25}" stroke-linecap="round"/>`,
        )
        .join("");
    case "hearts": {
      // The path is drawn around its own origin, so it is scaled first and then moved to x, y.
      const heart = (x: number, y: number, s: number, opacity: number) =>
        `<path transform="translate(${x} ${y}) scale(${s})" d="M0 30 C -40 0 -30 -40 0 -20 C 30 -40 40 0 0 30 Z" fill="${colour}" opacity="${opacity}"/>`;
      return heart(250, 230, 3.2, 1) + heart(380, 200, 2.2, 0.7);
    }
    case "sun": {
      const rays = Array.from({ length: 12 }, (_, i) => {
        const angle = (i / 12) * 2 * Math.PI;
        const x1 = (300 + 110 * Math.cos(angle)).toFixed(1);
        const y1 = (225 + 110 * Math.sin(angle)).toFixed(1);
        const x2 = (300 + 160 * Math.cos(angle)).toFixed(1);
        const y2 = (225 + 160 * Math.sin(angle)).toFixed(1);
        return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${colour}" stroke-width="12" stroke-linecap="round"/>`;
      });
      return `<circle cx="300" cy="225" r="85" fill="${colour}"/>${rays.join("")}`;
    }
    case "bubbles":
      return [
        [210, 260, 70],
        [340, 180, 50],
        [400, 300, 35],
        [260, 130, 25],
      ]
        .map(
          ([x, y, r], i) =>
            `<circle cx="${x}" cy="${y}" r="${r}" fill="${colour}" opacity="${0.9 - i * 0.15}"/>`,
        )
        .join("");
  }
}

/** A cover as SVG text, with a title for screen readers. */
export function coverSvg(style: CoverStyle, title: string): string {
  // Colours need their leading "#", as the id drops the first character: "#FFE6CF" and "#F8A473"
  // give "bg-FFE6CF-F8A473". Covers sharing both background colours share the id, but also the
  // same gradient.
  const [from, to, colour] = style.colours;
  // A gradient id of its own, so that covers drawn inline on one page keep their own colours.
  const gradient = `bg-${from.slice(1)}-${to.slice(1)}`;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${coverWidth} ${coverHeight}" width="${coverWidth}" height="${coverHeight}" role="img">`,
    `<title>${escapeHtml(title)}</title>`,
    `<defs><linearGradient id="${gradient}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`,
    `<rect width="${coverWidth}" height="${coverHeight}" fill="url(#${gradient})"/>`,
    motifShapes(style.motif, colour),
    "</svg>",
  ].join("");
}
