import { Bloc, type Emit, Equatable } from "@tovra/bloc";
import type { TovraChatMessage } from "@tovra/services";
import { reportAppError } from "../../shared/errors/app_errors";
import { ChatbotRepository } from "../data/chatbot_repository";

export class ChatbotHistoryState extends Equatable {
  constructor(readonly messagesHistory: readonly TovraChatMessage[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messagesHistory];
  }

  override toString(): string {
    return `ChatbotHistoryState(\n  messages: ${this.messagesHistory.length}\n)`;
  }
}

export class LoadRemoteHistory {}

export interface ChatbotHistoryParameter {
  readonly chatbotRepository: ChatbotRepository;
  /** The chat holder's history when the page opened. */
  readonly initialHistory: readonly TovraChatMessage[];
  readonly userId: string;
}

/** The earlier sessions: those the device kept, merged with those stored in the back end. */
export class ChatbotHistoryBloc extends Bloc<LoadRemoteHistory, ChatbotHistoryState> {
  constructor(private readonly parameter: ChatbotHistoryParameter) {
    super(new ChatbotHistoryState(parameter.initialHistory));
    this.on(LoadRemoteHistory, this.onLoadRemoteHistory);
  }

  private onLoadRemoteHistory = async (_: LoadRemoteHistory, emit: Emit<ChatbotHistoryState>) => {
    const last = this.state.messagesHistory.at(-1)?.createdAt;
    const bound = last ? new Date(last.getTime() + 1000) : undefined;
    try {
      const stored = await this.parameter.chatbotRepository.loadRemoteChatHistory(
        bound,
        this.parameter.userId,
      );
      emit(
        new ChatbotHistoryState(
          mergedHistory(this.state.messagesHistory, ChatbotRepository.filterMessages(stored)),
        ),
      );
    } catch (error) {
      reportAppError(error);
    }
  };
}

/**
 * One conversation in creation order: the stored messages up to just after the device's newest one
 * hold the device's again (same ids), so each id is kept once, the device's copy winning.
 */
function mergedHistory(
  local: readonly TovraChatMessage[],
  stored: readonly TovraChatMessage[],
): TovraChatMessage[] {
  const byId = new Map<string, TovraChatMessage>();
  for (const message of stored) byId.set(message.id, message);
  for (const message of local) byId.set(message.id, message);
  return [...byId.values()].sort((a, b) => (a.createdAt?.getTime() ?? 0) - (b.createdAt?.getTime() ?? 0));
}
