import { createContext, useCallback, useContext, useEffect, useRef, useState } from "react";
import { useIsPageOnTop } from "./navigator";

/** What the keyboard can reach with Tab, before the checks an attribute cannot express. */
const focusableSelector = [
  "a[href]",
  "area[href]",
  "button",
  "input:not([type='hidden'])",
  "select",
  "textarea",
  "iframe",
  "audio[controls]",
  "video[controls]",
  "summary",
  "[contenteditable]:not([contenteditable='false'])",
  "[tabindex]",
].join(",");

function isShown(element: HTMLElement): boolean {
  // The browser knows what is drawn; a document without layout (tests) counts everything as shown.
  return (
    typeof element.checkVisibility !== "function" || element.checkVisibility({ visibilityProperty: true })
  );
}

/** Whether the element can hold the focus now: in the document, not inert, not disabled, drawn. */
export function canTakeFocus(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    !element.closest("[inert]") &&
    !element.matches(":disabled") &&
    element.getAttribute("aria-hidden") !== "true" &&
    isShown(element)
  );
}

/** The elements inside `root` that Tab stops at, in document order. */
export function tabbablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  );
}

/**
 * Puts the focus on the element without scrolling. An element that is no control (a heading, a dialog's
 * frame) takes it as a landing place only: out of the Tab order and without a ring of its own.
 */
