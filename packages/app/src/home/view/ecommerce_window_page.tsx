/*
 * Shows a shop address in a sandboxed frame, or hands it to the external opener when the address
 * may not be framed. The framing decision is made on each render from the address, the app's
 * origin and the allowed hosts, and it drives the effect, the sandbox rights and whether a voucher
 * can appear. The voucher sheet keeps its own state: an offset for where it is drawn and an
 * expanded flag for where it should come to rest. Timer, drag and click all work through these
 * two.
 */
import { useBloc } from "@tovra/bloc";
import type { Voucher } from "@tovra/services";
import { PrimaryButton, TovraText } from "@tovra/ui";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import { RemoteConfigBloc, useAppLanguage } from "../../app_shell";
import { useL10n } from "../../l10n";
import { reportAppError } from "../../shared/errors/app_errors";
import { openExternally } from "../data/external_links";
import { isFrameable } from "../rules/addresses";
import { frameableShopHosts } from "../rules/shop_links";
import styles from "./ecommerce_window_page.module.css";
import { BrandAppBar } from "./widgets/brand_app_bar";

export interface EcommerceWindowPageProps {
  url: string;
}

/**
 * The shop inside the app: an allow-listed shop in a sandboxed frame, with the voucher at the bottom. Any
 * other address (a shop that would not be framed, or one the app does not know) opens in a new tab.
 */
export function EcommerceWindowPage({ url }: EcommerceWindowPageProps) {
  const l10n = useL10n();
  const remoteConfig = useBloc(RemoteConfigBloc);
  // The initializer runs on the first render only, so the voucher stays the same while the window
  // is open, even if the remote config changes.
  const [voucher] = useState<Voucher | undefined>(() => remoteConfig.getVoucherContent());
  const origin = window.location.origin;
  const isFramed = isFrameable(url, { origin }, frameableShopHosts());
  useEffect(() => {
    // Opening is a side effect, so it waits for the commit and runs again only when the address or
    // the decision changes. The button below repeats it on a tap.
    if (!isFramed) openExternally(url);
  }, [isFramed, url]);
  // A voucher without a code, or with an empty one, gets neither the frame's extra class nor the
  // sheet.
  const hasVoucher = Boolean(voucher?.code);
  // A framed address is a valid one: only allow-listed hosts and the app's own origin are framed.
  const isOwnOrigin = isFramed && new URL(url, origin).origin === origin;
  return (
    <div className={styles.page}>
      <BrandAppBar />
      <div className={styles.body}>
        {isFramed ? (
          <iframe
            title={l10n.shopWindowTitle}
            src={url}
            className={`${styles.frame} ${hasVoucher ? styles.withVoucher : ""}`}
            // The app's own pages run without its origin, so they cannot reach into the app.
            sandbox={
              isOwnOrigin
                ? "allow-scripts allow-forms allow-popups"
                : "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            }
            referrerPolicy="strict-origin-when-cross-origin"
          />
        ) : (
          <div className={styles.outside}>
            <PrimaryButton text={l10n.shopWindowOpenOutside} onPressed={() => openExternally(url)} />
          </div>
        )}
        {isFramed && voucher?.code ? <VoucherSheet voucher={voucher} code={voucher.code} /> : null}
      </div>
    </div>
  );
}

const openOffset = 0;
/**
 * Offsets count upwards while translateY counts downwards, hence the minus sign in the style: -136
 * draws the sheet 136 px below its open place, 0 draws it in place.
 */
const closedOffset = -136;

/** The voucher under the shop: it rises 300 ms after the window opens; its handle toggles or drags it. */
function VoucherSheet({ voucher, code }: { voucher: Voucher; code: string }) {
  const l10n = useL10n();
  const language = useAppLanguage();
  const [offset, setOffset] = useState(closedOffset);
  const [isExpanded, setExpanded] = useState(false);
  const [isDragging, setDragging] = useState(false);
  const [isCopied, setCopied] = useState(false);
  // The pointer's last y while it is pressed; undefined means no press, and moves are then
  // ignored.
  const lastY = useRef<number | undefined>(undefined);
  useEffect(() => {
    const timer = setTimeout(() => {
      setOffset(openOffset);
      setExpanded(true);
    }, 300);
    // Closing the window within the 300 ms cancels the rise.
    return () => clearTimeout(timer);
  }, []);
  // Tells a drag from a click. It is a ref because the click handler must see the value at once,
  // without waiting for a render.
  const hasMoved = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    lastY.current = event.clientY;
    hasMoved.current = false;
    // Puts the sheet at its resting place first, so the drag is measured from exactly 0 or -136.
    setOffset(isExpanded ? openOffset : closedOffset);
    // With the pointer captured, moves and the release still reach the handle after the finger has
    // slid off it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    if (lastY.current === undefined) return;
    // Screen y grows downwards, so a finger going from 600 to 590 gives 10, and a closed sheet
    // goes from -136 to -126. The next line's test looks at the position before the move: from 0
    // the same 10 counts in full, and from 10 it adds only 2.
    const movedUp = lastY.current - event.clientY;
    if (movedUp === 0) return;
    lastY.current = event.clientY;
    hasMoved.current = true;
    setDragging(true);
    // Beyond the open and closed positions the sheet follows at a fifth of the finger's way.
    setOffset(
      (current) => current + (current > openOffset || current < closedOffset ? movedUp / 5 : movedUp),
    );
    // The direction of the latest move decides where the sheet settles, not how far it was
    // dragged.
    setExpanded(movedUp > 0);
  };
  const onPointerUp = () => {
    lastY.current = undefined;
    setDragging(false);
    // After a drag the sheet snaps to the nearer end of its last direction; a press without
    // movement is left to the click handler.
    if (hasMoved.current) setOffset(isExpanded ? openOffset : closedOffset);
  };
  const toggle = () => {
    // The browser may send a click after the drag's release. That click is used up here, or it
    // would undo the position the drag just chose. A keyboard click has no drag before it and
    // toggles as usual.
    if (hasMoved.current) {
      hasMoved.current = false;
      return;
    }
    const next = !isExpanded;
    setExpanded(next);
    setOffset(next ? openOffset : closedOffset);
  };
  return (
    <div
      className={`${styles.sheet} ${isDragging ? styles.dragging : ""}`}
      style={{ transform: `translateY(${-offset}px)` }}
      data-testid="voucher-sheet"
      data-expanded={isExpanded}
    >
      <button
        type="button"
        className={styles.handle}
        aria-label={l10n.voucherSheetHandle}
        aria-expanded={isExpanded}
        onClick={toggle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        <span className={styles.handleBar} />
      </button>
      <div className={styles.voucherContent}>
        {voucher.title ? (
          <TovraText text={voucher.title.localisedContent(language)} style="labelMedium" />
        ) : null}
        {voucher.description ? (
          <TovraText text={voucher.description.localisedContent(language)} style="bodyMedium" />
        ) : null}
        <div className={styles.codeBox}>
          <TovraText text={code} style="labelMedium" />
          <PrimaryButton
            small
            text={isCopied ? l10n.voucherCopied : l10n.voucherCopy}
            onPressed={() => {
              // The label changes only once the clipboard has accepted the code, and it stays
              // changed while the sheet is mounted. A refusal is reported and leaves the label as
              // it was.
              navigator.clipboard
                .writeText(code)
                .then(() => setCopied(true))
                .catch(reportAppError);
            }}
          />
        </div>
      </div>
    </div>
  );
}
