/*
 * Holds the state of one AI conversation and the usage quota that its chat and photo requests draw
 * on, and gives a screen the operations that change them. A question goes through ask, which locks
 * sending, adds the message, calls the API and then settles the message as sent or failed. Refs
 * mirror the state that operations must read at once, while the state copies drive drawing, so
 * both are written together through the small setters. Sending and opening a session share one
 * abort slot, and photo analysis has its own.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  AI_TEXTS,
  fetchAdminAiSessionDetail,
  fetchAdminAiSessions,
  fetchAdminAiUsage,
  requestAdminAiPhotoAnalysis,
  sendAdminAiChat,
  type AiResult,
  type Failure,
  type PhotoAnalysisReply,
  type SessionSummary,
  type Usage,
} from '../../api/ai-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import type { SelectedImage } from '../meal-capture/photo-picker';
import {
  createMessageId,
  resolveChatSessionId,
  toChatHistory,
  toChatMessagesFromSession,
  toPlainText,
  type ChatMessage,
} from './chat-conversation';

export type AdminAiChat = {
  messages: ChatMessage[];
  isSending: boolean;
  usage: Usage | null;
  isExhausted: boolean;
  currentSessionId: number | null;
  sessions: SessionSummary[] | null;
  sessionsStatusText: string | null;
  /**
   * Resolves to true once the question was taken up, even if it then failed or was cut off, and to
   * false when it was refused.
   */
  send: (text: string) => Promise<boolean>;
  retryLast: () => void;
  startNewChat: () => void;
  /**
   * Null covers both a loaded session and a load that was cut off; only a real failure comes back.
   */
  openSession: (sessionId: number) => Promise<Failure | null>;
  reloadUsage: () => Promise<void>;
  reloadSessions: () => Promise<void>;
  analyzePhoto: (image: SelectedImage) => Promise<AiResult<PhotoAnalysisReply>>;
};

const ABORTED: Failure = { ok: false, kind: 'aborted', message: '' };

/**
 * Before any usage is known, only a limit reply counts as exhausted; a record with 0 remaining
 * does so by itself.
 */
function exhaustedOf(limitReached: boolean, usage: Usage | null): boolean {
  return limitReached || (usage !== null && usage.remainingCount <= 0);
}

