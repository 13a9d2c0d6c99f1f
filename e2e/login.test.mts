import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS, DEMO_NURSERIES } from '../service/demo-accounts.js';
import {
  appUrl,
  callService,
  expectSettledPath,
  pathnameOf,
  screenshot,
  setUpPages,
  standInControl,
} from './support.mjs';

const LOGIN_ROUTE = 'POST /dorvan/admin/auth/login';
const WRONG_CREDENTIALS = '아이디 또는 비밀번호가 올바르지 않습니다.';
/**
 * Awaited in the pending case and asserted absent in the wrong-password case, which keeps the two
 * kinds of alert apart.
 */
const PENDING_GUIDE = '관리자 승인 후 로그인할 수 있습니다.';
const REJECTED_GUIDE = '가입 승인 상태를 관리자에게 문의해주세요.';
// The fills of the approval notice (primarySoft) and of the error banner (dangerSoft).
const NOTICE_FILL = 'rgb(253, 236, 228)';
/**
 * Written as getComputedStyle reports an opaque colour; a hex value would not compare equal to it.
 */
const BANNER_FILL = 'rgb(254, 242, 242)';

const { page } = setUpPages(async (fresh) => {
  await fresh.goto(appUrl('/login'));
  await expectSettledPath(fresh, '/login', 0);
  await loginButton(fresh).waitFor();
});

/**
 * Label matching is by substring unless exact is set, so a longer label containing this word would
 * match too.
 */
function idField(target: Page) {
  return target.getByLabel('아이디', { exact: true });
}

function passwordField(target: Page) {
  return target.getByLabel('비밀번호', { exact: true });
}

function loginButton(target: Page) {
  return target.getByRole('button', { name: '로그인하기' });
}

// Clicks into each field and types, as a user does, so a field that loses focus on click fails.
async function typeLogin(target: Page, loginId: string, password: string): Promise<void> {
  await idField(target).click();
  // Keyboard typing goes to whatever has focus, so the click on a field must come directly before
  // its text.
  await target.keyboard.type(loginId);
  await passwordField(target).click();
  await target.keyboard.type(password);
  // Reading both values back stops the test here if characters went astray. It also requires the
  // field to keep the ID as typed, even when the request will carry another form of it.
  assert.equal(await idField(target).inputValue(), loginId);
  assert.equal(await passwordField(target).inputValue(), password);
}

/**
 * Gives the login posts counted so far, not since the test began; a route with no entry counts as
 * 0.
 */
async function loginRequests(): Promise<number> {
  const { counts } = await standInControl<{ counts: Record<string, number> }>('requests');
  return counts[LOGIN_ROUTE] ?? 0;
}

