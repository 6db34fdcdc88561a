import { useLayoutEffect, useRef, useState } from "react";
import { TovraText } from "../../styles/tovra_text";
import { useElementWidth } from "../../utils/use_element_width";
import styles from "./symptom_selector.module.css";
import type { SymptomSelectorItem } from "./symptom_selector_item";
import { symptomSelectorLayout } from "./symptom_selector_layout";

export interface SymptomSelectorProps {
  title: string;
  items: readonly SymptomSelectorItem[];
  /** The tapped item as given; the caller decides the selection and passes new items back. */
  onTap: (item: SymptomSelectorItem) => void;
}

/** A titled grid of choices, as many columns as keep each cell at most 78 px wide. */
export function SymptomSelector({ title, items, onTap }: SymptomSelectorProps) {
  const [ref, width] = useElementWidth<HTMLDivElement>();

  const layout = symptomSelectorLayout(width, items.length);
  const rows: SymptomSelectorItem[][] = [];
  for (let i = 0; i < items.length; i += layout.columns) rows.push(items.slice(i, i + layout.columns));

  return (
    <div ref={ref} className={styles.selector} data-columns={width > 0 ? layout.columns : undefined}>
      <div className={styles.title} style={{ paddingLeft: layout.titleIndent }}>
        <TovraText text={title} style="labelMedium" />
      </div>
      {width > 0 &&
        rows.map((row) => (
          <div key={row[0]!.value} className={styles.row} data-row="">
            {row.map((item) => (
              <SelectorCell key={item.value} item={item} width={layout.cellWidth} onTap={onTap} />
            ))}
          </div>
        ))}
    </div>
  );
}

function SelectorCell({
  item,
  width,
  onTap,
}: {
  item: SymptomSelectorItem;
  width: number;
  onTap: (item: SymptomSelectorItem) => void;
}) {
  return (
    <button
      type="button"
      className={styles.cell}
      style={{ width }}
      title={item.label}
      aria-pressed={item.isSelected}
      data-value={item.value}
      onClick={() => onTap(item)}
    >
      <SymptomSelectorItemIcon item={item} />
      <SymptomSelectorItemLabel label={item.label} />
    </button>
  );
}

function SymptomSelectorItemIcon({ item }: { item: SymptomSelectorItem }) {
  return (
    <span className={item.isSelected ? `${styles.tile} ${styles.tileSelected}` : styles.tile} data-tile="">
      {item.icon}
    </span>
  );
}

/** The smallest a caption's text gets so that its longest word fits the cell. */
const smallestCaptionSize = 9;

/**
 * Two lines at most, broken only between words; a word wider than the cell ("Overwhelmed" on a narrow
 * phone) or a caption that needs a third line ("Pain when peeing") makes the text smaller until it fits.
 * One that does not fit even then fades out at the end of its second line.
 */
function SymptomSelectorItemLabel({ label }: { label: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [isCut, setCut] = useState(false);
  useLayoutEffect(() => {
    const text = ref.current?.firstElementChild as HTMLElement | null | undefined;
    if (!text) return;
    text.style.removeProperty("font-size");
    let size = Number.parseFloat(getComputedStyle(text).fontSize);
    const isCut = () =>
      text.scrollWidth > text.clientWidth + 0.5 || text.scrollHeight > text.clientHeight + 1;
    while (isCut() && size > smallestCaptionSize) {
      size -= 0.5;
      text.style.fontSize = `${size}px`;
    }
    setCut(isCut());
  });
  return (
    <span ref={ref} className={isCut ? `${styles.caption} ${styles.faded}` : styles.caption}>
      <TovraText text={label} style="bodySmall" textAlign="center" maxLines={2} overflow="clip" />
    </span>
  );
}
