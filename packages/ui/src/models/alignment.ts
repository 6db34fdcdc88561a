/** A point in a box: x and y from -1 (left/top) to 1 (right/bottom), 0 the centre. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topCenter: { x: 0, y: -1 },
  center: { x: 0, y: 0 },
  bottomCenter: { x: 0, y: 1 },
  centerLeft: { x: -1, y: 0 },
  centerRight: { x: 1, y: 0 },
  of(x: number, y: number): Alignment {
    return { x, y };
  },
  equals(a: Alignment, b: Alignment): boolean {
    return a.x === b.x && a.y === b.y;
  },
} as const;

/** CSS placing a child at an alignment inside a positioned box of any size. */
export function alignmentCss(alignment: Alignment): { left: string; top: string; transform: string } {
  const fx = (alignment.x + 1) / 2;
  const fy = (alignment.y + 1) / 2;
  return {
    left: `${fx * 100}%`,
    top: `${fy * 100}%`,
    transform: `translate(${-fx * 100}%, ${-fy * 100}%)`,
  };
}
