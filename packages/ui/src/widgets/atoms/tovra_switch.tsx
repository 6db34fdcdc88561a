import { TovraColors } from "../../themes/palette";
import { TovraGlyph } from "../../themes/tovra_icons";
import { TovraIcon } from "./tovra_icon";
import styles from "./tovra_switch.module.css";

export interface TovraSwitchProps {
  value: boolean;
  /** Absent: disabled, drawn at half opacity, still showing its value. */
  onChanged?: (value: boolean) => void;
  label?: string;
  /** The id of a visible text naming the switch. */
  labelledBy?: string;
}

/** The on/off switch: peach with a tick when on, grey with a cross when off. */
export function TovraSwitch({ value, onChanged, label, labelledBy }: TovraSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-labelledby={labelledBy}
      disabled={!onChanged}
      className={value ? `${styles.track} ${styles.on}` : styles.track}
      onClick={() => onChanged?.(!value)}
    >
      <span className={styles.knob}>
        <span className={styles.mark} style={{ opacity: value ? 1 : 0 }}>
          <TovraIcon glyph={TovraGlyph.tick} size={16} color={TovraColors.white} />
        </span>
        <span className={styles.mark} style={{ opacity: value ? 0 : 1 }}>
          <TovraIcon glyph={TovraGlyph.close} size={16} color={TovraColors.white} />
        </span>
      </span>
    </button>
  );
}
