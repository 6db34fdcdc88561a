/*
 * Offers the scenes passed in by the caller as tiles, the current one marked. One string serves as
 * React key, icon id, chosen value and, with underscores and hyphens turned into spaces,
 * accessible name, so the scenes must be distinct.
 */
import { IconsHelper } from "../../widgets/symptoms/icons_helper";
import { choiceLabel } from "./selection_rules";
import styles from "./selectors.module.css";
import { Tier2Selector } from "./tier2_selector";

export interface SceneSelectorProps {
  /** The scenes of the scene drawing, in their order. */
  scenes: readonly string[];
  current: string;
  onSelect: (scene: string) => void;
}

export function SceneSelector({ scenes, current, onSelect }: SceneSelectorProps) {
  return (
    <div className={styles.tiles}>
      {scenes.map((scene) => (
        <Tier2Selector
          key={scene}
          content={{ icon: IconsHelper.getIconDataById(scene) }}
          isMarked={scene === current}
          label={choiceLabel(scene)}
          onTap={() => onSelect(scene)}
        />
      ))}
    </div>
  );
}
