import styles from "./bottom_sheet_dragger.module.css";

/** The handle at the top of a bottom sheet. */
export function BottomSheetDragger() {
  return (
    <div className={styles.box} aria-hidden>
      <div className={styles.bar} />
    </div>
  );
}
