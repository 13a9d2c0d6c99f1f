/*
 * Drives the chat tab in a browser and checks what a user sees: the question, the waiting state,
 * the answer, the remaining daily count, a failed send, past sessions and the input field. A test
 * that needs a special condition sets it through `standInControl` before it opens the page, then
 * asks and waits for visible text. Those waits come before one-time reads such as `count` or
 * `getAttribute`, which do not wait for a value to change. Each test ends by asserting that the
 * console stayed quiet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, expectSettledPath, screenshot, setUpPages, signIn, standInControl, watchConsole } from './support.mjs';

// Console errors and warnings of each page, checked at the end of every test.
let consoleProblems: () => string[] = () => [];
/**
 * `page` is a function, so tests call it to get the current page. The reader in `consoleProblems`
 * is replaced together with the page and is called only at the end of a test, when everything has
 * been collected.
 */
const { page } = setUpPages(async (target) => {
  consoleProblems = watchConsole(target);
});

/**
 * The field is found by its label because its placeholder changes with the state: one text while
 * an answer is awaited, another once the day's use is spent.
 */
const QUESTION_LABEL = '토벨라 AI 에게 보낼 질문';

function input(target: Page) {
  return target.getByRole('textbox', { name: QUESTION_LABEL });
}

async function openAi(target: Page): Promise<void> {
  await signIn(target);
  await target.goto(appUrl('/ai'));
  await expectSettledPath(target, '/ai', 0);
  await target.getByRole('heading', { name: '토벨라 AI' }).waitFor();
}

/**
 * Returns once the button is clicked, not when an answer arrives, so the caller waits for the
 * outcome it expects. `fill` replaces whatever the field held.
 */
async function ask(target: Page, text: string): Promise<void> {
  await input(target).fill(text);
  await target.getByRole('button', { name: '질문 보내기' }).click();
}

