import { useBloc, useBlocSelector } from "@tovra/bloc";
import { type RefObject, useState } from "react";
import { useL10n } from "../../../l10n";
import { ChatbotBloc } from "../../bloc/chatbot_bloc";
import { QueryPrompt } from "../../bloc/chatbot_event";
import styles from "../chatbot_page.module.css";

/** The field she types in, with its send control; sending is off while an answer is prepared. */
export function PromptInput({ fieldRef }: { fieldRef: RefObject<HTMLTextAreaElement | null> }) {
  const l10n = useL10n();
  const isGenerating = useBlocSelector(ChatbotBloc, (state) => state.isGeneratingAnswer);
  const chat = useBloc(ChatbotBloc);
  const [text, setText] = useState("");
  const canSend = text !== "" && !isGenerating;
  const send = () => {
    if (!canSend) return;
    chat.add(new QueryPrompt(text));
    setText("");
  };
  return (
    <div className={styles.prompt}>
      <div className={styles.promptField}>
        <textarea
          ref={fieldRef}
          rows={1}
          value={text}
          placeholder={l10n.chatbotInputHint}
          aria-label={l10n.chatbotInputHint}
          onChange={(event) => setText(event.target.value)}
          style={{ height: "auto" }}
          onInput={(event) => {
            const field = event.currentTarget;
            field.style.height = "auto";
            field.style.height = `${field.scrollHeight}px`;
          }}
        />
        <button type="button" className={styles.send} disabled={!canSend} onClick={send}>
          {l10n.chatbotSend}
        </button>
      </div>
    </div>
  );
}
