/*
 * Shows one set of avatar choices at a time under a row of tabs. The panel owns only the index of
 * the open tab; which choice is picked stays with the caller, who answers isChosen and receives
 * picks through onPick. A pick therefore shows as pressed only once the caller renders again with
 * an isChosen that says so.
 */
import { useId, useState } from "react";
import styles from "./avatar_customise_panel.module.css";
import type { AvatarPart } from "./avatar_port";

export interface AvatarPanelTab {
  readonly label: string;
  readonly part: AvatarPart;
  /**
   * An empty value is keyed as "none" in the list, and a value of exactly six hex digits also gets
   * a colour swatch.
   */
  readonly choices: readonly { readonly value: string; readonly label: string }[];
  readonly isChosen: (value: string) => boolean;
}

/** A tab per part and its choices as buttons; arrow keys move between the tabs. */
export function AvatarCustomisePanel({
  label,
  tabs,
  onPick,
}: {
  label: string;
  tabs: readonly AvatarPanelTab[];
  onPick: (part: AvatarPart, value: string) => void;
}) {
  const [open, setOpen] = useState(0);
  const id = useId();
  // Undefined when there are no tabs or the list has shrunk below the open index; the choices are
  // then not rendered.
  const tab = tabs[open];
  const focusTab = (index: number) => {
    // Adding the length keeps the remainder from going negative. With three tabs, left from 0
    // gives (-1 + 3) % 3 = 2, and right from 2 gives 6 % 3 = 0.
    const next = (index + tabs.length) % tabs.length;
    setOpen(next);
    // The button is already in the page, and a tabIndex of -1 still lets script focus it, so this
    // need not wait for the render.
    document.getElementById(`${id}-tab-${next}`)?.focus();
  };
  return (
    <div className={styles.panel}>
      <div role="tablist" aria-label={label} className={styles.tabs}>
        {tabs.map((item, index) => (
          <button
            key={item.label}
            id={`${id}-tab-${index}`}
            type="button"
            role="tab"
            aria-selected={index === open}
            aria-controls={`${id}-panel`}
            tabIndex={index === open ? 0 : -1}
            className={index === open ? `${styles.tab} ${styles.openTab}` : styles.tab}
            onClick={() => setOpen(index)}
            onKeyDown={(event) => {
              if (event.key === "ArrowRight") focusTab(index + 1);
              if (event.key === "ArrowLeft") focusTab(index - 1);
            }}
          >
            {item.label}
          </button>
        ))}
      </div>
      {tab ? (
        <div
          id={`${id}-panel`}
          role="tabpanel"
          aria-labelledby={`${id}-tab-${open}`}
          className={styles.choices}
        >
          {tab.choices.map((choice) => (
            <button
              key={choice.value || "none"}
              type="button"
              aria-pressed={tab.isChosen(choice.value)}
              className={tab.isChosen(choice.value) ? `${styles.choice} ${styles.chosen}` : styles.choice}
              onClick={() => onPick(tab.part, choice.value)}
            >
              {/^[0-9A-F]{6}$/i.test(choice.value) ? (
                <span
                  className={styles.swatch}
                  style={{ background: `#${choice.value}` }}
                  aria-hidden="true"
                />
              ) : null}
              {choice.label}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
