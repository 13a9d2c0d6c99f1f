/*
 * Drives the useAdminAiChat hook through sending, retrying, quota limits, session loading and
 * photo analysis, with the API calls mocked. Chat answers are mostly deferred promises, so a test
 * can look at the state while a request waits and then choose when it lands. Much of the suite is
 * about overlap: a second send, a session load or a new chat arriving before an earlier answer.
 * Messages are compared through shape(), which leaves out ids and times because those vary.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as client from '../../api/ai-client';
import type { AiResult, ChatReply, Failure, PhotoAnalysisReply, SessionDetail, Usage } from '../../api/ai-client';
import { deferred, type Deferred } from '../../test-support/deferred';
import { useAdminAiChat } from './use-admin-ai-chat';

jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => ({ accessToken: 'token' }) }));
// Only the network calls are replaced. The rest of the module stays real, so the AI_TEXTS compared
// below are the client's own texts.
jest.mock('../../api/ai-client', () => ({
  ...jest.requireActual('../../api/ai-client'),
  sendAdminAiChat: jest.fn(),
  fetchAdminAiUsage: jest.fn(),
  fetchAdminAiSessions: jest.fn(),
  fetchAdminAiSessionDetail: jest.fn(),
  requestAdminAiPhotoAnalysis: jest.fn(),
}));

const chat = jest.mocked(client.sendAdminAiChat);
const usageCall = jest.mocked(client.fetchAdminAiUsage);
const detailCall = jest.mocked(client.fetchAdminAiSessionDetail);
const photoCall = jest.mocked(client.requestAdminAiPhotoAnalysis);

/**
 * The used count is derived from a daily limit of 10, so the numbers agree: usage(4) means 6 used.
 * The date can be changed to play a new day.
 */
const usage = (remainingCount: number, usageDate = '2025-03-05'): Usage => ({
  usageDate,
  dailyLimit: 10,
  usedCount: 10 - remainingCount,
  remainingCount,
});

/**
 * A successful answer in session 7 with 5 uses left; extra is spread last, so a test can replace
 * the session id with null.
 */
const reply = (answer: string, extra: Partial<ChatReply> = {}): AiResult<ChatReply> => ({
  ok: true,
  data: { sessionId: 7, answer, usage: usage(5), ...extra },
});

const failure = (kind: Failure['kind'], message: string, extra: Partial<Failure> = {}): Failure => ({
  ok: false,
  kind,
  message,
  ...extra,
});

/** Answers each chat call with the next deferred, so the test decides when each one lands. */
function queueChats(count: number): Deferred<AiResult<ChatReply>>[] {
  const answers = Array.from({ length: count }, () => deferred<AiResult<ChatReply>>());
  // One-time answers are used up in call order, so the first deferred belongs to the first chat
  // request, whether that came from send or from retryLast.
  answers.forEach((answer) => chat.mockImplementationOnce(() => answer.promise));
  return answers;
}

function setup() {
  return renderHook(() => useAdminAiChat());
}

/**
 * A missing status becomes null, which makes it explicit that error notices carry none.
 */
function shape(result: Awaited<ReturnType<typeof setup>>['result']) {
  return result.current.messages.map((m) => [m.role, m.text, m.status ?? null]);
}

beforeEach(() => {
  // Resets the recorded calls that the call-count checks rely on. It doesn't remove one-time
  // answers still queued, so a test should use up what it queues, or they leak into the next one.
  jest.clearAllMocks();
});

it('shows the question at once, then the answer without markdown, and takes the session and usage', async () => {
  const [answer] = queueChats(1);
  const { result } = await setup();
  // Given a starting value because the real one is assigned inside a callback, which TypeScript
  // does not count as an assignment before use.
  let accepted: Promise<boolean> = Promise.resolve(false);
  // The promise from send is stored, not awaited: the answer is still pending, and waiting here
  // would hang before the sending state could be checked.
  await act(() => {
    accepted = result.current.send('  오늘 식재료  ');
  });
  expect(result.current.isSending).toBe(true);
  expect(shape(result)).toEqual([['user', '오늘 식재료', 'sending']]);
  // The question travels as the message and not also in the history, which is still empty for a
  // first question.
  expect(chat).toHaveBeenCalledWith(expect.objectContaining({ message: '오늘 식재료', history: [], sessionId: null }));

  await act(async () => {
    answer.resolve(reply('## 제목\n- **현미**'));
    await accepted;
  });
  expect(result.current.isSending).toBe(false);
  expect(shape(result)).toEqual([
    ['user', '오늘 식재료', 'sent'],
    ['model', '제목\n• 현미', 'sent'],
  ]);
  expect(result.current.currentSessionId).toBe(7);
  expect(result.current.usage).toEqual(usage(5));

  // The next question carries the session and the delivered turns.
  const [second] = queueChats(1);
  await act(async () => {
    const sent = result.current.send('또');
    // A reply without a session id must not drop the known one, so the session is still 7 at the
    // end.
    second.resolve(reply('답', { sessionId: null }));
    await sent;
  });
  expect(chat).toHaveBeenLastCalledWith(
    expect.objectContaining({
      sessionId: 7,
      history: [
        { role: 'user', text: '오늘 식재료' },
        { role: 'model', text: '제목\n• 현미' },
      ],
    }),
  );
  expect(result.current.currentSessionId).toBe(7);
});

