/** Image types a client may upload; SVG is left out, since it can carry script. */
const allowedImageTypes = ["image/png", "image/jpeg", "image/gif", "image/webp"] as const;
export type AllowedImageType = (typeof allowedImageTypes)[number];

export function isAllowedImageType(contentType: string): contentType is AllowedImageType {
  return (allowedImageTypes as readonly string[]).includes(contentType);
}

/** Whether the bytes begin as the declared image type does, so a file cannot pass under another type's name. */
export function bytesMatchType(bytes: Uint8Array, type: AllowedImageType): boolean {
  const starts = (...prefix: number[]) => prefix.every((byte, i) => bytes[i] === byte);
  const ascii = (offset: number, text: string) =>
    [...text].every((char, i) => bytes[offset + i] === char.charCodeAt(0));
  switch (type) {
    case "image/png":
      return starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a);
    case "image/jpeg":
      return starts(0xff, 0xd8, 0xff);
    case "image/gif":
      return ascii(0, "GIF87a") || ascii(0, "GIF89a");
    case "image/webp":
      return ascii(0, "RIFF") && ascii(8, "WEBP");
  }
}
