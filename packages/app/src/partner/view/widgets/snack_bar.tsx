import styles from "../partner.module.css";
import type { SnackBar } from "./partner_helpers";

/** The snack bar `useSnackBar` shows; a new text replaces the old one and plays its entry again. */
export function SnackBarView({ bar, role = "alert" }: { bar: SnackBar; role?: "alert" | "status" }) {
  return bar.text ? (
    <div key={bar.key} className={styles.snackBar} role={role}>
      {bar.text}
    </div>
  ) : null;
}
