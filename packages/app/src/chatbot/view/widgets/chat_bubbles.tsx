/*
 * Draws the two sides of the conversation: her questions as plain text and the assistant's answers
 * as Markdown with optional quick-question buttons. An answer passes through `AnswerRow` for its
 * place and data attributes, then a bubble, then `AnswerColumn`, which both answer variants share.
 * The loader variant adds a layer of typing dots over that column. Nothing here holds chat state:
 * taps leave through the callbacks in the props, and whether those are present decides what the
 * buttons do.
 */
import type { TovraChatMessage } from "@tovra/services";
import { Alignment, Bounce, BubbleAnswer, BubbleQuestion, PrimaryButton, SecondaryButton } from "@tovra/ui";
import { type ReactNode, useEffect, useState } from "react";
import Markdown, { type Components } from "react-markdown";
import { useL10n } from "../../../l10n";
import { MessageIdentification } from "../../rules/message_identification";
import styles from "./chat_bubbles.module.css";

export interface ChatBubbleAnswerProps {
  readonly message: TovraChatMessage;
  /**
   * True when the message before it has another sender or there is none; the bubble then gets its
   * sharp corner.
   */
  readonly isFirstOfRun: boolean;
  /** Sends a tapped quick question; absent (the history) the buttons do nothing. */
  readonly onQuickQuestion?: (question: string) => void;
  /** Draws other quick questions; absent the button is disabled. */
  readonly onChangeQuestions?: () => void;
}

/** Only https addresses open; anything else (javascript:, data:, plain http) leaves the text unlinked. */
function safeLinkTarget(url: string): string {
  try {
    return new URL(url).protocol === "https:" ? url : "";
  } catch {
    return "";
  }
}

const markdownComponents: Components = {
  // A refused address arrives as an empty `href`, which is falsy, so the words are kept in a
  // `span` with nothing to press.
  a: ({ href, children }) =>
    href ? (
      <a href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
};

/** The answer's Markdown; raw HTML in it is dropped, never drawn. */
function AnswerMarkdown({ content }: { content: string }) {
  return (
    <div className={styles.markdown}>
      <Markdown skipHtml urlTransform={safeLinkTarget} components={markdownComponents}>
        {content}
      </Markdown>
    </div>
  );
}

function AnswerColumn({ message, onQuickQuestion, onChangeQuestions }: ChatBubbleAnswerProps) {
  const quickMessages = message.quickMessages ?? [];
  // The consent question is answered with its own fixed replies, so no button to swap them for
  // others is drawn. The id is searched for the marker anywhere, as in `isSpecialMessage`.
  const isConsentQuestion = message.id.includes(MessageIdentification.rilkaConsent);
  return (
    <div>
      <AnswerMarkdown content={message.content} />
      {quickMessages.length > 0 ? (
        <>
          <QuickQuestion questions={quickMessages} onTap={onQuickQuestion} />
          {isConsentQuestion ? null : <ChangeQuestionButton onPressed={onChangeQuestions} />}
        </>
      ) : null}
    </div>
  );
}

/** An assistant answer: Markdown, and the quick questions it offers. */
export function ChatBubbleAnswer(props: ChatBubbleAnswerProps) {
  return (
    <AnswerRow message={props.message}>
      <BubbleAnswer sharpCorner={props.isFirstOfRun}>
        <AnswerColumn {...props} />
      </BubbleAnswer>
    </AnswerRow>
  );
}

/** The newest answer, showing the typing dots until its text arrives. */
export function ChatBubbleAnswerLoader(props: ChatBubbleAnswerProps & { readonly isLoading: boolean }) {
  const l10n = useL10n();
  // The dots are mounted just while loading, so their status role disappears with them. The answer
  // column stays mounted throughout, at opacity 0 and `inert` while loading, so hidden buttons
  // can't be focused or pressed.
  return (
    <AnswerRow message={props.message}>
      <BubbleAnswer sharpCorner={props.isFirstOfRun}>
        <div className={styles.loaderStack}>
          <div style={{ opacity: props.isLoading ? 1 : 0 }} aria-hidden={!props.isLoading}>
            {props.isLoading ? <TypingAnimation label={l10n.chatbotTyping} /> : null}
          </div>
          <div style={{ opacity: props.isLoading ? 0 : 1 }} inert={props.isLoading}>
            <AnswerColumn {...props} />
          </div>
        </div>
      </BubbleAnswer>
    </AnswerRow>
  );
}

function AnswerRow({ message, children }: { message: TovraChatMessage; children: ReactNode }) {
  return (
    <div className={styles.answerRow} data-message-id={message.id} data-sender="assistant">
      {children}
    </div>
  );
}

/** Her message, right-aligned. */
export function ChatBubbleQuestion({
  message,
  isLastOfRun = false,
}: {
  message: TovraChatMessage;
  isLastOfRun?: boolean;
}) {
  return (
    <div className={styles.questionRow} data-message-id={message.id} data-sender="user">
      <BubbleQuestion text={message.content} sharpCorner={isLastOfRun} />
    </div>
  );
}

/** One small full-width button per question. */
function QuickQuestion({
  questions,
  onTap,
}: {
  /**
   * The text of a question doubles as its React key, so the questions in one list must differ from
   * each other.
   */
  questions: readonly string[];
  onTap?: ((question: string) => void) | undefined;
}) {
  // Without `onTap` the buttons get an empty function, not `undefined`, so in the history they do
  // nothing when pressed. `ChangeQuestionButton` passes `undefined` on instead, which disables its
  // button.
  return (
    <div className={styles.quickQuestions}>
      {questions.map((question) => (
        <PrimaryButton
          key={question}
          text={question}
          small
          expand
          onPressed={onTap ? () => onTap(question) : () => {}}
        />
      ))}
    </div>
  );
}

function ChangeQuestionButton({ onPressed }: { onPressed?: (() => void) | undefined }) {
  const l10n = useL10n();
  return (
    <div className={styles.changeQuestions}>
      <SecondaryButton
        text={l10n.chatbotChangeQuestions}
        small
        icon={57409}
        color={0xff808080}
        onPressed={onPressed}
      />
    </div>
  );
}

/** Three bouncing dots, fading in one after another. */
function TypingAnimation({ label }: { label: string }) {
  // Starts without the visible class and gains it in the next animation frame, so the dots have a
  // hidden state to fade in from.
  const [isVisible, setVisible] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setVisible(true));
    // Covers an answer that arrives before the frame has run.
    return () => cancelAnimationFrame(frame);
  }, []);
  // The dots start bouncing at 0, 100 and 200 ms, and their transitions last 0, 450 and 900 ms, so
  // they appear in turn.
  return (
    <div className={`${styles.typing} ${isVisible ? styles.visible : ""}`} role="status" aria-label={label}>
      {[0, 100, 200].map((delay, index) => (
        <Bounce key={delay} animate delay={delay} alignment={Alignment.bottomCenter}>
          <div className={styles.dot} style={{ transitionDuration: `${index * 450}ms` }} />
        </Bounce>
      ))}
    </div>
  );
}
