/*
 * Mounts small dialogs and pages, presses keys, clicks and rerenders, then reads
 * `document.activeElement` to see where the focus went. The later groups call the page helpers on
 * hand-built elements, or through a page that waits for its content while a dialog opens over it.
 * The dialogs share one module-level stack of traps, so a dialog left mounted would still act on
 * the keys and focus of whatever follows. Moves made in an effect or an event can be checked at
 * once; those made from a mutation observer or an animation frame have to be waited for.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  counterpartIn,
  FocusReturnProvider,
  type FocusReturnWait,
  giveFocusBackToPage,
  landFocusOnPage,
  useDialogFocus,
  waitToReturnFocus,
} from "./dialog_focus";
import { PageOnTopProvider } from "./navigator";

function Dialog({
  label,
  onEscape,
  children,
}: {
  label: string;
  onEscape?: () => void;
  children?: ReactNode;
}) {
  // The hook's ref stores the element in state, so the trap is set by an effect one render after
  // the frame is attached. `render` and `fireEvent` flush that work before they return, which is
  // why the tests can check the focus straight after opening.
  const frame = useDialogFocus<HTMLDivElement>({ onEscape });
  return (
    <div ref={frame} role="dialog" aria-label={label}>
      {children}
    </div>
  );
}

/** A page with a control that opens a dialog of three buttons; the dialog's Close closes it. */
function Screen({ onEscape, dialog }: { onEscape?: () => void; dialog?: (close: () => void) => ReactNode }) {
  // The state belongs to this instance, so a `Screen` placed inside another one's dialog opens and
  // closes its own dialog independently. The stacking test relies on that.
  const [isOpen, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <button type="button">Beside</button>
      {isOpen
        ? (dialog?.(close) ?? (
            <Dialog label="Sheet" onEscape={onEscape ?? close}>
              <button type="button">First</button>
              <button type="button" disabled>
                Off
              </button>
              <button type="button">Middle</button>
              <button type="button" onClick={close}>
                Close
              </button>
            </Dialog>
          ))
        : null}
    </>
  );
}

/** A dialog whose control comes after a click on its placeholder, as loaded content does. */
function Late() {
  // Neither state is trivial to the trap: the placeholder is a span without a tabindex, so Tab has
  // no stop in the dialog and the frame itself must hold the focus until the button replaces it.
  const [isLoaded, setLoaded] = useState(false);
  return (
    <Dialog label="Late">
      {isLoaded ? (
        <button type="button">Loaded</button>
      ) : (
        <span role="none" onClick={() => setLoaded(true)} onKeyDown={() => {}}>
          Loading
        </span>
      )}
    </Dialog>
  );
}

/** An opener that goes away once the dialog it opened is up. */
function Opener({ returnToPage }: { returnToPage: (opener: HTMLElement | null) => void }) {
  // The Open button is removed in the same commit that mounts the dialog. The dialog still knows
  // it, because the hook reads the active element while rendering, before that commit changes the
  // document.
  const [stage, setStage] = useState<"closed" | "open" | "done">("closed");
  return (
    <FocusReturnProvider value={returnToPage}>
      {stage === "closed" ? (
        <button type="button" onClick={() => setStage("open")}>
          Open
        </button>
      ) : null}
      {stage === "open" ? (
        <Dialog label="Sheet">
          <button type="button" onClick={() => setStage("done")}>
            Done
          </button>
        </Dialog>
      ) : null}
    </FocusReturnProvider>
  );
}

const button = (name: string) => screen.getByRole("button", { name });
const focused = () => document.activeElement;

/** Opens the dialog as a keyboard does: the opener focused, then pressed. */
function openFrom(name: string) {
  // A simulated click does not move the focus as a real one may, and the hook records whatever has
  // the focus when the dialog first renders. Without this line the recorded opener would not be
  // the button.
  button(name).focus();
  fireEvent.click(button(name));
}

