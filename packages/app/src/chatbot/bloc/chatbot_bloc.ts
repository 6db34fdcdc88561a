/*
 * Runs one user's assistant chat as a chain of events, where handlers add the events that follow.
 * Initializing splits the restored messages at launch and may start a session: the welcome, then
 * the consent question or the quick questions. An assistant message is opened in `answerStreaming`
 * by a first `UpdateAnswerGeneration`, filled by a later one and usually closed by
 * `SendChatbotMessage`, so two must not overlap. Her prompts either answer the consent question or
 * go to the repository, and a refused or failed turn removes the unfinished bubble.
 */
import { type Emit, HydratedBloc } from "@tovra/bloc";
import { Generator, Onboarding, TovraChatMessage } from "@tovra/services";
import { developerLog } from "../../shared/log/developer_log";
import type { ChatbotRepository } from "../data/chatbot_repository";
import { languageContextOf, ruleLine, sharedDataContext, userContextOf } from "../rules/chat_context";
import type { MessageKind } from "../rules/message_identification";
import { ChatMessageRefused, type RefusalReason, refusalOf } from "../rules/message_limits";
import {
  AskUserDataConsent,
  ChangeQuickQuestions,
  type ChatbotEvent,
  InitializeChatbot,
  QueryPrompt,
  RespondUserDataConsent,
  SendChatbotMessage,
  SendQuickQuestion,
  SendWelcomeMessage,
  StartNewSession,
  UpdateAnswerGeneration,
} from "./chatbot_event";
import type { ChatbotParameter } from "./chatbot_parameter";
import { ChatbotState } from "./chatbot_state";
import { splitAtLaunch, stateOfStoredForm, storedFormOf } from "./chatbot_stored_form";

/** The stored chat of one user; another user on the same browser finds none of it. */
function chatbotStorageKey(uid: string): string {
  return `ChatbotBloc:${uid}`;
}

const wait = (milliseconds: number) => new Promise<void>((resolve) => setTimeout(resolve, milliseconds));

/**
 * The chat session: a welcome, the one-time consent question, quick questions, then question and
 * answer. The session's order rests on the waits below, since every event's handler starts at once.
 */
export class ChatbotBloc extends HydratedBloc<ChatbotEvent, ChatbotState> {
  private readonly parameter: ChatbotParameter;
  private readonly repository: ChatbotRepository;
  private readonly now: () => Date;
  private languageContext: string | undefined;
  /**
   * Her reply within this session. `parameter.isConsentAgreed` never changes during the bloc's
   * life, so without this field every later question would still be taken for a consent reply.
   */
  private consentAnswer: boolean | undefined;
  /**
   * Stamped on her next message and on answers that are not onboarding ones; set again each time
   * `onSendChatbotMessage` completes.
   */
  private isNewSession = false;
  /**
   * Holds the fetched set between `onSendQuickQuestion` and the moment `onSendChatbotMessage` puts
   * it into the state.
   */
  private quickQuestion: ChatbotState["currentQuickQuestion"];

  constructor(parameter: ChatbotParameter) {
    super(new ChatbotState(), { storageKey: chatbotStorageKey(parameter.user.id) });
    this.parameter = parameter;
    this.repository = parameter.chatbotRepository;
    this.now = parameter.now ?? (() => new Date());
    // The handlers are arrow function fields, which exist once `super` has returned and keep
    // `this` when passed along here.
    this.on(InitializeChatbot, this.onInitializeChatbot);
    this.on(StartNewSession, this.onStartNewSession);
    this.on(SendWelcomeMessage, this.onSendWelcomeMessage);
    this.on(UpdateAnswerGeneration, this.onUpdateAnswerGeneration);
    this.on(SendChatbotMessage, this.onSendChatbotMessage);
    this.on(AskUserDataConsent, this.onAskUserDataConsent);
    this.on(QueryPrompt, this.onQueryPrompt);
    this.on(RespondUserDataConsent, this.onRespondUserDataConsent);
    this.on(SendQuickQuestion, this.onSendQuickQuestion);
    this.on(ChangeQuickQuestions, this.onChangeQuickQuestions);
  }

