import { hintFirstPaint } from "./app/first_paint_hints";

// The first module the app's script runs: its imports are the fewest, so the fonts and the first
// picture are asked for before the rest of the app is evaluated.
if (import.meta.env.PROD && typeof window !== "undefined") hintFirstPaint();
