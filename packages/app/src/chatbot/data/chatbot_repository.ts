import type {
  CallableAnswer,
  CallableName,
  CallableRequest,
  CFs,
  ChatbotMessageService,
  ChatbotMessagesService,
  ChatbotQuestionService,
  ChatbotQuickQuestion,
  FunctionsPort,
  TovraChatMessage,
} from "@tovra/services";
import { isCloudError } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";
import { developerLog } from "../../shared/log/developer_log";
import { filterMessages, isSpecialMessage } from "../rules/message_identification";
import { ChatMessageRefused, refusalOf } from "../rules/message_limits";

/**
 * The chat's gateway: the prompt texts of the signed-in user, the answers (from the back end, which
 * holds the model, its key and the conversation memory), the stored messages and the quick questions.
 * Everything it holds belongs to one user and one conversation; `followUser` forgets it all when
 * someone else signs in or she signs out.
 */
export class ChatbotRepository {
  historySummary: string | undefined;
  userContext: string | undefined;
  languageContext: string | undefined;
  private owner: { readonly uid: string; readonly conversationId: string } | undefined;

  constructor(
    private readonly messageService: ChatbotMessageService,
    private readonly messagesService: ChatbotMessagesService,
    private readonly questionService: ChatbotQuestionService,
    private readonly cfs: CFs,
    private readonly functions: FunctionsPort,
    /** When this app run started (read at start-up, with the app's modules). */
    readonly appOpenedAt: Date = new Date(),
  ) {}

  /** Starts over for `uid` (or for nobody) unless she is the one already followed. */
  followUser(uid: string | undefined): void {
    if (this.owner?.uid === uid) return;
    this.historySummary = undefined;
    this.userContext = undefined;
    this.languageContext = undefined;
    this.owner = uid === undefined ? undefined : { uid, conversationId: newConversationId() };
  }

  /**
   * A chat page opened: her user context is cleared until the session sets it again, the language
   * context kept, and her history summary fetched again in the background.
   */
  initializeChatbot(languageContext: string | undefined, userId: string): void {
    this.followUser(userId);
    this.userContext = undefined;
    this.languageContext = languageContext;
    const owner = this.owner;
    this.cfs.chatbotGetHistorySummary(userId).then((summary) => {
      // A summary that arrives after she signed out is hers alone: it never reaches the next user.
      if (this.owner === owner) this.historySummary = summary ?? undefined;
    }, reportAppError);
  }

  /** Sets the prompt texts; an absent one keeps the stored value. */
  setChatbot(userContext?: string, languageContext?: string): void {
    this.userContext = userContext ?? this.userContext;
    this.languageContext = languageContext ?? this.languageContext;
  }

  /** The assistant's answer to the message, with her prompt texts and the conversation so far. */
  async sendMessage(message: TovraChatMessage, userId: string): Promise<string> {
    const refusal = refusalOf(message.content ?? "");
    if (refusal) throw new ChatMessageRefused(refusal);
    this.followUser(userId);
    const owner = this.owner as { uid: string; conversationId: string };
    let reply: unknown;
    try {
      const request: CallableRequest<"AnswerChatbotMessage"> = {
        conversation_id: owner.conversationId,
        message: { id: message.id, content: message.content },
        ...optional("user_context", this.userContext),
        ...optional("language_context", this.languageContext),
        ...optional("history_summary", this.historySummary),
      };
      // Straight through the functions client, to the function that answers with the assistant's
      // model: the chat turns a refused request into her own words.
      reply = await this.functions.call("AnswerChatbotMessage" satisfies CallableName, request);
    } catch (error) {
      // A request it cannot take is turned down in her words by the chat, never with the back end's text.
      if (isCloudError(error) && error.code === "invalid-argument") {
        throw new ChatMessageRefused(
          /the message is longer than/.test(error.message) ? "tooLong" : "unreadable",
        );
      }
      // The back end's text is written for her ("could not be reached", "refused the key").
      if (isCloudError(error)) throw new Error(error.message || error.code);
      throw error;
    }
    const answer: unknown = (reply as CallableAnswer<"AnswerChatbotMessage"> | null)?.answer;
    if (typeof answer !== "string" || answer === "") throw new Error("The assistant gave an empty answer");
    return answer;
  }

  /** Stores the message in her history unless it is a set piece or offers quick replies. */
  async pushMessage(message: TovraChatMessage, userId: string): Promise<void> {
    if (isSpecialMessage(message) || message.quickMessages !== undefined) return;
    try {
      await this.messageService.create(message, userId);
    } catch (error) {
      developerLog(`error StoreMessageToDatabase ${errorText(error)}`);
      throw error;
    }
  }

  async getQuickQuestions(): Promise<ChatbotQuickQuestion> {
    try {
      return await this.questionService.read();
    } catch (error) {
      developerLog(`error getQuickQuestions ${errorText(error)}`);
      throw error;
    }
  }

  loadRemoteChatHistory(until: Date | undefined, userId: string): Promise<TovraChatMessage[]> {
    return this.messagesService.read(until, userId);
  }

  static filterMessages(messages: readonly TovraChatMessage[]): TovraChatMessage[] {
    return filterMessages(messages);
  }
}

function optional<K extends string>(key: K, value: string | undefined): { [key in K]?: string } {
  return value === undefined || value === "" ? {} : ({ [key]: value } as { [key in K]: string });
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function newConversationId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("");
}
