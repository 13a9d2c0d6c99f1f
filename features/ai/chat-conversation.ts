import type { ChatHistory } from '../../api/ai-client';

export type ChatRole = 'user' | 'model' | 'error';
export type ChatMessageStatus = 'sending' | 'sent' | 'failed';

/** One entry of the conversation on the screen; an "error" entry has no status. */
export type ChatMessage = {
  id: string;
  role: ChatRole;
  text: string;
  status?: ChatMessageStatus;
  createdAt: number;
};

export const CHAT_HISTORY_LIMIT = 20;

/** A stored session as the chat hook turns it into messages. */
export type StoredChatSession = {
  sessionId: number;
  messages: readonly { role: 'user' | 'model'; text: string; createdAt: string }[];
};

/** The delivered turns only: failed or unsent questions and error notices never reach the AI. */
export function toChatHistory(messages: readonly ChatMessage[], limit = CHAT_HISTORY_LIMIT): ChatHistory {
  const turns: ChatHistory = [];
  for (const message of messages) {
    if (message.role === 'error' || message.status === 'failed' || message.status === 'sending') continue;
    const text = message.text.trim();
    if (text === '') continue;
    turns.push({ role: message.role, text });
  }
  return limit >= turns.length ? turns : turns.slice(turns.length - Math.max(0, limit));
}

export function resolveChatSessionId(current: number | null, fromReply: number | null): number | null {
  return fromReply ?? current;
}

function millisOf(text: string): number {
  const ms = Date.parse(text);
  return Number.isFinite(ms) ? ms : 0;
}

export function toChatMessagesFromSession(session: StoredChatSession): ChatMessage[] {
  return session.messages.map((message, index) => ({
    id: `h${session.sessionId}-${index}`,
    role: message.role,
    text: message.role === 'model' ? toPlainText(message.text) : message.text,
    status: 'sent',
    createdAt: millisOf(message.createdAt),
  }));
}

/** The assistant writes markdown; the bubbles show plain text. */
export function toPlainText(text: string): string {
  return text
    .replace(/```[A-Za-z]*\n?/g, '')
    .replace(/\*\*(.+?)\*\*/g, '$1')
    .replace(/__(.+?)__/g, '$1')
    .replace(/^#{1,6}\s+/gm, '')
    .replace(/^\s*[-*]\s+/gm, '• ')
    .replace(/`([^`]+)`/g, '$1')
    .trim();
}

export function createMessageId(prefix: string): string {
  return `${prefix}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}
