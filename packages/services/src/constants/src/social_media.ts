/*
 * Derives the network type, the ordered list and the text lookup from one `enumOf` object, so a
 * network is added in one place.
 */
import { enumOf, type MemberOf } from "@tovra/utils";

/** The brand's social networks, in this order. */
export const SocialMedia = enumOf("SocialMedia", ["tiktok", "instagram"]);

export type SocialMedia = MemberOf<typeof SocialMedia>;

export const socialMediaValues: readonly SocialMedia[] = SocialMedia.values;

export function socialMediaText(media: SocialMedia): string {
  return SocialMedia.text(media);
}
