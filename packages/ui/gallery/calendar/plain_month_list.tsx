import { addMonths, format, startOfMonth } from "date-fns";
import { useState } from "react";

/**
 * The benchmark's yardstick: 36 static month headings in a plain scrolling list, each as tall as an
 * average calendar month (the benchmark passes the exact average), so scrolling covers the same distance.
 */
export function PlainMonthList({
  count,
  now,
  itemHeight = 384,
}: {
  count: number;
  now: () => Date;
  itemHeight?: number;
}) {
  const first = startOfMonth(now());
  const [picked, setPicked] = useState<number | null>(null);
  return (
    <div style={{ height: "100%", overflowY: "auto" }} data-testid="plain-list">
      {Array.from({ length: count }, (_, i) => (
        <button
          type="button"
          // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes
          key={i}
          style={{
            display: "block",
            width: "100%",
            height: itemHeight,
            margin: 0,
            padding: "8px 28px",
            border: 0,
            textAlign: "left",
            verticalAlign: "top",
            font: '500 14px/20px "Muli", "Mulish", sans-serif',
            background: picked === i ? "#ffddbe" : "transparent",
          }}
          data-month-heading={i}
          onClick={() => setPicked(i)}
        >
          {format(addMonths(first, i), "MMMM yyyy")}
        </button>
      ))}
      {/* Room to scroll the last heading to the top, as the calendar can. */}
      <div style={{ height: "100%" }} />
    </div>
  );
}
