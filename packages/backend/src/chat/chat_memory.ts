import { InMemoryChatMessageHistory } from "@langchain/core/chat_history";

/** Conversations a user may have open at once (several devices, a relaunch) before the oldest goes. */
const conversationsPerUser = 3;
/** Conversations the server keeps in all before it forgets the least recently used. */
const conversationsInAll = 2000;
/** Messages kept per conversation (question and answer count one each); older ones leave the prompt. */
const messagesPerConversation = 100;

/**
 * The assistant's conversation memory: one buffer per user and conversation, the conversation being
 * the app's run between sign-in and sign-out. The user comes from the token, so one user's
 * exchanges can never be read into another's prompt; a new conversation starts with an empty buffer.
 */
export class ChatMemories {
  private readonly histories = new Map<string, InMemoryChatMessageHistory>();

  historyOf(uid: string, conversationId: string): InMemoryChatMessageHistory {
    const key = keyOf(uid, conversationId);
    let history = this.histories.get(key);
    if (history) {
      this.histories.delete(key);
    } else {
      history = new InMemoryChatMessageHistory();
      this.dropOldest(uid);
    }
    this.histories.set(key, history);
    return history;
  }

  /** Stores one answered exchange, keeping the buffer within its limit. */
  async remember(
    history: InMemoryChatMessageHistory,
    messages: Parameters<InMemoryChatMessageHistory["addMessages"]>[0],
  ) {
    await history.addMessages(messages);
    const all = await history.getMessages();
    if (all.length > messagesPerConversation) {
      const kept = all.slice(all.length - messagesPerConversation);
      await history.clear();
      await history.addMessages(kept);
    }
  }

  /** Forgets every conversation of the user (her account is gone). */
  forget(uid: string): void {
    for (const key of [...this.histories.keys()])
      if (key.startsWith(`${uid}\u0000`)) this.histories.delete(key);
  }

  private dropOldest(uid: string): void {
    const hers = [...this.histories.keys()].filter((key) => key.startsWith(`${uid}\u0000`));
    for (const key of hers.slice(0, Math.max(0, hers.length - conversationsPerUser + 1)))
      this.histories.delete(key);
    while (this.histories.size >= conversationsInAll) {
      const oldest = this.histories.keys().next().value;
      if (oldest === undefined) break;
      this.histories.delete(oldest);
    }
  }
}

function keyOf(uid: string, conversationId: string): string {
  return `${uid}\u0000${conversationId}`;
}
