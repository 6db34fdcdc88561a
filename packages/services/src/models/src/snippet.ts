import { type CopyOf, copyRecord, defineRecord } from "../helper/define_record";
import { int, text } from "../helper/fields";

const snippetShape = {
  id: text(),
  cycleDay: int(),
  cycleLength: int(),
  defaultSnippetText: text(),
  fertilitySnippetText: text(),
  ovulationDay: text(),
  phase: int(),
  phaseAndDayOfPhase: text(),
  possibleMood: text(),
  possibleMoodEmoji: text(),
};

/** The home screen's text for one day of a cycle of a given length. */
export class Snippet extends defineRecord("Snippet", snippetShape) {
  copyWith(changes: CopyOf<typeof snippetShape>): Snippet {
    return copyRecord(this, changes);
  }
}