export function moveFocusTo(element: HTMLElement): boolean {
  if (!element.matches(focusableSelector)) {
    element.setAttribute("tabindex", "-1");
    element.style.outline = "none";
  }
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** An attribute value as a selector's quoted string takes it. */
function quoted(value: string): string {
  return value.replace(/["\\]/g, "\\$&").replace(/\n/g, "\\a ");
}

/** The attributes that tell one control from its siblings, kept when a list writes its items anew. */
const identityAttributes = ["id", "name", "data-day", "data-testid", "data-value", "aria-label"];

/**
 * The element in `root` that stands for `gone`, an element written anew since it had the focus (a
 * calendar day, a list row): the same kind of element with the same identifying attributes.
 */
export function counterpartIn(root: HTMLElement, gone: HTMLElement): HTMLElement | undefined {
  const attributes = identityAttributes.flatMap((name) => {
    const value = gone.getAttribute(name);
    return value === null ? [] : [`[${name}="${quoted(value)}"]`];
  });
  if (attributes.length === 0) return undefined;
  const selector = `${gone.tagName.toLowerCase()}${attributes.join("")}`;
  return [...root.querySelectorAll<HTMLElement>(selector)].find(canTakeFocus);
}

/** A page's landing place: its main heading, else its first heading, else its first control. */
export function pageLandingIn(root: HTMLElement): { element: HTMLElement; isHeading: boolean } | undefined {
  const headings = [...root.querySelectorAll<HTMLElement>("h1, h2, h3, h4, h5, h6, [role='heading']")].filter(
    canTakeFocus,
  );
  const heading = headings.find((element) => element.tagName === "H1") ?? headings[0];
  if (heading) return { element: heading, isHeading: true };
  const control = tabbablesIn(root)[0];
  return control ? { element: control, isHeading: false } : undefined;
}

/**
 * Moves the focus to the page's landing place once the page has drawn it (a lazy page, loaded data):
 * a control found first holds it until a heading comes. Leaves it alone once the page or a dialog has
 * taken the focus itself. Gives a stop for when the page goes.
 */
export function landFocusOnPage(root: HTMLElement): () => void {
  let landed: HTMLElement | undefined;
  const attempt = (): boolean => {
    const active = document.activeElement;
    if (isFocusHeldByDialog() || (active && active !== landed && root.contains(active))) return true;
    const target = pageLandingIn(root);
    if (!target) return false;
    if (target.element !== landed && moveFocusTo(target.element)) landed = target.element;
    return target.isHeading;
  };
  if (attempt()) return () => {};
  // One look per frame however often the page changes: each look reads the layout, and a page that
  // animates as it waits (a loader, her figure) changes many times a frame.
  let frame: number | undefined;
  const observer = new MutationObserver(() => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      if (attempt()) observer.disconnect();
    });
  });
  observer.observe(root, { childList: true, subtree: true });
  return () => {
    observer.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/** A page she came back to, waiting for what she left on it to be drawn again. */
export interface FocusReturnWait {
  /** Moves the focus to what she left, if it is there now; says whether it did. */
  take(): boolean;
  /** Ends the wait (the page goes, or is covered). */
  stop(): void;
}

/**
 * Gives the focus back to what she left on a page she comes back to once `find` finds it drawn again (a
 * list that lays itself out anew). Until then the focus waits on the page's landing place. Focus she moves
 * herself ends the wait; a dialog that takes it meanwhile does not, and gives it to what she left when it
 * closes (`giveFocusBackToPage`). A page that goes on changing without it has lost it for good.
 */
export function waitToReturnFocus(
  layer: HTMLElement,
  surface: HTMLElement,
  find: () => HTMLElement | undefined,
): FocusReturnWait {
  let isWaiting = true;
  const stopLanding = landFocusOnPage(surface);
  // Whether she moved the focus is told as it moves: the landing place itself can change meanwhile (a
  // cross-fade between two buttons), and the one it left may still hold the focus for a moment.
  const onFocusIn = (event: FocusEvent) => {
    if (isFocusHeldByDialog()) return;
    // Back on the landing place (a dialog of the app's own that closed gives it to its opener): what
    // she left may have been drawn meanwhile.
    if (event.target === pageLandingIn(surface)?.element) take();
    else if (event.target !== find()) end();
  };
  let looks = 0;
  const observer = new MutationObserver(() => {
    if (isFocusHeldByDialog()) return;
    if (++looks > 100) return end();
    take();
  });
  const end = () => {
    isWaiting = false;
    observer.disconnect();
    document.removeEventListener("focusin", onFocusIn);
  };
  const take = (): boolean => {
    if (!isWaiting) return false;
    const found = find();
    if (!found || !moveFocusTo(found)) return false;
    end();
    return true;
  };
  document.addEventListener("focusin", onFocusIn);
  observer.observe(layer, {
    childList: true,
    subtree: true,
    attributeFilter: ["inert", "hidden", "tabindex", "disabled", "class", "style"],
  });
  return {
    take,
    stop: () => {
      end();
      stopLanding();
    },
  };
}

/**
 * Where the focus goes on a page when a dialog over it closes: to what she left on the page if it waits
 * for that (`waitToReturnFocus`), else to what opened the dialog, else to the element written in the
 * opener's place, else to the page's landing place.
 */
export function giveFocusBackToPage(
  layer: HTMLElement,
  surface: HTMLElement,
  opener: HTMLElement | null,
  waiting?: FocusReturnWait | null,
): void {
  if (waiting?.take()) return;
  if (opener && opener !== document.body && canTakeFocus(opener) && moveFocusTo(opener)) return;
  const counterpart = opener && counterpartIn(layer, opener);
  if (counterpart && moveFocusTo(counterpart)) return;
  const landing = pageLandingIn(surface);
  if (landing) moveFocusTo(landing.element);
}

/**
 * Where a dialog that closes sends the focus: a page gives it a place of its own
 * (`giveFocusBackToPage`). Outside any page it goes back to what opened the dialog.
 */
const FocusReturnContext = createContext<((opener: HTMLElement | null) => void) | undefined>(undefined);
export const FocusReturnProvider = FocusReturnContext.Provider;

interface Trap {
  readonly container: HTMLElement;
  readonly onEscape: () => (() => void) | undefined;
}

/** The dialogs holding the focus, the last opened on top; only the top one acts. */
const traps: Trap[] = [];

function topTrap(): Trap | undefined {
  return traps.at(-1);
}

/** The input types that open a phone's keyboard. */
const textEntryTypes = new Set(["", "text", "search", "email", "tel", "url", "password", "number"]);

function isTextEntry(element: HTMLElement): boolean {
  if (element instanceof HTMLInputElement) return textEntryTypes.has(element.getAttribute("type") ?? "");
  return element instanceof HTMLTextAreaElement || element.isContentEditable;
}

/**
 * The dialog's first control, else the dialog itself; says whether a control took the focus. A text
 * field is passed over, since on a phone its focus opens the keyboard over the dialog; a dialog that
 * wants it focused says so itself (`autoFocus`, `data-autofocus`).
 */
function focusInto(container: HTMLElement): boolean {
  const first =
    container.querySelector<HTMLElement>("[data-autofocus]") ??
    tabbablesIn(container).find((element) => !isTextEntry(element));
  if (first && moveFocusTo(first)) return true;
  moveFocusTo(container);
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  const trap = topTrap();
  if (!trap || event.defaultPrevented) return;
  if (event.key === "Escape") {
    const onEscape = trap.onEscape();
    if (!onEscape || event.isComposing) return;
    event.preventDefault();
    onEscape();
    return;
  }
  if (event.key !== "Tab" || event.altKey || event.ctrlKey || event.metaKey) return;
  const { container } = trap;
  const stops = tabbablesIn(container);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    moveFocusTo(container);
    return;
  }
  const active = document.activeElement;
  const isInside = active instanceof Node && container.contains(active);
  if (event.shiftKey ? !isInside || active === first || active === container : !isInside || active === last) {
    event.preventDefault();
    moveFocusTo(event.shiftKey ? last : first);
  }
}

/** Focus that reaches anything outside the top dialog (a click beside it, a reader's jump) goes back in. */
function onFocusIn(event: FocusEvent): void {
  const trap = topTrap();
  if (!trap || !(event.target instanceof Node) || trap.container.contains(event.target)) return;
  focusInto(trap.container);
}

function hold(trap: Trap): () => void {
  if (traps.length === 0) {
    window.addEventListener("keydown", onKeyDown);
    document.addEventListener("focusin", onFocusIn);
  }
  traps.push(trap);
  return () => {
    const index = traps.indexOf(trap);
    if (index >= 0) traps.splice(index, 1);
    if (traps.length === 0) {
      window.removeEventListener("keydown", onKeyDown);
      document.removeEventListener("focusin", onFocusIn);
    }
  };
}

/** Whether a dialog holds the focus now, so that a page does not take it from under the dialog. */
export function isFocusHeldByDialog(): boolean {
  return traps.length > 0;
}

export interface DialogFocusOptions {
  /**
   * What Escape does; leave it out for a dialog that only its own controls close, and Escape then does
   * nothing.
   */
  readonly onEscape?: () => void;
  /** False while the dialog waits unseen (its page is beneath another); true by default. */
  readonly isActive?: boolean;
}

/**
 * The focus of a dialog, a sheet or any pop-up over the screen: on opening it moves to the pop-up's first
 * control (or the pop-up itself), Tab and Shift+Tab go round its controls without leaving it, Escape
 * does what the options say, and on closing the page beneath says where the focus goes
 * (`giveFocusBackToPage`: what she left on it, else the control that opened the pop-up). A pop-up of a
 * page beneath the top one holds nothing until its page is on top again. Gives the callback ref for the
 * pop-up's outer element.
 */
export function useDialogFocus<T extends HTMLElement>(
  options: DialogFocusOptions = {},
): (element: T | null) => void {
  const [container, setContainer] = useState<T | null>(null);
  const isOnTop = useIsPageOnTop();
  const isActive = (options.isActive ?? true) && isOnTop;
  const returnToPage = useContext(FocusReturnContext);
  // What had the focus when the pop-up was first drawn: the control that opened it.
  const [opener] = useState(() =>
    typeof document === "undefined" ? null : (document.activeElement as HTMLElement | null),
  );
  const latest = useRef({ onEscape: options.onEscape, isActive, returnToPage });
  latest.current = { onEscape: options.onEscape, isActive, returnToPage };

  useEffect(() => {
    if (!container || !isActive) return;
    const release = hold({ container, onEscape: () => latest.current.onEscape });
    if (container.contains(document.activeElement) || focusInto(container)) return release;
    // Content that arrives after the frame (a lazy page, loaded data) gets the focus the frame held for it.
    const observer = new MutationObserver(() => {
      if (document.activeElement !== container) {
        observer.disconnect();
        return;
      }
      if (focusInto(container)) observer.disconnect();
    });
    observer.observe(container, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      release();
    };
  }, [container, isActive]);

  useEffect(
    () => () => {
      const { isActive: wasActive, returnToPage: toPage } = latest.current;
      if (!wasActive) return;
      const active = document.activeElement;
      // Only focus that the closing pop-up held is given back; focus she moved elsewhere stays there.
      const isLost = !active || active === document.body || !active.isConnected;
      if (!isLost) return;
      if (toPage) toPage(opener);
      else if (opener && opener !== document.body && canTakeFocus(opener)) moveFocusTo(opener);
    },
    [opener],
  );

  return useCallback((element: T | null) => setContainer(element), []);
}
