import { type ReactNode, useId } from "react";
import { TovraText } from "../../styles/tovra_text";
import { TovraColors } from "../../themes/palette";
import { FieldLabelContext } from "./field_label_context";
import styles from "./text_field_with_label.module.css";

export interface TextFieldWithLabelProps {
  label: string;
  /** Any field; ours take their accessible name from the label. */
  field: ReactNode;
  /** Shown as text at the right end of the label row. */
  trailing?: string | number;
}

/** A label row above a field. */
export function TextFieldWithLabel({ label, field, trailing }: TextFieldWithLabelProps) {
  const labelId = useId();
  return (
    <div className={styles.column}>
      <div className={styles.labelRow}>
        <TovraText id={labelId} text={label} style="bodyMedium" color={TovraColors.brownText} />
        {trailing !== undefined ? (
          <>
            <span className={styles.flex} />
            <TovraText text={String(trailing)} style="bodyMedium" color={TovraColors.brownText} />
          </>
        ) : null}
      </div>
      <div className={styles.gap} />
      <FieldLabelContext.Provider value={labelId}>{field}</FieldLabelContext.Provider>
    </div>
  );
}
