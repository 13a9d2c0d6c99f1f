// One phone, two accounts: the first session ends, the second signs in on the same page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { BLANK_PATH } from '../scripts/web-harness.mjs';

import { DEMO_ACCOUNTS, DEMO_NURSERIES } from '../service/demo-accounts.js';
import {
  appUrl,
  callService,
  expectSettledPath,
  keyOf,
  pathnameOf,
  screenshot,
  seoulToday,
  serviceToken,
  setUpPages,
  signIn,
  standInControl,
  watchConsole,
} from './support.mjs';

let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (next) => {
  consoleProblems = watchConsole(next);
});

const FIRST = DEMO_ACCOUNTS.owner;
const SECOND = DEMO_ACCOUNTS.otherOwner;
const FIRST_MARK = 'data-first-session';

// The browser logs the refused request itself; the expiry is what the test brings about.
const EXPIRED_ANSWER = 'error: Failed to load resource: the server responded with a status of 401 (Unauthorized)';

/** Names only the first account's screens can show: its own, its nursery's and its children's. */
async function firstAccountTexts(): Promise<string[]> {
  const token = await serviceToken('owner');
  const { children } = await callService<{ children: { childName: string }[] }>('/dorvan/admin/children', { token });
  const names = children.map((child) => child.childName);
  assert.ok(names.length > 0, 'the first nursery has children');
  return [FIRST.name, DEMO_NURSERIES.haessal.name, ...names];
}

/** Which of `texts` the page holds anywhere, hidden screens and labels included. */
function textsInPage(target: Page, texts: string[]): Promise<string[]> {
  return target.evaluate((wanted) => {
    const labels = Array.from(document.querySelectorAll('[aria-label]'), (node) => node.getAttribute('aria-label'));
    const all = [document.body.textContent ?? '', ...labels].join('\n');
    return wanted.filter((text) => all.includes(text));
  }, texts);
}

/** Marks the screens drawn now, seen or hidden, so that a copy of them is known again later. */
async function markFirstSession(target: Page): Promise<void> {
  const marked = await target.evaluate((mark) => {
    const headings = Array.from(document.querySelectorAll('[role="heading"], h1, h2, h3'));
    headings.forEach((node) => node.setAttribute(mark, ''));
    return headings.length;
  }, FIRST_MARK);
  assert.ok(marked > 0);
}

async function expectNothingOfTheFirst(target: Page, texts: string[], when: string): Promise<void> {
  assert.deepEqual(await textsInPage(target, texts), [], `first account's texts ${when}`);
  assert.equal(await target.locator(`[${FIRST_MARK}]`).count(), 0, `a screen of the first session ${when}`);
}

async function logInAsSecond(target: Page): Promise<void> {
  await target.getByLabel('아이디', { exact: true }).fill(SECOND.loginId);
  await target.getByLabel('비밀번호', { exact: true }).fill(SECOND.password);
  await target.getByRole('button', { name: '로그인하기' }).click();
  await expectSettledPath(target, '/admin-onboarding', 0);
  await target.getByRole('button', { name: '바로 시작하기' }).click();
  await expectSettledPath(target, '/home', 0);
  await target.getByRole('heading', { name: '오늘의 업무' }).waitFor();
  // Long enough for home to idle and draw its shortcut's screen ahead again.
  await target.waitForTimeout(1500);
}

/**
 * Back from the second account's home leaves the app, as it would after a fresh start there: the
 * entry before it is the page the test opened first, not a screen of the first session.
 */
async function expectBackLeavesTheApp(target: Page, texts: string[]): Promise<void> {
  await target.goBack();
  await target.waitForTimeout(1000);
  assert.equal(pathnameOf(target), BLANK_PATH, `back went to ${pathnameOf(target)}`);
  await expectNothingOfTheFirst(target, texts, 'after going back');
}

/** Today, or the Monday after when today is a Sunday, the one day of a week with no menus. */
function mealDay(): string {
  const today = keyOf(seoulToday());
  if (new Date(`${today}T00:00:00Z`).getUTCDay() !== 0) return today;
  return new Date(Date.parse(`${today}T00:00:00Z`) + 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

describe('a phone shared by two accounts', () => {
  it('keeps nothing of the first after its session expires under a pushed screen', async () => {
    const texts = await firstAccountTexts();
    await signIn(page(), 'owner');
    await page().goto(appUrl('/home'));
    await expectSettledPath(page(), '/home', 0);
    await page().getByRole('button', { name: '알레르기 원아 확인하기' }).click();
    await expectSettledPath(page(), '/meal-caution', 0);
    await page().getByRole('tab', { name: '알레르기 리스트', selected: true }).waitFor();
    const date = mealDay();
    if (date !== keyOf(seoulToday())) await page().getByRole('button', { name: date, exact: true }).click();
    const opener = page().locator('[aria-expanded="false"]:not([aria-disabled="true"])').filter({ visible: true }).first();
    await opener.click();
    const child = page().getByRole('button', { name: / 원아 정보 보기$/ }).first();
    await child.waitFor();
    await markFirstSession(page());

    await standInControl('expire-tokens', { body: { login_id: FIRST.loginId } });
    await child.click();
    await expectSettledPath(page(), '/login', 0);
    const expired = page().getByRole('alertdialog', { name: '로그인이 만료되었습니다' });
    await expired.getByRole('button', { name: '확인' }).click();
    await expired.waitFor({ state: 'detached' });
    await expectNothingOfTheFirst(page(), texts, 'on the login screen');

    await logInAsSecond(page());
    await expectNothingOfTheFirst(page(), texts, 'on the second account’s home');
    await screenshot(page(), 'shared-phone-second-home-after-expiry');
    await expectBackLeavesTheApp(page(), texts);
    assert.deepEqual(consoleProblems().filter((line) => line !== EXPIRED_ANSWER), []);
  });

  it('keeps nothing of the first, the screen drawn ahead included, after a logout from a home that idled', async () => {
    const texts = await firstAccountTexts();
    await signIn(page(), 'owner');
    await page().goto(appUrl('/home'));
    await expectSettledPath(page(), '/home', 0);
    await page().getByRole('heading', { name: '오늘의 업무' }).waitFor();
    await page().getByRole('heading', { name: '배식 주의', includeHidden: true }).waitFor({ state: 'attached' });
    await markFirstSession(page());

    await page().getByRole('button', { name: '마이', exact: true }).click();
    await expectSettledPath(page(), '/settings', 0);
    await page().getByRole('button', { name: '로그아웃', exact: true }).click();
    await page().getByRole('alertdialog', { name: '로그아웃' }).getByRole('button', { name: '로그아웃' }).click();
    await expectSettledPath(page(), '/login');
    await expectNothingOfTheFirst(page(), texts, 'on the login screen');
    assert.equal(await page().getByRole('heading', { name: '배식 주의', includeHidden: true }).count(), 0);

    await logInAsSecond(page());
    await expectNothingOfTheFirst(page(), texts, 'on the second account’s home');
    await page().getByRole('button', { name: '식단 주의사항 확인하기' }).click();
    await expectSettledPath(page(), '/meal-caution', 0);
    await page().getByRole('heading', { name: '배식 주의' }).waitFor();
    await expectNothingOfTheFirst(page(), texts, 'on the screen the shortcut shows');
    await page().getByRole('button', { name: '뒤로 가기' }).first().click();
    await expectSettledPath(page(), '/home', 0);

    await expectBackLeavesTheApp(page(), texts);
    assert.deepEqual(consoleProblems(), []);
  });
});
