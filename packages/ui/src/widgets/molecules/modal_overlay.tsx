import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import { type Color, cssColor, TovraColors } from "../../themes/palette";
import { useOverlayHost } from "../../themes/theme_context";
import { useDialogFocus } from "../../utils/dialog_focus";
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
  const focusFrame = useDialogFocus<HTMLDivElement>({ onEscape: barrierDismissible ? onDismiss : undefined });

  const overlay = (
    <div ref={focusFrame} className={styles.overlay} role="dialog" aria-modal="true" aria-label={ariaLabel}>
      <div
        className={styles.barrier}
        style={{ backgroundColor: cssColor(barrierColor) }}
        data-testid="modal-barrier"
        aria-hidden
        onClick={barrierDismissible ? onDismiss : undefined}
      />
      <div className={styles.content}>{children}</div>
    </div>
  );
  return createPortal(overlay, host ?? document.body);
}
