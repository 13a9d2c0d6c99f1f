/*
 * Exercises the chat, usage and history routes through a running test service, and calls
 * buildChatAnswer directly where a test needs meals of its own choosing. One service is shared by
 * the whole suite, so each test starts from a fixed clock, a reset state and a fresh sign-in; the
 * counts asserted below depend on that. Quotas, forced statuses and delays are set through
 * service.control before the call they should affect.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { AI_MESSAGES, buildChatAnswer } from './ai-chat.mjs';
import { isSafeMessage, startTestService } from './test-helpers.mjs';

const CHAT = '/dorvan/admin/ai/chat';
const USAGE = '/dorvan/admin/ai/chat/usage';
const HISTORY = '/dorvan/admin/ai/chat/history';

describe('AI chat', async () => {
  const service = await startTestService();
  let owner: string;

  // The clock is set before the reset and the sign-in, so both already run on the fixed day.
  beforeEach(async () => {
    // A Wednesday noon in Seoul: a day with a menu plan, whatever day the tests run on.
    service.clock.now = Date.parse('2026-03-04T03:00:00Z');
    await service.control('reset', {});
    owner = await service.login('owner');
  });

  it('answers from the nursery meals in markdown, opens a session and counts the use', async () => {
    // The question contains 식재료 and also 이야기, so the ingredients heading expected below holds only
    // while that branch is tested first.
    const first = await service.call('POST', CHAT, { token: owner, json: { message: '오늘 식재료 이야기 들려줘', history: [] } });
    assert.equal(first.status, 200);
    const { sessionId, answer, usage } = first.body.data;
    assert.equal(typeof sessionId, 'number');
    assert.match(answer, /^.*\*\*/m);
    assert.match(answer, /## .*식재료/);
    // Today's menu plan carries the answer.
    assert.match(answer, /## 오늘의 식재료/);
    assert.match(answer, /점심\*\*: .+/);
    // The date is blanked on both sides, which leaves just the three counts to compare: one use of
    // ten.
    assert.deepEqual({ ...usage, usageDate: undefined }, { usageDate: undefined, dailyLimit: 10, usedCount: 1, remainingCount: 9 });

    // The same question on the same day must give the same answer, and passing the id must
    // continue the session rather than open another.
    const again = await service.call('POST', CHAT, { token: owner, json: { message: '오늘 식재료 이야기 들려줘', history: [], sessionId } });
    assert.equal(again.body.data.answer, answer);
    assert.equal(again.body.data.sessionId, sessionId);

    const detail = await service.call('GET', `${HISTORY}/${sessionId}`, { token: owner });
    assert.equal(detail.body.data.messages.length, 4);
    assert.deepEqual(detail.body.data.messages.map((m: { role: string }) => m.role), ['user', 'model', 'user', 'model']);
    const left = await service.call('GET', USAGE, { token: owner });
    // Two questions leave 8 of 10; reading the session and the usage costs nothing.
    assert.equal(left.body.data.remainingCount, 8);
  });

  it('lists sessions newest first and keeps them to their own user', async () => {
    const a = (await service.call('POST', CHAT, { token: owner, json: { message: '첫 질문', history: [] } })).body.data.sessionId;
    const b = (await service.call('POST', CHAT, { token: owner, json: { message: '둘째 질문', history: [] } })).body.data.sessionId;
    // Continuing the first session moves it ahead of the second, so the expected order is a, b
    // although b was opened later.
    await service.call('POST', CHAT, { token: owner, json: { message: '다시 첫 대화', history: [], sessionId: a } });
    const list = await service.call('GET', HISTORY, { token: owner });
    assert.deepEqual(list.body.data.items.map((s: { sessionId: number }) => s.sessionId), [a, b]);
    assert.equal(list.body.data.items[1].title, '둘째 질문');

    const staff = await service.login('staff');
    assert.deepEqual((await service.call('GET', HISTORY, { token: staff })).body.data.items, []);
    assert.equal((await service.call('GET', `${HISTORY}/${a}`, { token: staff })).status, 404);
    // Staff gets 404 for the owner's session, the same reply as for an id that was never given
    // out.
    const foreign = await service.call('POST', CHAT, { token: staff, json: { message: '질문', history: [], sessionId: a } });
    assert.equal(foreign.status, 404);
    assert.equal((await service.call('GET', `${HISTORY}/abc`, { token: owner })).status, 404);
  });

  it('stores a title without control or direction-override characters, never ending in half a pair', async () => {
    // In the third case the title is 30 code points but 31 UTF-16 units, so cutting the string by
    // units would leave half an emoji. In the fourth, the two invisible marks must not count
    // towards the 30, or the emoji would be lost. The second ends in a lone surrogate, which has
    // to go.
    const cases: [string, string][] = [
      ['\u202E오늘 식단\u0000 알려줘\u200F', '오늘 식단 알려줘'],
      ['\u0007질문\u0085\u009B입니다\u007F\uD800', '질문입니다'],
      [`${'가'.repeat(29)}😀 뒤`, `${'가'.repeat(29)}😀`],
      [`${'가'.repeat(29)}\u2066\u2069😀😀`, `${'가'.repeat(29)}😀`],
    ];
    // Each case opens its own session and spends a use, so the list must stay within the daily
    // limit of 10.
    for (const [message, title] of cases) {
      const { sessionId } = (await service.call('POST', CHAT, { token: owner, json: { message, history: [] } })).body.data;
      const stored = (await service.call('GET', `${HISTORY}/${sessionId}`, { token: owner })).body.data.title;
      assert.equal(stored, title, JSON.stringify(message));
      assert.equal(stored.isWellFormed(), true);
    }
  });

  it('answers 429 with the usage under data once the day is used up, for chat alone or shared', async () => {
    // With one use left, the first question succeeds and the second is the one refused.
    await service.control('ai-quota', { remaining: 1, login_id: 'haessal-owner' });
    assert.equal((await service.call('POST', CHAT, { token: owner, json: { message: '질문', history: [] } })).status, 200);
    const refused = await service.call('POST', CHAT, { token: owner, json: { message: '질문', history: [] } });
    assert.equal(refused.status, 429);
    assert.equal(refused.body.data.usage.remainingCount, 0);
    assert.equal(refused.body.data.usage.dailyLimit, 10);
    // Another user's day is untouched.
    const staff = await service.login('staff');
    assert.equal((await service.call('GET', USAGE, { token: staff })).body.data.remainingCount, 10);
  });

  it('refuses a bad question, history or session id, and a missing token', async () => {
    // 1001 characters is one above the limit. The id '3' fails for being a string, while 999 is a
    // valid number without a session and so gets 404.
    const cases: [unknown, number][] = [
      [{ message: '   ', history: [] }, 400],
      [{ message: 'x'.repeat(1001) }, 400],
      [{ message: '질문', history: [{ role: 'system', text: 'x' }] }, 400],
      [{ message: '질문', sessionId: '3' }, 400],
      [{ message: '질문', sessionId: 999 }, 404],
    ];
    for (const [json, status] of cases) {
      assert.equal((await service.call('POST', CHAT, { token: owner, json })).status, status, JSON.stringify(json));
    }
    assert.equal((await service.call('GET', USAGE)).status, 401);
    // None of the refusals above may have counted as a use.
    assert.equal((await service.call('GET', USAGE, { token: owner })).body.data.usedCount, 0);
  });

  it('forces a status or a delay on the next call of one kind, then answers as before', async () => {
    // The forced status applies to a single call: the same question right after it succeeds, and
    // the usage then shows 1 because the forced failure returns before anything is counted.
    await service.control('ai-call', { call: 'chat', status: 500 });
    const forced = await service.call('POST', CHAT, { token: owner, json: { message: '질문', history: [] } });
    assert.equal(forced.status, 500);
    assert.equal(forced.body.message, undefined);
    assert.equal((await service.call('POST', CHAT, { token: owner, json: { message: '질문', history: [] } })).status, 200);
    assert.equal((await service.call('GET', USAGE, { token: owner })).body.data.usedCount, 1);

    await service.control('ai-call', { call: 'usage', delayMs: 200 });
    const started = Date.now();
    assert.equal((await service.call('GET', USAGE, { token: owner })).status, 200);
    // Measured on the real clock, not the service's fixed one. The bound lies 10 ms below the
    // forced 200 ms, so slight timer rounding does not fail the test.
    assert.ok(Date.now() - started >= 190);
  });

  it('sends only messages the app may show', () => {
    // The key is the assertion's message, so a failure names the sentence at fault.
    for (const [key, text] of Object.entries(AI_MESSAGES)) assert.ok(isSafeMessage(text), key);
  });

  it('says so when the nursery has no meal to answer from', () => {
    // The question names ingredients, yet having no meals takes precedence over every keyword.
    assert.match(buildChatAnswer('오늘 식재료', null, '2025-03-05'), /배식 기록/);
  });

  it('answers from the latest meal photos on a day without a menu plan', () => {
    // The meal is a day older than today, which brings in the introductory sentence. Its
    // ingredients are known, so they are listed in place of the dish 현미밥.
    const answer = buildChatAnswer(
      '오늘 식재료',
      { date: '2025-03-04', meals: [{ slot: 2, dishes: ['현미밥'], ingredients: ['현미', '쌀'], allergens: [], comment: '', watched: null }] },
      '2025-03-05',
    );
    assert.match(answer, /가장 최근인 \*\*3월 4일\*\*/);
    assert.match(answer, /- \*\*점심\*\*: 현미, 쌀$/m);
  });

  it('quotes a question of several lines on one line', () => {
    // No keyword matches, so the general answer is used, the one that quotes the question in bold.
    // The line break must have become a space.
    const answer = buildChatAnswer(
      '줄 0\n줄 1',
      { date: '2025-03-05', meals: [{ slot: 2, dishes: ['현미밥'], ingredients: [], allergens: [], comment: '', watched: null }] },
      '2025-03-05',
    );
    assert.match(answer, /^\*\*줄 0 줄 1\*\*에 대해 물어보셨군요\.$/m);
  });

  it('names the children to watch for each meal in an allergy answer', async () => {
    // The question also contains 메뉴, so this relies on the allergy branch coming before the menu
    // branch. A count of 0 would print nothing, so at least one meal needs a child to watch.
    const reply = await service.call('POST', CHAT, { token: owner, json: { message: '알레르기 주의할 메뉴는?', history: [] } });
    assert.match(reply.body.data.answer, /주의할 원아 \d+명/);
  });
});
