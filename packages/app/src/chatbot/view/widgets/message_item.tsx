/*
 * Chooses the bubble for one message by looking at its sender and its neighbours in the list.
 * Anything not from the assistant is drawn as a question, and the last message, if an answer, gets
 * the variant that can show typing dots.
 */
import type { TovraChatMessage } from "@tovra/services";
import { ChatBubbleAnswer, ChatBubbleAnswerLoader, ChatBubbleQuestion } from "./chat_bubbles";

export interface MessageItemProps {
  readonly messages: readonly TovraChatMessage[];
  readonly index: number;
  readonly isGeneratingAnswer: boolean;
  readonly onQuickQuestion?: (question: string) => void;
  readonly onChangeQuestions?: (messageId: string) => void;
}

/** The bubble of the message at `index`, with its place in its run of messages by one sender. */
export function MessageBubble({
  messages,
  index,
  isGeneratingAnswer,
  onQuickQuestion,
  onChangeQuestions,
}: MessageItemProps) {
  const message = messages[index] as TovraChatMessage;
  const isLast = index === messages.length - 1;
  if (message.username !== "assistant") {
    // For names A, A, B the second A ends its run, because the next name differs.
    const isLastOfRun = isLast || messages[index + 1]?.name !== message.name;
    return <ChatBubbleQuestion message={message} isLastOfRun={isLastOfRun} />;
  }
  const isFirstOfRun = index === 0 || messages[index - 1]?.name !== message.name;
  // Missing callbacks are left out, and `onChangeQuestions` gets this message's id bound in.
  const props = {
    message,
    isFirstOfRun,
    ...(onQuickQuestion ? { onQuickQuestion } : {}),
    ...(onChangeQuestions ? { onChangeQuestions: () => onChangeQuestions(message.id) } : {}),
  };
  if (isLast) {
    return <ChatBubbleAnswerLoader {...props} isLoading={message.content === "" && isGeneratingAnswer} />;
  }
  return <ChatBubbleAnswer {...props} />;
}
