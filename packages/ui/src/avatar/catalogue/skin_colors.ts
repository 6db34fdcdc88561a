import type { Color } from "../../themes/palette";
import { HexColor } from "../../utils/hex_color";

/** One skin shade: its main colour and the lighter and darker colours of its highlights and shadows. */
export class SkinColors {
  readonly main: Color;
  readonly light: Color;
  readonly shadow: Color;

  private constructor(main: string, light: string, shadow: string) {
    this.main = HexColor.fromHex(main);
    this.light = HexColor.fromHex(light);
    this.shadow = HexColor.fromHex(shadow);
  }

  private static skin1 = () => new SkinColors("#FBD0AE", "#FFF6F3", "#D99F83");
  private static skin2 = () => new SkinColors("#E7B68D", "#FFEFEB", "#B28362");
  private static skin3 = () => new SkinColors("#D39D78", "#F9DFCD", "#A07252");
  private static skin4 = () => new SkinColors("#C78961", "#EFC6B1", "#915D46");
  private static skin5 = () => new SkinColors("#BC8062", "#EDB59D", "#844C38");
  private static skin6 = () => new SkinColors("#AA6743", "#DDA692", "#7F4025");
  private static skin7 = () => new SkinColors("#7A4E30", "#BC835C", "#543119");
  private static skin8 = () => new SkinColors("#5B3A28", "#AF7751", "#231F20");

  /** The eight shades in panel order, the first being the default; a new list each time. */
  static get selections(): SkinColors[] {
    return [
      SkinColors.skin1(),
      SkinColors.skin2(),
      SkinColors.skin3(),
      SkinColors.skin4(),
      SkinColors.skin5(),
      SkinColors.skin6(),
      SkinColors.skin7(),
      SkinColors.skin8(),
    ];
  }

  /** The shade whose main colour is `color` (same 32-bit value), else the first shade. */
  static getSkinColors(color: Color): SkinColors {
    const shades = SkinColors.selections;
    return shades.find((shade) => shade.main === color >>> 0) ?? shades[0]!;
  }
}
