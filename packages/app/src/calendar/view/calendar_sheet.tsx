import { BottomSheetDragger, ModalOverlay, TovraText } from "@tovra/ui";
import { DateTimeFormat } from "@tovra/utils";
import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from "react";
import { useL10n } from "../../l10n";
import styles from "./calendar_sheet.module.css";

/** Builds a sheet's content; `close` ends the sheet with a result (or none). */
export type SheetContent<R> = (close: (result?: R) => void) => ReactNode;

export interface SheetOpener {
  /** Shows a bottom sheet; resolves with its result when it closes, undefined when dismissed. */
  open<R>(
    content: SheetContent<R>,
    options: { readonly label: string; readonly onDismiss?: () => void },
  ): Promise<R | undefined>;
}

const SheetContext = createContext<SheetOpener | undefined>(undefined);
/** Closes the sheet a view is drawn in, with no result; outside a sheet it does nothing. */
const CloseSheetContext = createContext<() => void>(() => {});

/**
 * The sheet is drawn over everything of the screen, also over a dialog route pushed from it: a view
 * that opens a route from a sheet closes the sheet first.
 */
export function useCloseSheet(): () => void {
  return useContext(CloseSheetContext);
}

export function useSheets(): SheetOpener {
  const sheets = useContext(SheetContext);
  if (!sheets) throw new Error("Calendar sheets open from below a CalendarSheetHost");
  return sheets;
}

interface OpenSheet {
  readonly key: number;
  readonly label: string;
  readonly content: ReactNode;
  readonly dismiss: () => void;
  readonly close: () => void;
}

/** Holds the calendar screen's bottom sheets: one at a time, over everything else of the screen. */
export function CalendarSheetHost({ children }: { children?: ReactNode }) {
  const [sheet, setSheet] = useState<OpenSheet>();
  const nextKey = useRef(0);

  const open = useCallback(
    <R,>(content: SheetContent<R>, options: { readonly label: string; readonly onDismiss?: () => void }) =>
      new Promise<R | undefined>((resolve) => {
        const key = ++nextKey.current;
        let isOpen = true;
        const close = (result?: R) => {
          if (!isOpen) return;
          isOpen = false;
          setSheet((current) => (current?.key === key ? undefined : current));
          resolve(result);
        };
        const dismiss = () => {
          if (!isOpen) return;
          options.onDismiss?.();
          close(undefined);
        };
        setSheet({ key, label: options.label, content: content(close), dismiss, close: () => close() });
      }),
    [],
  );
  const opener = useMemo<SheetOpener>(() => ({ open }), [open]);

  return (
    <SheetContext.Provider value={opener}>
      {children}
      {sheet && (
        <ModalOverlay ariaLabel={sheet.label} barrierColor={0xd9000000} onDismiss={sheet.dismiss}>
          <SheetFrame key={sheet.key} onDragClose={sheet.dismiss}>
            <CloseSheetContext.Provider value={sheet.close}>{sheet.content}</CloseSheetContext.Provider>
          </SheetFrame>
        </ModalOverlay>
      )}
    </SheetContext.Provider>
  );
}

/** How far the handle must be pulled down before the sheet closes. */
const dragCloseDistance = 80;

function SheetFrame({ onDragClose, children }: { onDragClose: () => void; children: ReactNode }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (start.current === undefined) return;
    setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = () => {
    const pulled = offset;
    start.current = undefined;
    setOffset(0);
    if (pulled >= dragCloseDistance) onDragClose();
  };
  return (
    <div className={styles.sheet} style={{ transform: offset ? `translateY(${offset}px)` : undefined }}>
      <div
        className={styles.handle}
        data-testid="sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <BottomSheetDragger />
      </div>
      {children}
    </div>
  );
}

/** The day and, when known, its cycle day, above a divider: the head of every day sheet. */
export function DaySheetHeader({ day, cycleDay }: { day?: Date; cycleDay?: number }) {
  const l10n = useL10n();
  return (
    <>
      <div className={styles.header}>
        {day && <TovraText text={DateTimeFormat.dayMonthYearShort(day)} style="labelMedium" />}
        <span className={styles.fill} />
        {cycleDay !== undefined && <TovraText text={l10n.calendarCycleDay(cycleDay)} style="bodyMedium" />}
      </div>
      <hr className={styles.divider48} />
    </>
  );
}