  override fromJson(json: unknown): ChatbotState {
    return stateOfStoredForm(json);
  }

  override toJson(state: ChatbotState): unknown {
    return storedFormOf(state);
  }

  private get uid(): string {
    return this.parameter.user.id;
  }

  private onInitializeChatbot = (_: InitializeChatbot, emit: Emit<ChatbotState>) => {
    // The restored state holds every stored message; those of earlier launches become history.
    emit(splitAtLaunch(this.state, this.parameter.appOpenedAt));
    try {
      // Set before the context calls below, because both pass it on to `setChatbot`.
      this.languageContext = languageContextOf(this.parameter.locale);
      this.repository.initializeChatbot(this.languageContext, this.uid);
      // While her answer is undefined neither branch runs, so no user data is passed before she
      // agrees.
      if (this.parameter.isConsentAgreed === true) this.updateUserContext();
      else if (this.parameter.isConsentAgreed === false && this.parameter.isChatbotRestricted) {
        this.setRestrictionContext();
      }
    } catch (error) {
      developerLog(`error _onInitializeChatbot ${textOf(error)}`);
      emit(this.state.copyWith({ isGeneratingAnswer: false, errorMessage: textOf(error) }));
    }
    // Whole seconds are compared, cut toward zero. Opened 1500 ms after launch gives -1 and the
    // session goes on; opened 400 ms after launch gives zero, which is not below 0, so a new
    // session starts, as it does when no opening time is stored.
    const opened = this.state.latestChatbotOpenedAt;
    // Opened before in this launch: the session goes on.
    if (opened && Math.trunc((this.parameter.appOpenedAt.getTime() - opened.getTime()) / 1000) < 0) return;
    this.add(new StartNewSession());
  };

  private onStartNewSession = async () => {
    this.add(new SendWelcomeMessage());
    // The welcome needs about 250 ms: 150 before its text and 100 before it is closed. Starting
    // the next message sooner would append its text to the welcome bubble, since an open
    // `answerStreaming` takes whatever text arrives.
    await wait(750);
    if (this.isClosed) return;
    this.add(
      this.parameter.isConsentAgreed === undefined ? new AskUserDataConsent() : new SendQuickQuestion(),
    );
  };

  private onSendWelcomeMessage = async (_: SendWelcomeMessage, emit: Emit<ChatbotState>) => {
    const now = this.now();
    emit(
      this.state.copyWith({
        sessionStartTimes: [...this.state.sessionStartTimes, now],
        isGeneratingAnswer: true,
        latestChatbotOpenedAt: now,
        errorMessage: undefined,
      }),
    );
    // The empty text opens the bubble, and the text added after the wait is appended to it.
    this.add(new UpdateAnswerGeneration("", { isOnboard: true }));
    await wait(150);
    if (this.isClosed) return;
    this.add(new UpdateAnswerGeneration(this.parameter.templateMessages.welcomeMessage, { isOnboard: true }));
    // Can follow the text directly, because the handler waits 100 ms before it reads the bubble.
    this.add(new SendChatbotMessage(true));
  };

  private onUpdateAnswerGeneration = (event: UpdateAnswerGeneration, emit: Emit<ChatbotState>) => {
    const streaming = this.state.answerStreaming;
    if (streaming) {
      // Only `answerStreaming` grows here. The entry in `messages` keeps its opening text until
      // the turn is closed and the finished message replaces it.
      emit(
        this.state.copyWith({
          answerStreaming: streaming.copyWith({ content: streaming.content + event.text }),
        }),
      );
      return;
    }
    const kind: MessageKind = event.options.isOnboard
      ? "_rilka_onboard"
      : event.options.isQuickQuestion
        ? "_rilka_quick_question"
        : "_rilka";
    const message = this.newMessage(kind, event.text, event.options.isOnboard ?? this.isNewSession);
    // The same message goes into the list and into `answerStreaming`, so a turn that fails can
    // find the bubble in the list by its id.
    emit(
      this.state.copyWith({
        messages: [...this.state.messages, message],
        answerStreaming: message,
        ...(event.options.isOnboard ? { latestChatbotOpenedAt: message.createdAt } : {}),
      }),
    );
  };

