import type { GallerySection } from "../gallery_section";
import { assetsSection } from "./assets_section";
import { avatarSection } from "./avatar_section";
import { barsSection } from "./bars_section";
import { bubblesSection } from "./bubbles_section";
import { buttonsSection } from "./buttons_section";
import { calendarSection } from "./calendar_section";
import { chipsSection } from "./chips_section";
import { dialogsSection } from "./dialogs_section";
import { fieldsSection } from "./fields_section";
import { iconsSection } from "./icons_section";
import { layoutSection } from "./layout_section";
import { templatesSection } from "./templates_section";
import { themeSection } from "./theme_section";
import { tilesSection } from "./tiles_section";

/** The gallery's areas, in display order. Each area adds its module here. */
export const gallerySections: GallerySection[] = [
  themeSection,
  iconsSection,
  layoutSection,
  buttonsSection,
  fieldsSection,
  chipsSection,
  tilesSection,
  dialogsSection,
  barsSection,
  templatesSection,
  bubblesSection,
  assetsSection,
  calendarSection,
  avatarSection,
];