describe('AI tab chat', () => {
  it('shows the question, the typing bubble, then the plain answer, and counts the use', async () => {
    // The 800 ms delay holds the answer back long enough to see the typing bubble and to read the
    // waiting placeholder, which is read only once.
    await standInControl('ai-call', { body: { call: 'chat', delayMs: 800 } });
    await openAi(page());
    await page().getByText('오늘 10회 남음').waitFor();
    await screenshot(page(), 'ai-chat-empty');

    await ask(page(), '  오늘 식재료 알려줘  ');
    await page().getByText('오늘 식재료 알려줘', { exact: true }).waitFor();
    await page().getByText('답변을 작성하고 있어요…').waitFor();
    assert.equal(await input(page()).getAttribute('placeholder'), '답변을 기다리는 중이에요');
    await screenshot(page(), 'ai-chat-typing');

    await page().getByText(/의 식재료/).first().waitFor();
    await page().getByText('답변을 작성하고 있어요…').waitFor({ state: 'detached' });
    const answer = await page().getByText(/의 식재료/).first().textContent();
    assert.ok(answer && !answer.includes('**') && !answer.includes('##'), answer ?? '');
    assert.match(answer ?? '', /• 점심: /);
    await page().getByText('오늘 9회 남음').waitFor();
    assert.equal(await input(page()).inputValue(), '');
    await screenshot(page(), 'ai-chat-answer');
    assert.deepEqual(consoleProblems(), []);
  });

  it('greys a question the service failed, and resends it with "다시 시도"', async () => {
    await standInControl('ai-call', { body: { call: 'chat', status: 500 } });
    await openAi(page());
    await ask(page(), '알레르기 주의할 메뉴는?');
    await page().getByRole('alert').filter({ hasText: '답변을 받지 못했어요' }).waitFor();
    const question = page().getByText('알레르기 주의할 메뉴는?', { exact: true });
    // The fade may sit on a wrapper. Opacity is not inherited in computed style, so text inside a
    // half-transparent parent still reports its own value; the loop therefore climbs through the
    // ancestors until one has 0.5.
    const faded = await question.evaluate((node) => {
      for (let el: Element | null = node; el; el = el.parentElement) {
        if (getComputedStyle(el).opacity === '0.5') return true;
      }
      return false;
    });
    assert.equal(faded, true);
    await screenshot(page(), 'ai-chat-failed');

    // No new control call is made here, so the test counts on the 500 applying to one call. The
    // retry must reuse the greyed question: one copy of its text and no alert remain.
    await page().getByRole('button', { name: '다시 시도' }).click();
    await page().getByText(/알레르기 주의 성분/).first().waitFor();
    assert.equal(await page().getByRole('alert').filter({ hasText: '답변을 받지 못했어요' }).count(), 0);
    assert.equal(await page().getByText('알레르기 주의할 메뉴는?', { exact: true }).count(), 1);
    assert.deepEqual(consoleProblems(), []);
  });

  it('uses up the last question of the day and then reads only', async () => {
    // Set before the page opens, so the first count shown is already 1 and a single question uses
    // it up.
    await standInControl('ai-quota', { body: { remaining: 1, login_id: 'haessal-owner' } });
    await openAi(page());
    await page().getByText('오늘 1회 남음').waitFor();
    await ask(page(), '오늘 식단 이야기 해줘');
    await page().getByText(/의 식단 이야기/).first().waitFor();
    await page().getByText('오늘 AI 기능을 모두 사용했어요 · 내일 다시 이용할 수 있어요').waitFor();
    assert.equal(await input(page()).getAttribute('placeholder'), '오늘 AI 기능을 모두 사용했어요');
    assert.equal(await input(page()).getAttribute('readonly'), '');
    assert.equal(await page().getByRole('button', { name: '질문 보내기' }).isDisabled(), true);
    await screenshot(page(), 'ai-chat-exhausted');
    assert.deepEqual(consoleProblems(), []);
  });

  it('lists the new session in the drawer and brings it back after a new chat', async () => {
    await openAi(page());
    await ask(page(), '오늘 식재료 이야기 들려줘');
    await page().getByText(/의 식재료/).first().waitFor();

    await page().getByRole('button', { name: '대화 기록 열기' }).click();
    const drawer = page().getByRole('dialog', { name: '대화 기록' });
    // Locators are looked up afresh at each use, so `drawer` and `session` still work after the
    // drawer has been closed and opened again.
    const session = drawer.getByRole('button', { name: '오늘 식재료 이야기 들려줘' });
    await session.waitFor();
    await screenshot(page(), 'ai-drawer');
    await drawer.getByRole('button', { name: '새 채팅' }).click();
    await page().getByText('무엇이든 물어보세요.', { exact: false }).waitFor();
    assert.equal(await page().getByText(/의 식재료/).count(), 0);

    await page().getByRole('button', { name: '대화 기록 열기' }).click();
    await session.click();
    await page().getByText(/의 식재료/).first().waitFor();
    // The drawer must be gone before the count below: its session entry carries the same text as
    // the question and could be counted too.
    await page().getByRole('button', { name: '대화 기록 닫기' }).waitFor({ state: 'detached' });
    assert.equal(await page().getByText('오늘 식재료 이야기 들려줘', { exact: true }).count(), 1);

    await page().getByRole('button', { name: '대화 기록 열기' }).click();
    await drawer.getByRole('button', { name: '채팅 검색' }).click();
    await page().getByText('채팅 검색은 준비 중입니다.').waitFor();
    assert.deepEqual(consoleProblems(), []);
  });

  it('sends with the return key, and grows the field up to its limit and back', async () => {
    await openAi(page());
    const field = input(page());
    const oneLine = (await field.boundingBox())?.height ?? 0;
    // Twelve lines would need more height than the field may take, so it has to stop at 120
    // pixels. The pause lets it resize first, since `boundingBox` measures once.
    await field.fill(Array.from({ length: 12 }, (_, i) => `줄 ${i}`).join('\n'));
    await page().waitForTimeout(200);
    const grown = (await field.boundingBox())?.height ?? 0;
    assert.ok(grown > oneLine && grown <= 120, `${oneLine} -> ${grown}`);

    await field.fill('오늘 식재료 알려줘');
    await page().waitForTimeout(200);
    assert.equal((await field.boundingBox())?.height, oneLine);
    // With three lines in the field, Enter must still send the text instead of adding a fourth
    // line.
    await field.fill(Array.from({ length: 3 }, (_, i) => `줄 ${i}`).join('\n'));
    await field.press('Enter');
    await page().getByText(/물어보셨군요/).first().waitFor();
    assert.equal(await field.inputValue(), '');
    // The emptied field is one line high again.
    assert.equal((await field.boundingBox())?.height, oneLine);
    assert.deepEqual(consoleProblems(), []);
  });

  it('keeps the conversation and the typed input across a tab switch', async () => {
    await openAi(page());
    await ask(page(), '오늘 식재료 이야기 들려줘');
    await page().getByText(/의 식재료/).first().waitFor();
    await input(page()).fill('다음 질문');
    // The tab buttons move within the running app. A `goto` would load the page anew, which is a
    // different case from keeping the conversation and the unsent text.
    await page().getByRole('button', { name: '홈' }).click();
    await expectSettledPath(page(), '/home', 0);
    await page().getByRole('button', { name: 'AI' }).click();
    await expectSettledPath(page(), '/ai', 0);
    await page().getByText(/의 식재료/).first().waitFor();
    assert.equal(await input(page()).inputValue(), '다음 질문');
    assert.deepEqual(consoleProblems(), []);
  });
});