it('greys a failed question, re-asks it at the end on retry, and refuses a second send meanwhile', async () => {
  const [first, retried] = queueChats(2);
  const { result } = await setup();
  await act(async () => {
    const sent = result.current.send('질문');
    first.resolve(failure('server', '답변을 받지 못했어요.'));
    await sent;
  });
  expect(shape(result)).toEqual([
    ['user', '질문', 'failed'],
    ['error', '답변을 받지 못했어요.', null],
  ]);

  // Retrying takes away the error notice and puts the same question back to sending, without
  // adding a second copy.
  await act(() => result.current.retryLast());
  expect(shape(result)).toEqual([['user', '질문', 'sending']]);
  // Starts as true so that the false checked below can only come from send refusing.
  let second = true;
  await act(async () => {
    second = await result.current.send('끼어들기');
  });
  expect(second).toBe(false);
  // A retry while one is already waiting must do nothing either: the count stays at 2, the first
  // attempt and its retry.
  await act(() => result.current.retryLast());
  expect(chat).toHaveBeenCalledTimes(2);

  await act(async () => {
    retried.resolve(reply('답'));
  });
  expect(shape(result)).toEqual([
    ['user', '질문', 'sent'],
    ['model', '답', 'sent'],
  ]);
});

it('keeps an earlier failed question greyed when a new one is asked, and retries only the later one', async () => {
  const [first, second, retried] = queueChats(3);
  const { result } = await setup();
  // Each question fails before the next is asked. The second send clears the first error notice
  // but keeps its failed question, so only one notice is left at the end.
  for (const [text, answer] of [['하나', first], ['둘', second]] as const) {
    await act(async () => {
      const sent = result.current.send(text);
      answer.resolve(failure('server', '실패'));
      await sent;
    });
  }
  expect(shape(result)).toEqual([
    ['user', '하나', 'failed'],
    ['user', '둘', 'failed'],
    ['error', '실패', null],
  ]);

  await act(async () => {
    result.current.retryLast();
    retried.resolve(reply('답'));
  });
  // The history is empty because "하나" was never delivered; only "둘" is sent, as the message
  // itself.
  expect(chat).toHaveBeenLastCalledWith(expect.objectContaining({ message: '둘', history: [] }));
  expect(shape(result)).toEqual([
    ['user', '하나', 'failed'],
    ['user', '둘', 'sent'],
    ['model', '답', 'sent'],
  ]);
});

it('blocks the chat once the quota runs out, and frees it on a reload of a new day', async () => {
  const [answer] = queueChats(1);
  const { result } = await setup();
  await act(async () => {
    const sent = result.current.send('질문');
    // This failure brings its own usage, so the count drops to 0 along with the block.
    answer.resolve(failure('limit', '오늘은 끝', { usage: usage(0) }));
    await sent;
  });
  expect(result.current.isExhausted).toBe(true);
  expect(result.current.usage?.remainingCount).toBe(0);
  expect(shape(result)[1]).toEqual(['error', '오늘은 끝', null]);
  // A blocked send resolves to false and doesn't throw.
  await act(async () => {
    expect(await result.current.send('또')).toBe(false);
  });

  // The same day, still nothing left: stays blocked.
  usageCall.mockResolvedValueOnce({ ok: true, data: usage(0) });
  await act(() => result.current.reloadUsage());
  expect(result.current.isExhausted).toBe(true);

  // Ten uses under a later date lift the block, where the reload before it, with 0 left on the
  // same day, did not.
  usageCall.mockResolvedValueOnce({ ok: true, data: usage(10, '2025-03-06') });
  await act(() => result.current.reloadUsage());
  expect(result.current.isExhausted).toBe(false);
});

it('keeps the quota blocked by a limit failure without usage until a reload shows uses left', async () => {
  const [answer] = queueChats(1);
  const { result } = await setup();
  await act(async () => {
    const sent = result.current.send('질문');
    // Without usage in the failure, the block has to be held by the hook on its own: isExhausted
    // is true while usage is still null.
    answer.resolve(failure('limit', '끝'));
    await sent;
  });
  expect(result.current.isExhausted).toBe(true);
  expect(result.current.usage).toBeNull();
  // Two uses left on the same date are enough to lift the block; no new day is needed.
  usageCall.mockResolvedValueOnce({ ok: true, data: usage(2) });
  await act(() => result.current.reloadUsage());
  expect(result.current.isExhausted).toBe(false);
});