  private onSendChatbotMessage = async (event: SendChatbotMessage, emit: Emit<ChatbotState>) => {
    await wait(100);
    try {
      // Read after the wait, so that text added just before this event is included. If the bubble
      // is already gone, the throw below ends the turn as a failure.
      const streaming = this.state.answerStreaming;
      if (!streaming || this.state.messages.length === 0) throw new Error("No answer is being prepared");
      const final = streaming.copyWith({
        quickMessages: event.quickMessages ? [...event.quickMessages] : null,
      });
      // The finished message replaces the last entry, which relies on the open bubble being last
      // in the list. A quick question set already in the state is kept over the newly fetched one.
      emit(
        this.state.copyWith({
          messages: replaceLast(this.state.messages, final),
          isGeneratingAnswer: false,
          answerStreaming: undefined,
          currentQuickQuestion: this.state.currentQuickQuestion ?? this.quickQuestion,
        }),
      );
      // Not awaited, and a failure is dropped: the message is already on screen, and storing it
      // must not hold up or fail the turn.
      this.repository.pushMessage(final, this.uid).catch(() => {});
      // Affects the messages after this one. Quick questions pass true, so her next question and
      // its answer are both marked; closing that answer passes false, and the following turn is
      // unmarked.
      this.isNewSession = event.isNewSession;
    } catch (error) {
      developerLog(`error 3 ${textOf(error)}`);
      this.endTurnWithFailure(emit, error);
    }
  };

  /**
   * Closes its own bubble instead of adding `SendChatbotMessage`, so the consent question is not
   * pushed to the repository and `isNewSession` stays as it was.
   */
  private onAskUserDataConsent = async (_: AskUserDataConsent, emit: Emit<ChatbotState>) => {
    emit(this.state.copyWith({ isGeneratingAnswer: true, errorMessage: undefined }));
    this.add(new UpdateAnswerGeneration(""));
    await wait(50);
    if (this.isClosed) return;
    this.add(new UpdateAnswerGeneration(this.parameter.templateMessages.consentQuestion));
    await wait(50);
    const streaming = this.state.answerStreaming;
    if (!streaming) return;
    const { consentYesLabel, consentNoLabel } = this.parameter.templateMessages;
    const question = streaming.copyWith({
      id: this.newId("_rilka_data_consent"),
      quickMessages: [consentYesLabel, consentNoLabel],
    });
    // Replaced by position, not by id, because the question has just been given a new id.
    emit(
      this.state.copyWith({
        messages: replaceLast(this.state.messages, question),
        isGeneratingAnswer: false,
        answerStreaming: undefined,
        errorMessage: undefined,
      }),
    );
  };

  private onQueryPrompt = async (event: QueryPrompt, emit: Emit<ChatbotState>) => {
    if (this.state.isGeneratingAnswer) return;
    const refusal = refusalOf(event.text);
    // A blank question is not sent; one too long for the assistant goes back to her field unsent.
    if (refusal === "unreadable") return;
    if (refusal) {
      emit(this.state.copyWith({ errorMessage: this.refusalText(refusal), refusedPrompt: event.text }));
      return;
    }
    const message = this.newMessage("_user", event.text, this.isNewSession);
    // Fixed before the waits, and true only while neither the stored answer nor this session's
    // answer exists.
    const isConsentReply = this.consentAnswer === undefined && this.parameter.isConsentAgreed === undefined;
    // A question is stored once the assistant has taken it; a consent reply at once.
    if (isConsentReply) this.repository.pushMessage(message, this.uid).catch(() => {});
    emit(this.state.copyWith({ messages: [...this.state.messages, message], refusedPrompt: undefined }));
    await wait(500);
    emit(
      this.state.copyWith({ isGeneratingAnswer: true, answerStreaming: undefined, errorMessage: undefined }),
    );
    if (isConsentReply) {
      await wait(500);
      const { consentYesLabel, consentNoLabel } = this.parameter.templateMessages;
      // Only the exact label text counts as an answer. Anything else brings the question again,
      // and `consentAnswer` stays undefined, so her next message is again read as a reply.
      if (event.text === consentYesLabel || event.text === consentNoLabel) {
        this.consentAnswer = event.text === consentYesLabel;
        this.add(new RespondUserDataConsent(this.consentAnswer));
      } else {
        this.add(new AskUserDataConsent());
      }
      return;
    }
    // Opens the empty bubble before the request, so the waiting answer already has its place after
    // her question.
    this.add(new UpdateAnswerGeneration(""));
    try {
      const answer = await this.repository.sendMessage(message, this.uid);
      // Stored before the closed check, so a question the assistant took is kept even if the chat
      // was closed while it answered.
      this.repository.pushMessage(message, this.uid).catch(() => {});
      if (this.isClosed) return;
      this.add(new UpdateAnswerGeneration(answer));
      this.add(new SendChatbotMessage(false));
    } catch (error) {
      if (error instanceof ChatMessageRefused) {
        this.refuseTurn(emit, message, error.reason);
        return;
      }
      // She asked and nothing came back: her question stays, on the screen and in her history.
      this.repository.pushMessage(message, this.uid).catch(() => {});
      this.endTurnWithFailure(emit, error);
    }
  };

