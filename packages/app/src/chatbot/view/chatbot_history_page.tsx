/*
 * Draws the messages of earlier sessions as a scrolling log that opens at its newest end. The
 * messages come from `ChatbotHistoryBloc`, while `ChatbotBloc` supplies just the flag that an
 * answer is being prepared. Control goes back to the chat through `onShowChat`, reached by pulling
 * past the bottom, by the hint under the last message or, when there are no messages, by the
 * button of the empty view. The bubbles get no callbacks here, so their quick questions can't send
 * anything.
 */
import { useBlocSelector } from "@tovra/bloc";
import { SecondaryButton, TovraIcon, TovraText, TovraTextStyle, useKeyboardHeight } from "@tovra/ui";
import { useEffect, useRef, useState } from "react";
import { useL10n } from "../../l10n";
import { ChatbotBloc } from "../bloc/chatbot_bloc";
import { ChatbotHistoryBloc } from "../bloc/chatbot_history_bloc";
import { sessionHeaderText } from "../rules/chat_times";
import styles from "./chatbot_page.module.css";
import { MessageBubble } from "./widgets/message_item";
import { blurInput, usePullPastEnd } from "./widgets/pull_gesture";

/** The earlier sessions, from the device and the back end, with a date above each session's first question. */
export function ChatbotHistoryPage({ onShowChat, isActive }: { onShowChat: () => void; isActive: boolean }) {
  const l10n = useL10n();
  const messages = useBlocSelector(ChatbotHistoryBloc, (state) => state.messagesHistory);
  const isGeneratingAnswer = useBlocSelector(ChatbotBloc, (state) => state.isGeneratingAnswer);
  const list = useRef<HTMLDivElement>(null);
  const keyboard = useKeyboardHeight();
  const [showScrollToBottom, setShowScrollToBottom] = useState(false);
  usePullPastEnd(list, "bottom", onShowChat);

  useEffect(() => {
    const element = list.current;
    if (!element) return;
    const onScroll = () => {
      // The height still hidden below the visible part. With a `scrollHeight` of 1000, a
      // `clientHeight` of 600 and a `scrollTop` of 300 it is 100 and the button shows; at a
      // `scrollTop` of 400 it is 0 and the button scales down to nothing.
      const fromBottom = element.scrollHeight - element.clientHeight - element.scrollTop;
      setShowScrollToBottom(fromBottom > 0);
    };
    // The handler never calls `preventDefault`, so a passive listener lets the browser scroll
    // without waiting for it.
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the newest message shows first when the page opens or grows.
  useEffect(() => {
    const element = list.current;
    // The full height is more than the largest possible offset, and the browser clamps it to the
    // end.
    if (element) element.scrollTop = element.scrollHeight;
  }, [messages.length]);

  // This early return has to stay below the hooks, because React needs them to run in the same
  // order on every render.
  if (messages.length === 0) {
    return (
      <div className={styles.empty}>
        <TovraText text="No history found" style={TovraTextStyle.bodyLarge} />
        <SecondaryButton text="Back to chat" onPressed={isActive ? onShowChat : undefined} />
      </div>
    );
  }
  // Taken once per render, so all headers count their days from the same moment.
  const now = new Date();
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <div
        ref={list}
        className={styles.list}
        style={{ paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${68 + keyboard}px)` }}
        onPointerDown={blurInput}
        role="log"
        aria-label={l10n.chatbotShowHistory}
      >
        <div className={styles.listEnd}>
          {messages.map((message, index) => (
            <div key={message.id} className={styles.item} data-history-item>
              {message.isNewSession && message.id.includes("_user") && message.createdAt ? (
                <div className={styles.time}>{sessionHeaderText(message.createdAt, now)}</div>
              ) : null}
              <MessageBubble messages={messages} index={index} isGeneratingAnswer={isGeneratingAnswer} />
              {index === messages.length - 1 ? (
                <button type="button" className={styles.hint} style={{ marginTop: 8 }} onClick={onShowChat}>
                  {l10n.chatbotPullUpForChat}
                </button>
              ) : null}
            </div>
          ))}
        </div>
      </div>
      <button
        type="button"
        className={styles.scrollDown}
        aria-label={l10n.chatbotScrollToNewest}
        style={{
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${34 + keyboard}px)`,
          transform: `scale(${showScrollToBottom ? 1 : 0})`,
        }}
        onClick={() => list.current?.scrollTo?.({ top: list.current.scrollHeight, behavior: "smooth" })}
      >
        <TovraIcon glyph={57504} size={24} />
      </button>
    </div>
  );
}
