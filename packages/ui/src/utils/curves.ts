/** The bounce-out curve of the toolkit: t in 0..1 to progress in 0..1. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** A CSS `linear()` easing that samples a curve, for curves no cubic Bézier can draw. */
export function cssLinearEasing(curve: (t: number) => number, samples = 40): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) points.push(curve(i / samples).toFixed(4));
  return `linear(${points.join(", ")})`;
}

export const Curves = {
  easeInOutSine: "cubic-bezier(0.37, 0, 0.63, 1)",
  easeInOutCirc: "cubic-bezier(0.85, 0, 0.15, 1)",
  easeOut: "cubic-bezier(0.25, 0.1, 0.25, 1)",
  easeInOut: "cubic-bezier(0.42, 0, 0.58, 1)",
  bounceOut: cssLinearEasing(bounceOut),
} as const;