  /**
   * Ends a turn the assistant turned down: neither her question nor the empty answer stays, nothing
   * is stored, and the question goes back to her field with a word on why.
   */
  private refuseTurn(emit: Emit<ChatbotState>, question: TovraChatMessage, reason: RefusalReason): void {
    // With no open bubble the id compared below is undefined, and only her question is removed.
    const streaming = this.state.answerStreaming;
    emit(
      this.state.copyWith({
        messages: this.state.messages.filter(
          (message) => message.id !== question.id && message.id !== streaming?.id,
        ),
        isGeneratingAnswer: false,
        errorMessage: this.refusalText(reason),
        answerStreaming: undefined,
        refusedPrompt: question.content,
      }),
    );
  }

  private refusalText(reason: RefusalReason): string {
    const { messageTooLong, messageRefused } = this.parameter.templateMessages;
    return reason === "tooLong" ? messageTooLong : messageRefused;
  }

  private onRespondUserDataConsent = async (event: RespondUserDataConsent, emit: Emit<ChatbotState>) => {
    emit(this.state.copyWith({ isGeneratingAnswer: true, errorMessage: undefined }));
    try {
      this.add(new UpdateAnswerGeneration(""));
      await wait(50);
      const { thanksWithData, thanksWithoutData } = this.parameter.templateMessages;
      // The context is set before her answer is saved, so it applies even if the save fails. A
      // refusal in an unrestricted chat sets none.
      if (event.isAgreed) this.updateUserContext();
      else if (this.parameter.isChatbotRestricted) this.setRestrictionContext();
      if (!this.isClosed)
        this.add(new UpdateAnswerGeneration(event.isAgreed ? thanksWithData : thanksWithoutData));
      // Saved while the thanks bubble is still open, so a failed save reaches the catch below with
      // that bubble left to close or remove.
      await this.parameter.userRepository.update(this.uid, {
        onboarding: new Onboarding({ isChatbotConsentAgreed: event.isAgreed }),
      });
      if (this.isClosed) return;
      this.add(new SendChatbotMessage(false));
      // Longer than the 100 ms that closing the thanks takes, so the quick questions open a bubble
      // of their own.
      await wait(500);
      if (!this.isClosed) this.add(new SendQuickQuestion());
    } catch (error) {
      developerLog(`error _onRespondUserDataConsent ${textOf(error)}`);
      // Her answer holds for this session and is asked again next launch. A thanks already written
      // is kept; an empty bubble is not.
      if (this.state.answerStreaming?.content) this.add(new SendChatbotMessage(false));
      else this.endTurnWithFailure(emit, error);
      // Closing a kept thanks does not touch `errorMessage`, so this text stays. No quick
      // questions follow on this path.
      emit(this.state.copyWith({ isGeneratingAnswer: false, errorMessage: textOf(error) }));
    }
  };

