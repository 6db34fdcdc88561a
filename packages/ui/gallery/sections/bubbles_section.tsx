/*
 * Shows the answer and question bubbles of a chat, with and without the sharp corner, holding
 * fixed text and a button that does nothing.
 */
import { BubbleAnswer, BubbleQuestion, SecondaryButton, TovraText } from "../../src/index";
import type { GallerySection } from "../gallery_section";
import { Sample } from "./frame";

export const bubblesSection: GallerySection = {
  id: "bubbles",
  title: "Chat bubbles",
  // The answer bubble takes arbitrary children, while the question bubble takes just a text. The
  // questions sit in a full-width column aligned to its end, so the one-word bubble keeps its own
  // narrow width at the right instead of being stretched like the default alignment would do.
  render: () => (
    <>
      <Sample label="BubbleAnswer: sharp corner and round">
        <BubbleAnswer sharpCorner>
          <TovraText text="Cramps often ease with warmth and gentle movement." style="bodyMedium" />
          <div style={{ height: 8 }} />
          <SecondaryButton text="What else helps?" small onPressed={() => {}} />
        </BubbleAnswer>
        <BubbleAnswer>
          <TovraText text="Anything else?" style="bodyMedium" />
        </BubbleAnswer>
      </Sample>
      <Sample label="BubbleQuestion: one word, long, sharp corner">
        <div
          style={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 8, width: "100%" }}
        >
          <BubbleQuestion text="Hi" />
          <BubbleQuestion
            text="Why is my period late this month, and should I be worried about it?"
            sharpCorner
          />
        </div>
      </Sample>
    </>
  ),
};