/** The AI tab's conversation and the day's AI quota, shared by the chat and the photo analysis. */
export function useAdminAiChat(): AdminAiChat {
  const { accessToken } = useAdminAuth();

  const [messages, setMessagesState] = useState<ChatMessage[]>([]);
  const [isSending, setIsSending] = useState(false);
  const [usage, setUsageState] = useState<Usage | null>(null);
  const [limitReached, setLimitReachedState] = useState(false);
  const [currentSessionId, setCurrentSessionId] = useState<number | null>(null);
  const [sessions, setSessions] = useState<SessionSummary[] | null>(null);
  const [sessionsStatusText, setSessionsStatusText] = useState<string | null>(null);

  // Read and written within one call, before the screen draws again.
  const tokenRef = useRef(accessToken);
  const messagesRef = useRef<ChatMessage[]>([]);
  const usageRef = useRef<Usage | null>(null);
  const limitReachedRef = useRef(false);
  const activeSessionId = useRef<number | null>(null);
  const sendLock = useRef(false);
  const chatRequest = useRef<AbortController | null>(null);
  const photoRequest = useRef<AbortController | null>(null);
  // The day the limit was reached on, so a usage record for another day can lift it.
  const limitUsageDate = useRef<string | null>(null);
  const lastUsageDate = useRef<string | null>(null);

  // Operations read the token from the ref at call time, so a renewed token does not rebuild them.
  useEffect(() => {
    tokenRef.current = accessToken;
  }, [accessToken]);

  useEffect(
    () => () => {
      chatRequest.current?.abort();
      photoRequest.current?.abort();
    },
    [],
  );

  // Computes the next list from the ref, not from drawn state, so two changes in a row build on
  // each other before any redraw.
  const setMessages = useCallback((next: (current: ChatMessage[]) => ChatMessage[]) => {
    messagesRef.current = next(messagesRef.current);
    setMessagesState(messagesRef.current);
  }, []);

  const setUsage = useCallback((next: Usage) => {
    usageRef.current = next;
    setUsageState(next);
  }, []);

  const setLimitReached = useCallback((next: boolean) => {
    limitReachedRef.current = next;
    setLimitReachedState(next);
  }, []);

  const setSession = useCallback((id: number | null) => {
    activeSessionId.current = id;
    setCurrentSessionId(id);
  }, []);

  const noteUsageDate = useCallback((record: Usage) => {
    // A record without a date leaves the last known one in place for afterLimit to fall back on.
    if (record.usageDate !== '') lastUsageDate.current = record.usageDate;
  }, []);

  const afterSuccess = useCallback(
    (record: Usage | null) => {
      setLimitReached(false);
      limitUsageDate.current = null;
      // A reply without usage keeps the count shown before.
      if (record) {
        noteUsageDate(record);
        setUsage(record);
      }
    },
    [noteUsageDate, setLimitReached, setUsage],
  );

  const afterLimit = useCallback(
    (failure: Failure) => {
      setLimitReached(true);
      const record = failure.usage ?? null;
      limitUsageDate.current = record && record.usageDate !== '' ? record.usageDate : lastUsageDate.current;
      if (record) {
        noteUsageDate(record);
        setUsage(record);
      }
    },
    [noteUsageDate, setLimitReached, setUsage],
  );

  // Lock and flag are freed here because the aborted ask returns early without touching them; by
  // then they may belong to a newer question.
  const cancelPending = useCallback(() => {
    chatRequest.current?.abort();
    chatRequest.current = null;
    sendLock.current = false;
    setIsSending(false);
  }, []);

  const ask = useCallback(
    async (rawText: string, replacesId: string | null): Promise<boolean> => {
      const text = rawText.trim();
      // The refs are checked, not the state, so a second tap before the redraw is refused too.
      if (text === '' || sendLock.current || exhaustedOf(limitReachedRef.current, usageRef.current)) {
        return false;
      }
      sendLock.current = true;
      setIsSending(true);
      // Taken before the question joins the list, since its text travels separately as message.
      const history = toChatHistory(messagesRef.current);
      const question: ChatMessage = {
        id: createMessageId('u'),
        role: 'user',
        text,
        status: 'sending',
        createdAt: Date.now(),
      };
      // Old error lines go, and on a retry the failed question goes too, so it reappears once, at
      // the end.
      setMessages((current) => [
        ...current.filter((message) => message.role !== 'error' && message.id !== replacesId),
        question,
      ]);
      // A session still loading gives way to the newer question.
      chatRequest.current?.abort();
      const handle = new AbortController();
      chatRequest.current = handle;

      const result = await sendAdminAiChat({
        accessToken: tokenRef.current,
        message: text,
        history,
        sessionId: activeSessionId.current,
        signal: handle.signal,
      });
      // Whoever aborted this request has already reset the lock or left the screen, so nothing is
      // written here.
      if (handle.signal.aborted) return true;
      chatRequest.current = null;
      sendLock.current = false;
      setIsSending(false);

      if (!result.ok) {
        if (result.kind === 'limit') afterLimit(result);
        setMessages((current) => [
          ...current.map((message) =>
            message.id === question.id ? { ...message, status: 'failed' as const } : message,
          ),
          { id: createMessageId('e'), role: 'error', text: result.message, createdAt: Date.now() },
        ]);
        return true;
      }
      // The next question reads this id from the ref, so follow-ups stay in the same session.
      setSession(resolveChatSessionId(activeSessionId.current, result.data.sessionId));
      afterSuccess(result.data.usage);
      setMessages((current) => [
        ...current.map((message) =>
          message.id === question.id ? { ...message, status: 'sent' as const } : message,
        ),
        {
          id: createMessageId('m'),
          role: 'model',
          text: toPlainText(result.data.answer),
          status: 'sent',
          createdAt: Date.now(),
        },
      ]);
      return true;
    },
    [afterLimit, afterSuccess, setMessages, setSession],
  );

  const send = useCallback((text: string) => ask(text, null), [ask]);

  const retryLast = useCallback(() => {
    if (exhaustedOf(limitReachedRef.current, usageRef.current) || sendLock.current) return;
    // The spread copies the list because reverse works in place. With questions failed, sent,
    // failed, the last one is retried.
    const failed = [...messagesRef.current]
      .reverse()
      .find((message) => message.role === 'user' && message.status === 'failed');
    if (failed) void ask(failed.text, failed.id);
  }, [ask]);

  const startNewChat = useCallback(() => {
    cancelPending();
    setSession(null);
    setMessages(() => []);
  }, [cancelPending, setMessages, setSession]);

  const openSession = useCallback(
    async (sessionId: number): Promise<Failure | null> => {
      // The current messages and session id stay until the load succeeds, so a failed load leaves
      // the conversation in place.
      cancelPending();
      const handle = new AbortController();
      chatRequest.current = handle;
      const result = await fetchAdminAiSessionDetail({
        accessToken: tokenRef.current,
        sessionId,
        signal: handle.signal,
      });
      // Cut off by a newer question, new chat or load, so its result must not replace what is
      // shown now.
      if (handle.signal.aborted) return null;
      chatRequest.current = null;
      if (!result.ok) {
        if (result.kind === 'aborted') return null;
        // A question cut off by this load was never answered: it must not look delivered.
        if (messagesRef.current.some((message) => message.status === 'sending')) {
          setMessages((current) => [
            ...current
              .filter((message) => message.role !== 'error')
              .map((message) =>
                message.status === 'sending' ? { ...message, status: 'failed' as const } : message,
              ),
            { id: createMessageId('e'), role: 'error', text: AI_TEXTS.chatFallback, createdAt: Date.now() },
          ]);
        }
        return result;
      }
      setSession(result.data.sessionId);
      setMessages(() => toChatMessagesFromSession(result.data));
      return null;
    },
    [cancelPending, setMessages, setSession],
  );

  const reloadUsage = useCallback(async () => {
    const result = await fetchAdminAiUsage({ accessToken: tokenRef.current });
    if (!result.ok) return;
    const record = result.data;
    // With the limit noted on day 1, a record for day 2 lifts the flag even at 0 remaining, though
    // exhaustedOf still reports that 0 as exhausted. On day 1 only a remaining count above 0 lifts
    // it.
    const dayChanged =
      limitUsageDate.current !== null && record.usageDate !== '' && record.usageDate !== limitUsageDate.current;
    if (record.remainingCount > 0 || dayChanged) {
      setLimitReached(false);
      limitUsageDate.current = null;
    }
    noteUsageDate(record);
    setUsage(record);
  }, [noteUsageDate, setLimitReached, setUsage]);

  const reloadSessions = useCallback(async () => {
    const result = await fetchAdminAiSessions({ accessToken: tokenRef.current });
    if (result.ok) {
      setSessions(result.data);
      setSessionsStatusText(null);
      return;
    }
    if (result.kind === 'aborted') return;
    // Without a valid sign-in the list is dropped; other failures keep the old list beside the
    // message.
    if (result.kind === 'noToken' || result.kind === 'unauthorized') setSessions(null);
    setSessionsStatusText(result.message);
  }, []);

  const analyzePhoto = useCallback(
    async (image: SelectedImage): Promise<AiResult<PhotoAnalysisReply>> => {
      // A newer photo replaces the older request, whose caller then gets ABORTED; the chat's lock
      // is not involved.
      photoRequest.current?.abort();
      const handle = new AbortController();
      photoRequest.current = handle;
      const result = await requestAdminAiPhotoAnalysis({
        accessToken: tokenRef.current,
        image,
        signal: handle.signal,
      });
      if (handle.signal.aborted) return ABORTED;
      photoRequest.current = null;
      if (result.ok) afterSuccess(result.data.usage);
      else if (result.kind === 'limit') afterLimit(result);
      return result;
    },
    [afterLimit, afterSuccess],
  );

  const isExhausted = exhaustedOf(limitReached, usage);

  // Every member is a state value or a stable operation, so the record needs no memo.
  return {
    messages,
    isSending,
    usage,
    isExhausted,
    currentSessionId,
    sessions,
    sessionsStatusText,
    send,
    retryLast,
    startNewChat,
    openSession,
    reloadUsage,
    reloadSessions,
    analyzePhoto,
  };
}