it('marks a question cut off by a session load that then fails as failed, and drops its late answer', async () => {
  const [answer] = queueChats(1);
  // Deferred so that the chat answer and the session load are both pending at once, with the test
  // deciding which lands first.
  const load = deferred<AiResult<SessionDetail>>();
  detailCall.mockImplementationOnce(() => load.promise);
  const { result } = await setup();
  await act(() => {
    void result.current.send('질문');
  });
  let opened: Promise<Failure | null> = Promise.resolve(null);
  await act(() => {
    opened = result.current.openSession(3);
  });
  // Opening a session stops the wait at once, before the load has given any result.
  expect(result.current.isSending).toBe(false);
  const loadFailure = failure('notFound', '정보를 불러오지 못했어요.');
  await act(async () => {
    load.resolve(loadFailure);
    // openSession hands the failure back to its caller; the notice in the conversation below uses
    // the general chat text, not this message.
    expect(await opened).toEqual(loadFailure);
  });
  await act(async () => {
    // The late reply carries session 7, yet neither its text nor its session is taken over.
    answer.resolve(reply('늦은 답'));
  });
  expect(shape(result)).toEqual([
    ['user', '질문', 'failed'],
    ['error', client.AI_TEXTS.chatFallback, null],
  ]);
  expect(result.current.currentSessionId).toBeNull();

  // It can be asked again, as any failed question.
  const [again] = queueChats(1);
  await act(() => result.current.retryLast());
  await act(async () => {
    again.resolve(reply('답'));
  });
  expect(shape(result).map(([, text]) => text)).toEqual(['질문', '답']);
});

it('opens a stored session in place of the conversation', async () => {
  detailCall.mockResolvedValueOnce({
    ok: true,
    data: {
      sessionId: 9,
      title: 't',
      createdAt: '',
      updatedAt: '',
      messages: [
        { role: 'user', text: '예전 질문', createdAt: '' },
        { role: 'model', text: '**예전** 답', createdAt: '' },
      ],
    },
  });
  const { result } = await setup();
  await act(async () => {
    // Null stands for success here, the reverse of the failure object returned when a load goes
    // wrong.
    expect(await result.current.openSession(9)).toBeNull();
  });
  expect(result.current.currentSessionId).toBe(9);
  // Stored answers pass through the same markdown removal as live ones, and both roles come back
  // as sent.
  expect(shape(result)).toEqual([
    ['user', '예전 질문', 'sent'],
    ['model', '예전 답', 'sent'],
  ]);
});

it('empties the conversation on a new chat while a question waits, and ignores its answer', async () => {
  const [answer] = queueChats(1);
  const { result } = await setup();
  await act(() => {
    void result.current.send('질문');
  });
  // Starting a new chat doesn't wait for the pending question: messages and the sending state are
  // cleared right away.
  await act(() => result.current.startNewChat());
  expect(result.current.messages).toEqual([]);
  expect(result.current.isSending).toBe(false);
  await act(async () => {
    // This reply would bring an answer, session 7 and 5 uses left. The checks after it show that
    // none of the three is taken, usage included.
    answer.resolve(reply('늦은 답'));
  });
  expect(result.current.messages).toEqual([]);
  expect(result.current.currentSessionId).toBeNull();
  expect(result.current.usage).toBeNull();
});

it('cancels the older of two photo analyses and books the newer one\'s usage', async () => {
  const first = deferred<AiResult<PhotoAnalysisReply>>();
  const second = deferred<AiResult<PhotoAnalysisReply>>();
  photoCall.mockImplementationOnce(({ signal }) => {
    // The first analysis can finish only through its abort signal, so the awaited result of a
    // below proves that the second call cancelled it; otherwise the test would hang.
    signal?.addEventListener('abort', () => first.resolve(failure('aborted', '')));
    return first.promise;
  });
  photoCall.mockImplementationOnce(() => second.promise);
  const { result } = await setup();
  const picture = { uri: 'blob:p', mimeType: 'image/jpeg', source: 'library' as const };
  let a: Promise<AiResult<PhotoAnalysisReply>> = Promise.resolve(failure('aborted', ''));
  let b: Promise<AiResult<PhotoAnalysisReply>> = a;
  await act(() => {
    // Both calls start in the same act, with no render awaited between them, so the cancelling
    // can't depend on one.
    a = result.current.analyzePhoto(picture);
    b = result.current.analyzePhoto(picture);
  });
  const done: AiResult<PhotoAnalysisReply> = {
    ok: true,
    data: { result: {} as never, usage: usage(4) },
  };
  await act(async () => {
    second.resolve(done);
    expect(await a).toEqual({ ok: false, kind: 'aborted', message: '' });
    // Compared by identity: the caller receives the very reply the client gave, while the hook
    // takes the usage from it.
    expect(await b).toBe(done);
  });
  expect(result.current.usage).toEqual(usage(4));
});
