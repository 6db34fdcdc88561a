import type { Color } from "../../themes/palette";
import { HexColor } from "../../utils/hex_color";

let eyes: readonly Color[] | undefined;
let hair: readonly Color[] | undefined;

/** The eye and hair colours offered, opaque, in panel order; read from their texts at first use. */
// biome-ignore lint/complexity/noStaticOnlyClass: screens name these lists as AvatarColors.eyeColors and AvatarColors.hairColors.
export class AvatarColors {
  static get eyeColors(): readonly Color[] {
    eyes ??= [
      "87BCD9",
      "55A0D7",
      "3682BA",
      "67B8B2",
      "29AAA7",
      "40837E",
      "7A8C69",
      "6F6D56",
      "AD9572",
      "6D5C42",
      "553E43",
      "94613D",
      "868B8E",
      "495368",
      "231F20",
      "7C75B7",
    ].map(HexColor.fromHex);
    return eyes;
  }

  static get hairColors(): readonly Color[] {
    hair ??= [
      "FEF4D0",
      "E6E6E8",
      "FEDF8C",
      "CFAF89",
      "DBAB61",
      "B9662D",
      "CC3628",
      "86201A",
      "642E14",
      "603B1B",
      "6E6C67",
      "231F20",
      "F496B4",
      "7C75B7",
      "A6DFF7",
      "BCDEAD",
    ].map(HexColor.fromHex);
    return hair;
  }
}
