import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { type Color, cssColor, TovraColors } from "../../themes/palette";
import { useOverlayHost } from "../../themes/theme_context";
import { DialogFrame } from "./dialog_frame";
import styles from "./modal_overlay.module.css";

export interface ModalOverlayProps {
  /** Called when the user dismisses by the barrier or Escape; only when `barrierDismissible`. */
  onDismiss?: () => void;
  barrierDismissible?: boolean;
  barrierColor?: Color;
  /** The dialog's accessible name. */
  ariaLabel: string;
  children: ReactNode;
}

/**
 * A pop-up over the current screen: a barrier covering it and the content on top. Whether a tap on the
 * barrier (or Escape) closes it is the pop-up's choice; the content itself never closes it. It holds the
 * keyboard's focus while open and gives it back when it closes.
 */
export function ModalOverlay({
  onDismiss,
  barrierDismissible = true,
  barrierColor = TovraColors.pickerBarrier,
  ariaLabel,
  children,
}: ModalOverlayProps) {
  const host = useOverlayHost();
  // A pop-up of a page beneath the top one stays open but hidden; Escape and Tab are the top page's.
  const overlay = (
    <DialogFrame
      ariaLabel={ariaLabel}
      onEscape={barrierDismissible ? onDismiss : undefined}
      barrier={{
        onTap: barrierDismissible ? onDismiss : undefined,
        style: { backgroundColor: cssColor(barrierColor) },
        testId: "modal-barrier",
      }}
      className={styles.overlay}
      contentClassName={styles.content}
    >
      {children}
    </DialogFrame>
  );
  return createPortal(overlay, host ?? document.body);
}