async function fillOf(locator: ReturnType<Page['getByRole']>): Promise<string> {
  // Runs inside the browser and reads the element's own background, so the locator must point at
  // the filled box itself and not at a text within it.
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Signs an account up through the stand-in's own routes and approves it. */
async function createApprovedAccount(loginId: string, email: string, password: string) {
  await callService('/dorvan/admin/auth/email/send', { body: { email, purpose: 'signup' } });
  // The address is encoded for the query string; its @ becomes %40.
  const { code } = await standInControl<{ code: string }>(
    `email-code?email=${encodeURIComponent(email)}&purpose=signup`,
  );
  await callService('/dorvan/admin/auth/email/verify', { body: { email, code, purpose: 'signup' } });
  await callService('/dorvan/admin/auth/signup', {
    body: {
      email,
      login_id: loginId,
      password,
      name: '김하늘',
      nursery_id: DEMO_NURSERIES.haessal.id,
    },
  });
  // Approval comes last because it refers to the login ID that the signup has just registered.
  await standInControl('approve', { body: { login_id: loginId } });
}

describe('login screen', () => {
  it('refuses empty fields on the device and sends nothing', async () => {
    await screenshot(page(), 'login-screen');
    // Clears the counts before the click, so the zero below speaks for this submit.
    await standInControl('requests/reset', { body: {} });
    await loginButton(page()).click();
    await page().getByText('아이디를 입력해주세요.').waitFor();
    await page().getByText('비밀번호를 입력해주세요.').waitFor();
    await screenshot(page(), 'login-field-errors');
    // A request that is not sent cannot be awaited, so a late one gets 300 ms to show up in the
    // count.
    await page().waitForTimeout(300);
    assert.equal(await loginRequests(), 0);
  });

  it('refuses a password of seven characters with the minimum length', async () => {
    // Seven characters sit just under the limit of eight, and a filled ID leaves the password as
    // the sole field to refuse.
    await typeLogin(page(), DEMO_ACCOUNTS.owner.loginId, '1234567');
    await passwordField(page()).press('Enter');
    await page().getByText('비밀번호는 8자 이상 입력해주세요.').waitFor();
    assert.equal(await page().getByText('아이디를 입력해주세요.').count(), 0);
    // This test resets nothing itself, so the count must already be zero on entry.
    assert.equal(await loginRequests(), 0);
  });

  // Each row becomes a test of its own; the first item is also the key into DEMO_ACCOUNTS.
  const refusals: [account: 'pending' | 'rejected', message: string, guide: string][] = [
    ['pending', '가입 승인 대기 중인 계정입니다.', PENDING_GUIDE],
    ['rejected', '가입이 승인되지 않은 계정입니다.', REJECTED_GUIDE],
  ];
  for (const [account, message, guide] of refusals) {
    it(`shows a ${account} account the tinted approval notice, not the red banner`, async () => {
      await typeLogin(page(), DEMO_ACCOUNTS[account].loginId, DEMO_ACCOUNTS[account].password);
      await loginButton(page()).click();
      const notice = page().getByRole('alert');
      await notice.getByText(guide).waitFor();
      // One alert means the notice has not been added next to a banner, and fillOf needs a locator
      // that matches a single element.
      assert.equal(await notice.count(), 1);
      assert.match((await notice.textContent()) ?? '', new RegExp(message));
      // The notice and the banner both have the alert role, so the fill is what tells them apart.
      assert.equal(await fillOf(notice), NOTICE_FILL);
      await screenshot(page(), `login-${account}-notice`);
      assert.equal(pathnameOf(page()), '/login');
    });
  }

  it('shows the service message for a wrong password in the red banner until one character is typed', async () => {
    // Sixteen characters pass the length check on the device, so the refusal has to come from the
    // service.
    await typeLogin(page(), DEMO_ACCOUNTS.owner.loginId, 'not-the-password');
    await loginButton(page()).click();
    const banner = page().getByRole('alert');
    await banner.getByText(WRONG_CREDENTIALS).waitFor();
    assert.equal(await fillOf(banner), BANNER_FILL);
    assert.equal(await page().getByText(PENDING_GUIDE).count(), 0);
    await screenshot(page(), 'login-error-banner');
    // The typed texts stay for another try.
    assert.equal(await idField(page()).inputValue(), DEMO_ACCOUNTS.owner.loginId);
    assert.equal(await passwordField(page()).inputValue(), 'not-the-password');

    await passwordField(page()).press('x');
    // Waits for the banner to leave the document, which one added character must bring about
    // without a new submit.
    await banner.waitFor({ state: 'detached' });
  });

  it('sends "Kim@Nursery.kr" to the service as "kim_nursery.kr"', async () => {
    const password = 'haneul-pass-1234';
    await createApprovedAccount('kim_nursery.kr', 'kim@nursery.kr', password);
    // Listening starts before the click; a wait begun afterwards could miss a request that had
    // already gone out.
    const sent = page().waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/dorvan/admin/auth/login'),
    );
    await typeLogin(page(), 'Kim@Nursery.kr', password);
    await loginButton(page()).click();
    assert.deepEqual((await sent).postDataJSON(), { login_id: 'kim_nursery.kr', password });
    // The service knows only the lower-cased ID, so landing signed in shows it arrived as such.
    await expectSettledPath(page(), '/admin-onboarding');
  });

  it('keeps the form read-only and two links inert during a slow login; the ID help still opens', async () => {
    // Four seconds leave room for the checks, both fixed waits and the dialog while the login is
    // still open.
    await standInControl('login-delay', { body: { ms: 4000 } });
    await typeLogin(page(), DEMO_ACCOUNTS.owner.loginId, DEMO_ACCOUNTS.owner.password);
    await loginButton(page()).click();
    // The first read-only input marks the start of the submitting state; checking sooner could
    // catch the form still editable.
    await page().waitForFunction(() => document.querySelector('input[readonly]') !== null);

    assert.equal(await idField(page()).isEditable(), false);
    assert.equal(await passwordField(page()).isEditable(), false);
    assert.equal(await loginButton(page()).getAttribute('aria-busy'), 'true');
    assert.equal(await loginButton(page()).isDisabled(), true);
    await screenshot(page(), 'login-submitting');

    // A forced click skips Playwright's checks that the target can be clicked, so it is delivered
    // even to a disabled link. The path afterwards shows whether it had an effect.
    await page().getByRole('link', { name: '비밀번호 찾기' }).click({ force: true });
    await page().getByRole('link', { name: '관리자 계정 생성' }).click({ force: true });
    await page().waitForTimeout(300);
    assert.equal(pathnameOf(page()), '/login');

    // An ordinary click here, without force, so the link must really be usable during the wait.
    await page().getByRole('link', { name: '아이디 찾기' }).click();
    const help = page().getByRole('alertdialog', { name: '아이디 찾기' });
    await help.waitFor();
    assert.match((await help.textContent()) ?? '', /소속 기관 관리자 또는 담당자에게 문의해주세요\./);
    await page().waitForTimeout(400); // let the dialog finish fading in
    await screenshot(page(), 'login-find-id-dialog');
    await help.getByRole('button', { name: '확인' }).click();
    await help.waitFor({ state: 'detached' });

    // The slow login still completes and takes the user on.
    await expectSettledPath(page(), '/admin-onboarding');
  });

  it('opens the password reset and signup screens from their links', async () => {
    await page().getByRole('link', { name: '비밀번호 찾기' }).click();
    await expectSettledPath(page(), '/password-reset');
    // Going back reaches /login again because the link added a history entry and did not replace
    // the current one.
    await page().goBack();
    await expectSettledPath(page(), '/login');
    await page().getByRole('link', { name: '관리자 계정 생성' }).click();
    await expectSettledPath(page(), '/signup');
  });
});