/** Presses Tab (or Shift+Tab) where the focus is; says whether the dialog took the press itself. */
function tab(shift = false): boolean {
  // `fireEvent` returns false when a handler called `preventDefault`, so the negation reads as
  // "the trap handled it". The event bubbles up to the window, where the trap listens.
  return !fireEvent.keyDown(focused() ?? document.body, { key: "Tab", shiftKey: shift });
}

describe("useDialogFocus", () => {
  it("moves the focus to the first control on opening and back to the opener on closing", () => {
    render(<Screen />);
    openFrom("Open");
    expect(focused()).toBe(button("First"));
    // Closing removes the focused button, which leaves the focus on the body. The hook takes that
    // as focus lost with the dialog and returns it to the opener; focus resting on a connected
    // element elsewhere would be left alone.
    fireEvent.click(button("Close"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(focused()).toBe(button("Open"));
  });

  it("passes over a text field on opening, so that no keyboard covers the dialog", () => {
    render(
      <Screen
        dialog={() => (
          <Dialog label="Picker">
            <input type="search" aria-label="Search" />
            <button type="button">Singapore</button>
          </Dialog>
        )}
      />,
    );
    openFrom("Open");
    // `search` is among the text entry types, so the next Tab stop that is not a text field is
    // chosen. With the field alone in the dialog, the frame would take the focus instead.
    expect(focused()).toBe(button("Singapore"));
  });

  it.each([
    ["Tab on the last control", "Close", false, "First"],
    ["Shift+Tab on the first control", "First", true, "Close"],
  ])("%s goes round to the other end", (_case, from, shift, to) => {
    render(<Screen />);
    openFrom("Open");
    button(from).focus();
    // The stops are First, Middle and Close, as the disabled button is filtered out. Tab on Close
    // therefore wraps to First, and Shift+Tab on First wraps to Close.
    expect(tab(shift)).toBe(true);
    expect(focused()).toBe(button(to));
  });

  it("leaves Tab between its own controls to the browser, and skips disabled ones at the ends", () => {
    render(<Screen />);
    openFrom("Open");
    // First is not the last stop, so the trap leaves the key to the browser. A simulated key has
    // no default action, so the focus stays put and the next line has to move it to Middle by
    // hand.
    expect(tab()).toBe(false);
    button("Middle").focus();
    expect(tab(true)).toBe(false);
  });

  it("takes back focus that reaches the page beneath it", () => {
    render(<Screen />);
    openFrom("Open");
    // The focus event on the outside button makes the trap call `focusInto`, which picks the
    // dialog's first control afresh rather than the one that had the focus before.
    act(() => button("Beside").focus());
    expect(focused()).toBe(button("First"));
  });

  it("closes on Escape when the dialog says so, and ignores Escape when only its buttons close it", () => {
    const onEscape = vi.fn();
    const { unmount } = render(<Screen onEscape={onEscape} />);
    openFrom("Open");
    fireEvent.keyDown(focused()!, { key: "Escape" });
    expect(onEscape).toHaveBeenCalledTimes(1);
    // The mock does not close the dialog, so its trap would stay on the stack. Unmounting releases
    // it, and also keeps the lookup of "Open" below from finding two buttons.
    unmount();

    render(
      <Screen
        dialog={(close) => (
          <Dialog label="Blocking">
            <button type="button" onClick={close}>
              Got it
            </button>
          </Dialog>
        )}
      />,
    );
    openFrom("Open");
    fireEvent.keyDown(focused()!, { key: "Escape" });
    expect(screen.getByRole("dialog", { name: "Blocking" })).toBeTruthy();
    expect(focused()).toBe(button("Got it"));
  });

  it("gives Escape and Tab to the dialog on top only, and the focus back to the one beneath when it closes", () => {
    const outerEscape = vi.fn();
    render(
      <Screen
        dialog={() => (
          <Dialog label="Outer" onEscape={outerEscape}>
            <Screen />
          </Dialog>
        )}
      />,
    );
    openFrom("Open");
    // With the outer dialog open there are two Open buttons in document order: the page's own,
    // then the one inside the dialog.
    const [, inner] = screen.getAllByRole("button", { name: "Open" });
    inner!.focus();
    fireEvent.click(inner!);
    expect(focused()).toBe(button("First"));
    button("Close").focus();
    expect(tab()).toBe(true);
    expect(focused()).toBe(button("First"));
    // The inner dialog was pushed last, so the key handler consults its trap alone, even though
    // its frame lies within the outer dialog's element. Once it closes, its trap leaves the stack
    // and the second Escape below reaches the outer one.
    fireEvent.keyDown(focused()!, { key: "Escape" });
    expect(outerEscape).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog", { name: "Sheet" })).toBeNull();
    expect(focused()).toBe(inner);
    fireEvent.keyDown(focused()!, { key: "Escape" });
    expect(outerEscape).toHaveBeenCalledTimes(1);
  });

  it("holds nothing while its page is beneath another, and takes the focus once the page is on top", () => {
    const onEscape = vi.fn();
    const view = (isOnTop: boolean) => (
      <PageOnTopProvider isOnTop={isOnTop}>
        <Dialog label="Hidden" onEscape={onEscape}>
          <button type="button">Inside</button>
        </Dialog>
      </PageOnTopProvider>
    );
    const { rerender } = render(
      <>
        <button type="button">Elsewhere</button>
        {view(false)}
      </>,
    );
    button("Elsewhere").focus();
    fireEvent.keyDown(focused()!, { key: "Escape" });
    expect(onEscape).not.toHaveBeenCalled();
    // An inactive dialog does not join the stack, and with the stack empty no key listener is
    // installed, so the press goes through untouched.
    expect(tab()).toBe(false);
    expect(focused()).toBe(button("Elsewhere"));

    // The tree keeps its shape, so the dialog is updated rather than mounted anew. Its effect runs
    // again because `isActive` turned true, and that is when it takes the focus.
    rerender(
      <>
        <button type="button">Elsewhere</button>
        {view(true)}
      </>,
    );
    expect(focused()).toBe(button("Inside"));
  });

  it("focuses the dialog itself until its first control arrives", async () => {
    render(<Late />);
    const dialog = screen.getByRole("dialog", { name: "Late" });
    expect(focused()).toBe(dialog);
    // With no stops to go round, the trap cancels the key and puts the focus back on the frame;
    // otherwise Tab would leave the dialog while it loads.
    expect(tab()).toBe(true);
    expect(focused()).toBe(dialog);
    fireEvent.click(screen.getByText("Loading"));
    // The dialog's mutation observer makes this move after the click has returned, hence the wait.
    // It acts only while the frame itself still has the focus.
    await waitFor(() => expect(focused()).toBe(button("Loaded")));
  });

  it("asks the page for a place when what opened it is gone", () => {
    const returnToPage = vi.fn();
    render(<Opener returnToPage={returnToPage} />);
    const opener = button("Open");
    openFrom("Open");
    expect(focused()).toBe(button("Done"));
    fireEvent.click(button("Done"));
    // The button is out of the document by now but is still handed over, since the page can use
    // its attributes to find a counterpart.
    expect(returnToPage).toHaveBeenCalledWith(opener);
  });
});

describe("counterpartIn", () => {
  it("finds the element written in the place of one that had the focus, by its identifying attributes", () => {
    const root = document.createElement("div");
    root.innerHTML =
      '<button data-day="2026-03-10" data-log="true">10</button><button data-day="2026-03-11">11</button>';
    document.body.append(root);
    const gone = document.createElement("button");
    gone.setAttribute("data-day", "2026-03-10");
    // The selector is built from the old element's tag and identifying attributes, here
    // `data-day`. The extra `data-log` on the new button does not matter, because it is not one of
    // them.
    expect(counterpartIn(root, gone)?.textContent).toBe("10");
    const nameless = document.createElement("button");
    // Without identifying attributes the selector would be plain `button` and match the first one,
    // so the result is undefined instead.
    expect(counterpartIn(root, nameless)).toBeUndefined();
    root.remove();
  });
});

describe("landFocusOnPage", () => {
  it("lands on the page's heading, waiting for it while the page draws", async () => {
    const page = document.createElement("div");
    page.innerHTML = "<button>Back</button>";
    document.body.append(page);
    const stop = landFocusOnPage(page);
    // A control holds the focus until the heading comes.
    expect(focused()?.textContent).toBe("Back");
    const heading = document.createElement("h1");
    heading.textContent = "Settings";
    page.append(heading);
    await waitFor(() => expect(focused()).toBe(heading));
    // A heading cannot take the focus unaided. `moveFocusTo` gives it a tabindex of -1, which lets
    // a script focus it while keeping it out of the Tab order.
    expect(heading.tabIndex).toBe(-1);
    stop();
    page.remove();
  });

  it("looks for the landing place once a frame while a page without a heading keeps changing", async () => {
    const page = document.createElement("div");
    page.innerHTML = "<button>Back</button>";
    document.body.append(page);
    // A look asks for the headings, and for the controls when there is none.
    const queries = vi.spyOn(page, "querySelectorAll");
    const stop = landFocusOnPage(page);
    const perLook = queries.mock.calls.length;
    expect(perLook).toBeGreaterThan(0);
    // A loader that changes in five separate updates within one frame.
    for (let step = 0; step < 5; step++) {
      page.append(document.createElement("span"));
      // Yielding after each append delivers the changes to the observer in separate callbacks;
      // without it they would arrive as one batch and the limit per frame would go untested.
      await Promise.resolve();
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // One look makes 2 queries here, so the first look plus one for the whole frame gives 4. A
    // look per update would give 6 looks and 12 queries.
    expect(queries).toHaveBeenCalledTimes(2 * perLook);
    expect(focused()?.textContent).toBe("Back");
    stop();
    page.remove();
  });

  it("leaves the focus alone once the page has taken it itself", async () => {
    const page = document.createElement("div");
    page.innerHTML = '<input aria-label="Search">';
    document.body.append(page);
    const search = page.querySelector("input")!;
    search.focus();
    // The focus is already inside the page on an element the helper did not choose, so the first
    // attempt ends the matter and no observer is started for the heading added next.
    const stop = landFocusOnPage(page);
    const heading = document.createElement("h1");
    page.prepend(heading);
    await Promise.resolve();
    expect(focused()).toBe(search);
    stop();
    page.remove();
  });
});

/**
 * A page she has come back to, with no heading: its landing place is the leading button, "Close", or
 * "Cancel" while it edits (the two cross-fade, the hidden one inert). The day she left is drawn anew a
 * moment later (`isDayDrawn`), and a prompt may open over the page meanwhile (`isPromptOpen`).
 */
function ReturnedPage({
  isEditing = false,
  isDayDrawn,
  isPromptOpen,
  promptPlace = "page",
}: {
  isEditing?: boolean;
  isDayDrawn: boolean;
  isPromptOpen: boolean;
  /** Whether the prompt is the page's own (in its layer) or the app's, drawn outside every page. */
  promptPlace?: "page" | "app";
}) {
  // Kept in state rather than a ref, so that the effect and `returnFocus` are set up again once
  // the element exists.
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  // A ref lets `returnFocus` read the current wait at the moment a prompt closes, without becoming
  // a new function when the wait changes.
  const waiting = useRef<FocusReturnWait | null>(null);
  useEffect(() => {
    if (!layer) return;
    const wait = waitToReturnFocus(
      layer,
      layer,
      () => layer.querySelector<HTMLElement>("[data-day]") ?? undefined,
    );
    waiting.current = wait;
    return () => wait.stop();
  }, [layer]);
  const returnFocus = useCallback(
    (opener: HTMLElement | null) => layer && giveFocusBackToPage(layer, layer, opener, waiting.current),
    [layer],
  );
  const prompt = isPromptOpen ? (
    <Dialog label="Rate us">
      <button type="button">Not now</button>
    </Dialog>
  ) : null;
  return (
    <>
      <div ref={setLayer}>
        <FocusReturnProvider value={returnFocus}>
          <div inert={!isEditing}>
            <button type="button">Cancel</button>
          </div>
          <div inert={isEditing}>
            <button type="button">Close</button>
          </div>
          <button type="button">Today</button>
          {isDayDrawn ? (
            <button type="button" data-day="2026-03-09">
              9
            </button>
          ) : null}
          {promptPlace === "page" ? prompt : null}
        </FocusReturnProvider>
      </div>
      {promptPlace === "app" ? prompt : null}
    </>
  );
}

/**
 * Looked up on each call, because the button is absent until the day is drawn and `getByRole`
 * throws when it finds nothing.
 */
const day = () => button("9");
/** Lets the page's watch of its changes run. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe("waitToReturnFocus", () => {
  it("waits on the page's landing place and gives the focus to what she left once it is drawn again", async () => {
    const { rerender } = render(<ReturnedPage isDayDrawn={false} isPromptOpen={false} />);
    expect(focused()).toBe(button("Close"));
    rerender(<ReturnedPage isDayDrawn isPromptOpen={false} />);
    await waitFor(() => expect(focused()).toBe(day()));
  });

  it("goes on waiting when the landing place changes while the old one still holds the focus", async () => {
    const { rerender } = render(<ReturnedPage isEditing isDayDrawn={false} isPromptOpen={false} />);
    expect(focused()).toBe(button("Cancel"));
    // The landing place changes from Cancel to Close, yet no focus event is fired. The wait ends
    // on focus events rather than by comparing the focus with the landing place, so it survives
    // this step.
    rerender(<ReturnedPage isDayDrawn={false} isPromptOpen={false} />);
    await settle();
    rerender(<ReturnedPage isDayDrawn isPromptOpen={false} />);
    await waitFor(() => expect(focused()).toBe(day()));
  });

  it.each(["page", "app"] as const)(
    "goes on waiting while a prompt of the %s that opened meanwhile holds the focus, and gives it to the day when it closes",
    async (promptPlace) => {
      const { rerender } = render(
        <ReturnedPage isDayDrawn={false} isPromptOpen={false} promptPlace={promptPlace} />,
      );
      rerender(<ReturnedPage isDayDrawn={false} isPromptOpen promptPlace={promptPlace} />);
      expect(focused()).toBe(button("Not now"));
      rerender(<ReturnedPage isDayDrawn isPromptOpen promptPlace={promptPlace} />);
      await settle();
      expect(focused()).toBe(button("Not now"));
      rerender(<ReturnedPage isDayDrawn isPromptOpen={false} promptPlace={promptPlace} />);
      // The page's prompt reaches the day through `giveFocusBackToPage`, which asks the wait
      // first. The app's prompt is outside the provider and focuses its opener, Close; as that is
      // the landing place, the wait's focus listener moves on to the day. Both happen during the
      // close, so no waiting is needed.
      expect(focused()).toBe(day());
    },
  );

  it("goes on waiting after a prompt that closes before the day is drawn", async () => {
    const { rerender } = render(<ReturnedPage isDayDrawn={false} isPromptOpen />);
    rerender(<ReturnedPage isDayDrawn={false} isPromptOpen={false} />);
    // The wait finds no day yet and the prompt had no opener but the body, so the landing place is
    // used. Focus arriving there does not count as the user's own move.
    expect(focused()).toBe(button("Close"));
    rerender(<ReturnedPage isDayDrawn isPromptOpen={false} />);
    await waitFor(() => expect(focused()).toBe(day()));
  });

  it("stops waiting once she moves the focus herself", async () => {
    const { rerender } = render(<ReturnedPage isDayDrawn={false} isPromptOpen={false} />);
    // Today is neither the landing place nor the awaited day, so this focus event ends the wait
    // for good.
    button("Today").focus();
    rerender(<ReturnedPage isDayDrawn isPromptOpen={false} />);
    // There is no event to await when nothing should happen, so a fixed pause gives the observers
    // their chance to move the focus wrongly.
    await settle();
    expect(focused()).toBe(button("Today"));
  });
});
