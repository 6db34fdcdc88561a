import { useId } from "react";
import { TovraText } from "../../styles/tovra_text";
import { TovraSwitch } from "../atoms/tovra_switch";
import styles from "./switch_list_tile.module.css";

export interface SwitchListTileProps {
  text: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

/** A settings row with a switch at its end; only the switch reacts to taps. */
export function SwitchListTile({ text, value, onChanged }: SwitchListTileProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      <TovraText id={id} text={text} style="bodyLarge" className={styles.text} />
      <span className={styles.gap} />
      <TovraSwitch value={value} onChanged={onChanged} labelledBy={id} />
    </div>
  );
}
