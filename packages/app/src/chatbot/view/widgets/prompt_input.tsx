/*
 * Holds the text being typed and hands it to `ChatbotBloc` as a `QueryPrompt`. The holder answers
 * through its state: one field switches sending off, another brings back a refused question.
 */
import { useBloc, useBlocSelector } from "@tovra/bloc";
import { type RefObject, useEffect, useState } from "react";
import { useL10n } from "../../../l10n";
import { ChatbotBloc } from "../../bloc/chatbot_bloc";
import { QueryPrompt } from "../../bloc/chatbot_event";
import { countdownFrom, maxMessageLength } from "../../rules/message_limits";
import styles from "../chatbot_page.module.css";

/**
 * The field she types in, with its send control; sending is off while an answer is prepared and for a
 * blank field. The field stops at the assistant's limit and counts down the characters left near it;
 * a question the assistant turned down comes back into it.
 */
export function PromptInput({ fieldRef }: { fieldRef: RefObject<HTMLTextAreaElement | null> }) {
  const l10n = useL10n();
  const isGenerating = useBlocSelector(ChatbotBloc, (state) => state.isGeneratingAnswer);
  const chat = useBloc(ChatbotBloc);
  const [text, setText] = useState("");
  useEffect(() => {
    // Starting from the current value keeps a refusal that predates this field from being filled
    // in on mount.
    let previous = chat.state.refusedPrompt;
    const subscription = chat.stream.subscribe((state) => {
      const refused = state.refusedPrompt;
      // Later states may still carry the same refusal, so just a change counts. Text typed in the
      // meantime wins over the refused question.
      if (refused !== undefined && refused !== previous) setText((typed) => (typed === "" ? refused : typed));
      previous = refused;
    });
    return () => subscription.unsubscribe();
  }, [chat]);
  const canSend = text.trim() !== "" && !isGenerating;
  // At 3,500 characters 500 are left and the countdown appears; at 3,499 it is still hidden.
  const left = maxMessageLength - text.length;
  const send = () => {
    // Checked here as well as on the button, so no call to `send` gets past the rule.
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
          maxLength={maxMessageLength}
          placeholder={l10n.chatbotInputHint}
          aria-label={l10n.chatbotInputHint}
          aria-describedby={left <= countdownFrom ? "chatbot-characters-left" : undefined}
          onChange={(event) => setText(event.target.value)}
          style={{ height: "auto" }}
          onInput={(event) => {
            const field = event.currentTarget;
            // `scrollHeight` is never less than the element's current height, so without this
            // reset the field could grow but not shrink after text is deleted.
            field.style.height = "auto";
            field.style.height = `${field.scrollHeight}px`;
          }}
        />
        <button type="button" className={styles.send} disabled={!canSend} onClick={send}>
          {l10n.chatbotSend}
        </button>
      </div>
      {left <= countdownFrom ? (
        <p id="chatbot-characters-left" className={styles.charactersLeft} aria-live="polite">
          {l10n.chatbotCharactersLeft(Math.max(left, 0))}
        </p>
      ) : null}
    </div>
  );
}
