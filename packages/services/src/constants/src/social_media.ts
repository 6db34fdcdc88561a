/** The brand's social networks, in this order. */
export const socialMediaValues = ["tiktok", "instagram"] as const;

export type SocialMedia = (typeof socialMediaValues)[number];

export const SocialMedia = { tiktok: "tiktok", instagram: "instagram" } as const satisfies Record<
  SocialMedia,
  SocialMedia
>;

export function socialMediaText(media: SocialMedia): string {
  return `SocialMedia.${media}`;
}
