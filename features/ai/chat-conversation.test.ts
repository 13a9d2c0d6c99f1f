/*
 * Checks the pure helpers behind the chat: the history sent to the AI, the choice of session id,
 * the removal of markdown, the conversion of stored sessions and the message ids. turn() supplies
 * alternating user and model messages, so a turn's index tells its role.
 */
import {
  createMessageId,
  resolveChatSessionId,
  toChatHistory,
  toChatMessagesFromSession,
  toPlainText,
  type ChatMessage,
} from './chat-conversation';

/**
 * Even indexes are questions and odd ones answers, all sent unless extra says otherwise.
 */
function turn(index: number, extra: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: `m${index}`,
    role: index % 2 === 0 ? 'user' : 'model',
    text: `text ${index}`,
    status: 'sent',
    createdAt: index,
    ...extra,
  };
}

describe('toChatHistory', () => {
  it('keeps the last 20 delivered turns, trimmed', () => {
    const messages = Array.from({ length: 25 }, (_, i) => turn(i, { text: `  text ${i} ` }));
    // Of 25 turns the first 5 fall away, so the history opens with turn 5, a model answer. The cut
    // goes by count alone and doesn't insist on starting with a question.
    const history = toChatHistory(messages);
    expect(history).toHaveLength(20);
    expect(history[0]).toEqual({ role: 'model', text: 'text 5' });
    expect(history[19]).toEqual({ role: 'user', text: 'text 24' });
  });

  it('leaves out failed and unsent questions, error notices and blank answers', () => {
    const messages: ChatMessage[] = [
      turn(0),
      turn(1, { text: '   ' }),
      turn(2, { status: 'failed' }),
      { id: 'e', role: 'error', text: '실패', createdAt: 3 },
      turn(4, { status: 'sending' }),
      turn(5),
    ];
    expect(toChatHistory(messages)).toEqual([
      { role: 'user', text: 'text 0' },
      { role: 'model', text: 'text 5' },
    ]);
    // The limit applies after filtering: only two turns survive, and the last of those is kept.
    expect(toChatHistory(messages, 1)).toEqual([{ role: 'model', text: 'text 5' }]);
  });
});

describe('session ids', () => {
  // The reply's id wins when there is one; a null reply leaves the current session in place.
  it.each<[number | null, number | null, number | null]>([
    [7, null, 7],
    [7, 9, 9],
    [null, 3, 3],
    [null, null, null],
  ])('resolveChatSessionId(%p, %p) is %p', (current, reply, expected) => {
    expect(resolveChatSessionId(current, reply)).toBe(expected);
  });
});

describe('toPlainText', () => {
  // Bold stays when it spans lines because the dot in the pattern doesn't match a newline. A list
  // marker needs whitespace after it, which is why "*강조*" is left alone, while the blanks before a
  // marker may include an empty line, which then disappears with them.
  it.each<[string, string, string]>([
    ['a fenced block with a language tag', '```ts\nconst a = 1;\n```', 'const a = 1;'],
    ['bold with asterisks', '오늘은 **현미밥** 이에요', '오늘은 현미밥 이에요'],
    ['bold with underscores', '__미역국__', '미역국'],
    ['bold never spans lines', '**첫\n줄**', '**첫\n줄**'],
    ['a second-level heading', '## 오늘의 식재료\n내용', '오늘의 식재료\n내용'],
    ['seven hashes stay', '####### 일곱', '####### 일곱'],
    ['dash and star list items', '목록\n- 바나나\n* 우유', '목록\n• 바나나\n• 우유'],
    ['an indented item after an empty line', '목록\n\n   - 바나나', '목록\n• 바나나'],
    ['inline code', '`쌀` 과 `보리`', '쌀 과 보리'],
    ['single-asterisk emphasis stays', '*강조*', '*강조*'],
    ['blanks at both ends go', '\n  답변  \n', '답변'],
  ])('%s', (_label, input, expected) => {
    expect(toPlainText(input)).toBe(expected);
  });
});

describe('toChatMessagesFromSession', () => {
  it('numbers the messages by session and position, strips only the answers, reads the times', () => {
    // The user's asterisks must survive, since they were typed, not generated. The unreadable date
    // in the second message becomes 0, not NaN.
    const messages = toChatMessagesFromSession({
      sessionId: 42,
      messages: [
        { role: 'user', text: '**굵게** 질문', createdAt: '2025-03-05T10:00:00+09:00' },
        { role: 'model', text: '**답**', createdAt: 'not a date' },
        { role: 'user', text: '또', createdAt: '' },
      ],
    });
    expect(messages.map((m) => m.id)).toEqual(['h42-0', 'h42-1', 'h42-2']);
    expect(messages[0]).toEqual({
      id: 'h42-0',
      role: 'user',
      text: '**굵게** 질문',
      status: 'sent',
      createdAt: Date.parse('2025-03-05T01:00:00Z'),
    });
    expect(messages[1]).toMatchObject({ text: '답', createdAt: 0 });
  });
});

describe('createMessageId', () => {
  it('joins the prefix, the time in base 36 and a random part', () => {
    // Both sources are fixed so the id is predictable: 36 cubed is "1000" in base 36, and 0.5 is
    // "0.i", from which slice(2, 8) leaves "i".
    jest.spyOn(Date, 'now').mockReturnValue(36 ** 3);
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    expect(createMessageId('u')).toBe('u-1000-i');
    jest.restoreAllMocks();
  });
});
