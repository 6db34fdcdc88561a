import { SimpleChatModel } from "@langchain/core/language_models/chat_models";
import type { BaseMessage } from "@langchain/core/messages";
import { type LocalNote, localNotes, localNotesPreface } from "./local_answers";
import { summaryInstruction } from "./rilka_prompt";

/** The seeded quick questions the responder suggests when it has no note on a question. */
export type QuickQuestionSource = () => readonly string[];

/**
 * The embedded default model: answers from the built-in notes, so the chat works on a machine with
 * no model configured. It says so in every answer. Summary requests get the user's own questions
 * listed, since it cannot condense free text.
 */
export class LocalResponder extends SimpleChatModel {
  constructor(private readonly quickQuestions: QuickQuestionSource) {
    super({});
  }

  _llmType(): string {
    return "tovra-local-responder";
  }

  async _call(messages: BaseMessage[]): Promise<string> {
    const system = messages.filter((message) => message.getType() === "system").map(textOf);
    const question = textOf(messages.findLast((message) => message.getType() === "human"));
    if (system.includes(summaryInstruction)) return summaryOf(question);
    const language = system.some((text) => text.includes("Indonesian")) ? "id" : "en";
    const note = bestNote(localNotes[language], question) ?? bestNote(localNotes.en, question);
    if (note) return `${localNotesPreface[language]}\n\n${note.answer}`;
    const suggestions = this.quickQuestions().slice(0, 3);
    const fallback =
      language === "id"
        ? "Aku belum punya catatan tentang itu. Coba tanyakan misalnya:"
        : "I have no note on that yet. You could ask me, for example:";
    return [localNotesPreface[language], "", fallback, ...suggestions.map((item) => `- ${item}`)].join("\n");
  }
}

function textOf(message: BaseMessage | undefined): string {
  if (!message) return "";
  return typeof message.content === "string" ? message.content : message.text;
}

/** The note whose keywords start most words of the question; none when none does. */
function bestNote(notes: readonly LocalNote[], question: string): LocalNote | undefined {
  const text = question.toLowerCase();
  let best: { note: LocalNote; hits: number } | undefined;
  for (const note of notes) {
    const hits = note.keywords.filter((keyword) => startsAWord(text, keyword)).length;
    if (hits > 0 && (!best || hits > best.hits)) best = { note, hits };
  }
  return best?.note;
}

/** The transcript's user lines, as the responder writes them for the summary. */
function summaryOf(transcript: string): string {
  const asked = transcript
    .split("\n")
    .filter((line) => line.startsWith("User: "))
    .map((line) => line.slice("User: ".length).trim())
    .filter((line) => line !== "")
    .map((line) => (line.length > maxAskedLength ? `${line.slice(0, maxAskedLength - 1).trimEnd()}…` : line));
  if (asked.length === 0) return "";
  return `In earlier chats the user asked: ${asked.join("; ")}.`;
}

/** How much of each question the summary repeats: enough to recall it, however long she wrote. */
const maxAskedLength = 160;

function startsAWord(text: string, keyword: string): boolean {
  const escaped = keyword.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`(^|[^\\p{L}])${escaped}`, "u").test(text);
}
