import { CloudError } from "@tovra/services";

/**
 * Content anyone may read: the discover posts' images, the tip-card dialogs' pictures and the home
 * screen's scenic backdrops. Only the back end writes there.
 */
const publicPrefixes = ["discover_posts/", "home_tip_cards/", "tovra-home-scenic-backgrounds/"] as const;

const segmentPattern = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

/**
 * Checks a storage path: relative, "/"-separated, each segment starting with a letter or digit
 * and holding only letters, digits, ".", "_" and "-" (so no "..", no hidden names, no
 * separators of another system). Fails with "invalid-argument" naming the path.
 */
export function validateStoragePath(path: string): string[] {
  if (path.length === 0 || path.length > 512) {
    throw new CloudError("invalid-argument", "A storage path must hold 1 to 512 characters");
  }
  const segments = path.split("/");
  if (segments.length > 12 || !segments.every((segment) => segmentPattern.test(segment))) {
    throw new CloudError("invalid-argument", `"${path}" is not a valid storage path`);
  }
  return segments;
}

export function isPublicPath(path: string): boolean {
  return publicPrefixes.some((prefix) => path.startsWith(prefix));
}

/** The uid that owns a path under users/{uid}/, or null for any other path. */
export function ownerOfPath(segments: readonly string[]): string | null {
  return segments.length >= 3 && segments[0] === "users" ? (segments[1] ?? null) : null;
}