  private onSendQuickQuestion = async (_: SendQuickQuestion, emit: Emit<ChatbotState>) => {
    emit(this.state.copyWith({ isGeneratingAnswer: true, errorMessage: undefined }));
    if (!this.isClosed) this.add(new UpdateAnswerGeneration("", { isQuickQuestion: true }));
    try {
      this.quickQuestion = await this.repository.getQuickQuestions();
    } catch (error) {
      this.endTurnWithFailure(emit, error);
      return;
    }
    if (this.isClosed) return;
    this.add(new UpdateAnswerGeneration(this.parameter.templateMessages.quickQuestionIntro));
    // Offers at most the first three; the full set stays available for `onChangeQuickQuestions`.
    this.add(new SendChatbotMessage(true, this.quickQuestion.questions?.slice(0, 3)));
  };

  private onChangeQuickQuestions = (event: ChangeQuickQuestions, emit: Emit<ChatbotState>) => {
    if (this.state.answerStreaming || this.state.isGeneratingAnswer) return;
    emit(
      this.state.copyWith({
        isGeneratingAnswer: false,
        reloadingQuickQuestionID: event.messageId,
        answerStreaming: undefined,
        errorMessage: undefined,
      }),
    );
    const index = this.state.messages.findIndex((message) => message.id === event.messageId);
    if (index < 0) return;
    // Drawn from the whole set, so questions already showing can come up again. Without a set the
    // message gets an empty list.
    const questions = shuffled(this.state.currentQuickQuestion?.questions ?? []).slice(0, 3);
    const messages = [...this.state.messages];
    messages[index] = (messages[index] as TovraChatMessage).copyWith({ quickMessages: questions });
    emit(this.state.copyWith({ messages, reloadingQuickQuestionID: undefined, isGeneratingAnswer: false }));
  };

  /**
   * Ends a turn that failed: the input opens again, the failure's text shows, and the empty answer
   * bubble goes, so neither the screen nor the stored history keeps an answer that never came.
   */
  private endTurnWithFailure(emit: Emit<ChatbotState>, error: unknown): void {
    // Her own question stays in the list; only the bubble is filtered out.
    const streaming = this.state.answerStreaming;
    const messages = streaming
      ? this.state.messages.filter((message) => message.id !== streaming.id)
      : this.state.messages;
    emit(
      this.state.copyWith({
        messages,
        isGeneratingAnswer: false,
        errorMessage: textOf(error),
        answerStreaming: undefined,
      }),
    );
  }

  private updateUserContext(): void {
    const { user, cycleData, isChatbotRestricted, locale } = this.parameter;
    const context = userContextOf({
      user,
      cycleLength: cycleData.cycleLength,
      isRestricted: isChatbotRestricted,
      period: cycleData.latestPeriod,
      post: cycleData.latestFeed,
      now: this.now(),
      formatLocale: locale,
    });
    this.repository.setChatbot(sharedDataContext(context), this.languageContext);
  }

  /**
   * Passes the restriction rule alone, with no user or cycle data.
   */
  private setRestrictionContext(): void {
    this.repository.setChatbot(ruleLine(true), this.languageContext);
  }

  private newId(kind: MessageKind): string {
    // The number counts current and earlier messages together: 4 in history and 2 in the session
    // give `6_user` for her next one.
    return Generator.newCustomId(`${this.state.messages.length + this.state.messagesHistory.length}${kind}`);
  }

  private newMessage(kind: MessageKind, content: string, isNewSession: boolean): TovraChatMessage {
    const { user } = this.parameter;
    const isUser = kind === "_user";
    return new TovraChatMessage({
      id: this.newId(kind),
      content,
      senderId: isUser ? user.id : "rilka",
      username: isUser ? "user" : "assistant",
      name: isUser ? `${user.firstName ?? ""} ${user.lastName ?? ""}` : "rilka",
      createdAt: this.now(),
      isNewSession,
    });
  }
}

function replaceLast<T>(list: readonly T[], item: T): T[] {
  // An empty list gives a list holding just the item.
  return [...list.slice(0, -1), item];
}

function textOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Shuffles a copy by swapping from the end, since the list passed in belongs to the state. Three
 * items take two swaps, with bounds 3 and 2.
 */
function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let index = copy.length - 1; index > 0; index--) {
    const other = Generator.randomInt(index + 1);
    [copy[index], copy[other]] = [copy[other] as T, copy[index] as T];
  }
  return copy;
}
