import type { CSSProperties, ReactNode } from "react";
import { useDialogFocus } from "../../utils/dialog_focus";
import styles from "./dialog_frame.module.css";

/** The barrier behind a dialog's content: what a tap on it does, and how it is drawn. */
export interface DialogBarrier {
  /** What a tap on it does; left out, a tap closes nothing. */
  readonly onTap?: () => void;
  /**
   * A name makes the barrier a button with that name (a reader can close the dialog by it); left out,
   * the barrier is a plain layer hidden from readers.
   */
  readonly label?: string;
  /** A named barrier that is not a stop of Tab. */
  readonly isUntabbable?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export interface DialogFrameProps {
  /** The dialog's accessible name. */
  readonly ariaLabel?: string;
  /** `alertdialog` for one she has to answer; `dialog` by default. */
  readonly role?: "dialog" | "alertdialog";
  /** What Escape does; left out, Escape does nothing. */
  readonly onEscape?: () => void;
  /** False for a frame inside another dialog that holds the focus already; true by default. */
  readonly holdsFocus?: boolean;
  /** Over the page that drew it rather than the whole screen. */
  readonly isInPage?: boolean;
  /** False for a frame over a barrier drawn already (a dialog route's). */
  readonly barrier?: DialogBarrier | false;
  /** The layer's own look: its stacking, its padding, how it comes in. */
  readonly className?: string;
  /** The box the content sits in; left out, the content sits in the layer as it is. */
  readonly contentClassName?: string;
  /** The route the frame draws, for the stack's own lookups. */
  readonly route?: string;
  readonly children: ReactNode;
}

/**
 * The frame of every dialog over the screen: a layer covering it, a barrier behind the content, and the
 * content on top. It holds the keyboard's focus while open and gives it back when it closes; whether
 * Escape or a tap on the barrier closes it is the dialog's choice.
 */
export function DialogFrame({
  ariaLabel,
  role = "dialog",
  onEscape,
  holdsFocus = true,
  isInPage = false,
  barrier = {},
  className,
  contentClassName,
  route,
  children,
}: DialogFrameProps) {
  const focusFrame = useDialogFocus<HTMLDivElement>({ onEscape, isActive: holdsFocus });
  const frameClass = [styles.frame, isInPage ? styles.inPage : undefined, className]
    .filter(Boolean)
    .join(" ");
  const barrierClass = barrier ? [styles.barrier, barrier.className].filter(Boolean).join(" ") : undefined;
  return (
    <div
      ref={holdsFocus ? focusFrame : undefined}
      className={frameClass}
      {...{ role, "aria-modal": true, "aria-label": ariaLabel }}
      data-route={route}
    >
      {!barrier ? null : barrier.label === undefined ? (
        <div
          className={barrierClass}
          style={barrier.style}
          data-testid={barrier.testId}
          aria-hidden
          onClick={barrier.onTap}
        />
      ) : (
        <button
          type="button"
          className={barrierClass}
          style={barrier.style}
          data-testid={barrier.testId}
          aria-label={barrier.label}
          tabIndex={barrier.isUntabbable ? -1 : undefined}
          disabled={!barrier.onTap}
          onClick={barrier.onTap}
        />
      )}
      {contentClassName === undefined ? children : <div className={contentClassName}>{children}</div>}
    </div>
  );
}
