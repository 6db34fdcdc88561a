/** How a screen's confetti is blown. */
export interface ConfettiPreset {
  /** Where bursts start, as shares of the view's width and height. */
  readonly origin: { readonly x: number; readonly y: number };
  /** Degrees, 90 being straight up; with a spread of 360 the blast goes every way. */
  readonly angle: number;
  readonly spread: number;
  /** Whether emission goes on after each 30-second period until stopped. */
  readonly repeats: boolean;
}

export const confettiSettings = {
  periodMs: 30_000,
  burstChancePerFrame: 0.2,
  particlesPerBurst: 10,
  minForce: 5,
  maxForce: 20,
  colors: ["#CC3527", "#FFE6CF"],
  /** Particle sizes from 20 × 10 to 30 × 15, as the library's scale of its 10-pixel pieces. */
  minScale: 2,
  maxScale: 3,
} as const;

const presets: Readonly<Record<string, ConfettiPreset>> = {
  LogSymptomsConfirmedRoute: { origin: { x: 0.5, y: 0.5 }, angle: 90, spread: 360, repeats: true },
  CalendarRoute: { origin: { x: 0.5, y: 1 }, angle: 90, spread: 0, repeats: false },
};

/** The preset of the screen the view sits on; other screens get none and draw nothing. */
export function confettiPreset(routeName: string): ConfettiPreset | undefined {
  return Object.hasOwn(presets, routeName) ? presets[routeName] : undefined;
}
