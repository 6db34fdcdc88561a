import { useBloc, useBlocSelector } from "@tovra/bloc";
import type { TovraChatMessage } from "@tovra/services";
import { useKeyboardHeight } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../l10n";
import { AnalyticsUtil } from "../../shared/analytics/analytics_util";
import { ChatbotBloc } from "../bloc/chatbot_bloc";
import { ChangeQuickQuestions, QueryPrompt } from "../bloc/chatbot_event";
import { welcomeTimeText } from "../rules/chat_times";
import { MessageIdentification } from "../rules/message_identification";
import styles from "./chatbot_page.module.css";
import { MessageBubble } from "./widgets/message_item";
import { blurInput, usePullPastEnd } from "./widgets/pull_gesture";

/** This session's conversation, newest at the bottom, above the input bar. */
export function ChatbotMainPage({ onShowHistory }: { onShowHistory: () => void }) {
  const l10n = useL10n();
  const bloc = useBloc(ChatbotBloc);
  const messages = useBlocSelector(ChatbotBloc, (state) => state.messages);
  const hasHistory = useBlocSelector(ChatbotBloc, (state) => state.messagesHistory.length > 0);
  const isGeneratingAnswer = useBlocSelector(ChatbotBloc, (state) => state.isGeneratingAnswer);
  const shown = useShownMessages(messages);
  const list = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardHeight();
  usePullPastEnd(list, "top", onShowHistory);

  // A new message, or the newest one's text arriving, brings the list down to it.
  const newest = shown.at(-1);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the scroll follows the newest message and its text.
  useEffect(() => {
    const element = list.current;
    element?.scrollTo?.({ top: element.scrollHeight, behavior: "smooth" });
  }, [newest?.id, newest?.content, newest?.quickMessages?.length]);

  return (
    <div
      ref={list}
      className={styles.list}
      style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${68 + keyboard}px)` }}
      onPointerDown={blurInput}
      role="log"
      aria-label={l10n.chatbotTitle}
    >
      <div className={styles.listEnd}>
        {shown.map((message, index) => (
          <div key={message.id} className={styles.item}>
            {index === 0 && hasHistory ? (
              <button type="button" className={styles.hint} onClick={onShowHistory}>
                {l10n.chatbotPullDownForHistory}
              </button>
            ) : null}
            {message.isNewSession &&
            message.id.includes(MessageIdentification.rilkaOnboard) &&
            message.createdAt ? (
              <div className={styles.time}>{welcomeTimeText(message.createdAt)}</div>
            ) : null}
            <MessageBubble
              messages={shown}
              index={index}
              isGeneratingAnswer={isGeneratingAnswer}
              onQuickQuestion={(question) => bloc.add(new QueryPrompt(question))}
              onChangeQuestions={(id) => bloc.add(new ChangeQuickQuestions(id))}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The messages on screen: new ones enter one at a time, 100 ms apart, and a changed one is redrawn in
 * place, so the list always ends up equal to the holder's. Each of her messages is counted once as it
 * enters, by its length only: the chat's words never go to analytics.
 */
function useShownMessages(messages: readonly TovraChatMessage[]): readonly TovraChatMessage[] {
  const [count, setCount] = useState(messages.length);
  const lastEntryAt = useRef(0);
  const counted = useRef(new Set<string>());
  useEffect(() => {
    if (count >= messages.length) {
      if (count > messages.length) setCount(messages.length);
      return;
    }
    const delay = Math.max(0, lastEntryAt.current + 100 - Date.now());
    const timer = setTimeout(() => {
      const entering = messages[count] as TovraChatMessage;
      lastEntryAt.current = Date.now();
      if (entering.username === "user" && !counted.current.has(entering.id)) {
        counted.current.add(entering.id);
        void AnalyticsUtil.trackEvent("RILKA_message_sent", {
          private_notes_length: entering.content.length,
        });
      }
      setCount(count + 1);
    }, delay);
    return () => clearTimeout(timer);
  }, [count, messages]);
  return messages.slice(0, Math.min(count, messages.length));
}
