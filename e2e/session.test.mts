import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../service/demo-accounts.js';
import {
  appUrl,
  expectSettledPath,
  gate,
  pathnameOf,
  screenshot,
  seedStorage,
  serviceToken,
  SESSION_KEY,
  setUpPages,
  signIn,
  standInControl,
  storedSessionOf,
  TOKEN_KEY,
} from './support.mjs';

const { page } = setUpPages();

// Texts a screen shows only when it has asked without a session.
const ASKED_TOO_EARLY = /로그인이 필요한|기관 정보를 확인하지 못해|원장 계정에서만/;

async function submitLogin(target: Page, name: 'owner' | 'staff'): Promise<void> {
  const account = DEMO_ACCOUNTS[name];
  await target.getByLabel('아이디', { exact: true }).fill(account.loginId);
  await target.getByLabel('비밀번호', { exact: true }).fill(account.password);
  await target.getByRole('button', { name: '로그인하기' }).click();
}

/** Waits until this tab has stored the session of `loginId`. */
async function waitForStoredLogin(target: Page, loginId: string): Promise<void> {
  // Searches the stored text, so it relies on JSON written without spaces after the colon. The
  // closing quote keeps an ID that merely begins with this one from matching, and a missing record
  // counts as not yet.
  await target.waitForFunction(
    ({ sessionKey, id }) => (sessionStorage.getItem(sessionKey) ?? '').includes(`"loginId":"${id}"`),
    { sessionKey: SESSION_KEY, id: loginId },
    { timeout: 10_000 },
  );
}

/** The login ID of the session record and the token that this tab keeps. */
/** Holds the session restore's profile call until the returned gate opens, then lets it fail. */
async function holdRestore(target: Page): Promise<{ open: () => void }> {
  const restored = gate();
  // Must be in place before the page is opened, or the restore's call goes out unheld. Once the
  // gate opens, the call is aborted as if the network were down, so the restore ends without an
  // answer from the service.
  await target.route('**/dorvan/admin/me', async (route) => {
    await restored.opened;
    await route.abort('internetdisconnected');
  });
  return restored;
}

function storedSession(target: Page): Promise<{ loginId: string | null; token: string | null }> {
  // Reads the tab it is given, as sessionStorage is separate for each tab. A missing record gives
  // null for the login ID, where parsing it unguarded would fail on reading user.
  return target.evaluate(
    ({ sessionKey, tokenKey }) => {
      const record = sessionStorage.getItem(sessionKey);
      return {
        loginId: record ? (JSON.parse(record) as { user: { loginId: string } }).user.loginId : null,
        token: sessionStorage.getItem(tokenKey),
      };
    },
    { sessionKey: SESSION_KEY, tokenKey: TOKEN_KEY },
  );
}

describe('session on the web', () => {
  it('keeps the first tab signed in after a second tab opens the login screen', async () => {
    const first = page();
    await first.goto(appUrl('/login'));
    await submitLogin(first, 'owner');
    await expectSettledPath(first, '/admin-onboarding', 0);

    // Opened in the same context, so cookies and localStorage are shared; what keeps the tabs
    // apart is sessionStorage, which starts empty in the new tab.
    const second = await first.context().newPage();
    await second.goto(appUrl('/login'));
    await expectSettledPath(second, '/login');
    assert.deepEqual(await storedSession(second), { loginId: null, token: null });

    // The reload makes the first tab rely on its stored session again, which would show if the
    // second tab had cleared it.
    await first.reload();
    await first.waitForLoadState('load');
    await first.waitForTimeout(1000);
    assert.notEqual(pathnameOf(first), '/login');
    assert.equal((await storedSession(first)).loginId, DEMO_ACCOUNTS.owner.loginId);
  });

  // The same race with two endings: an answer of 200 must not bring the old user back, and a 401
  // must not sign the new one out.
  for (const [label, expireFirst] of [
    ['the stored profile', false],
    ['a 401 for the stored token', true],
  ] as const) {
    it(`a start-up restore answered with ${label} after a new login leaves the new login`, async () => {
      const target = page();
      // Chromium holds a second GET of a URL while the first is out, so the login's own profile
      // call would wait behind the held one; a phone's HTTP client does not, and neither does
      // Chromium with its cache off.
      const devtools = await target.context().newCDPSession(target);
      await devtools.send('Network.enable');
      await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
      const storedToken = await serviceToken('owner');
      // The owner's session is in storage before the start, so opening /login sets off a restore
      // that the staff login then overtakes.
      await seedStorage(target, { session: storedSessionOf('owner'), token: storedToken });

      // The restore's profile call, the one with the stored token, is answered late.
      await standInControl('profile-delay', { body: { ms: 8000, login_id: DEMO_ACCOUNTS.owner.loginId } });
      // Listens before the navigation. The new login asks the same address, so the bearer token
      // tells the two calls apart; the 15 second limit leaves room for the 8 second delay.
      const answered = target.waitForResponse(
        (response) =>
          response.url().endsWith('/dorvan/admin/me') &&
          response.request().headers().authorization === `Bearer ${storedToken}`,
        { timeout: 15_000 },
      );

      await target.goto(appUrl('/login'));
      await submitLogin(target, 'staff');
      await waitForStoredLogin(target, DEMO_ACCOUNTS.staff.loginId);
      // Snapshot of the new login while the old call is still out; the state after the late answer
      // is compared with it.
      const fresh = await storedSession(target);
      assert.ok(fresh.token && fresh.token !== storedToken);

      // The old token ends while the restore still waits for its answer.
      if (expireFirst) await standInControl('expire-tokens', { body: { login_id: DEMO_ACCOUNTS.owner.loginId } });
      // Confirms that the intended case took place. Without it the test could pass although the
      // late answer never came.
      assert.equal((await answered).status(), expireFirst ? 401 : 200);

      await expectSettledPath(target, '/admin-onboarding', 800);
      // Compares the token as well as the login ID, so a swapped token under the right name would
      // fail too.
      assert.deepEqual(await storedSession(target), fresh);
      assert.equal((await storedSession(target)).loginId, DEMO_ACCOUNTS.staff.loginId);
      assert.equal(await target.getByRole('alertdialog').count(), 0);
    });
  }
});

describe('a screen opened by its address during an offline start', () => {
  // Each entry pairs a screen with the request that fills it and a text that shows only after
  // loading. The patterns are anchored, so "12개 항목" matches but a longer sentence containing it
  // does not.
  for (const [route, path, loaded] of [
    ['/ingredient-capture?tab=list', '/dorvan/admin/ingredient-photos', /^\d+개 항목$/],
    ['/ai-image-history', '/dorvan/admin/ai/image-analysis/history', /^아직 이미지 분석 기록이 없어요$/],
    ['/certified-ingredients', '/dorvan/certified-ingredients', /^인증 \d+건$/],
    ['/member-approval', '/dorvan/admin/members/pending', /^전체 \d+개$/],
  ] as const) {
    it(`${route} asks nothing until the stored session is read, then loads`, async () => {
      const target = page();
      await signIn(target, 'owner');
      const restored = await holdRestore(target);
      const asked: string[] = [];
      target.on('request', (request) => {
        // Compares the path only, so a request counts whatever its query says.
        if (new URL(request.url()).pathname === path) asked.push(request.url());
      });
      await target.goto(appUrl(route));
      await target.waitForTimeout(1000);
      assert.equal(await target.getByText(ASKED_TOO_EARLY).count(), 0);
      // The list is still empty after a second of waiting, so the screen has not asked while the
      // restore was held.
      assert.deepEqual(asked, []);

      restored.open();
      await target.getByText(loaded).first().waitFor();
      assert.equal(await target.getByText(ASKED_TOO_EARLY).count(), 0);
      // Exactly one: the screen must ask once the restore has ended, and not a second time for the
      // same data.
      assert.equal(asked.length, 1);
    });
  }

  it('the ingredient list shows the spinner while it waits, not that it could not load', async () => {
    const target = page();
    await signIn(target, 'owner');
    const restored = await holdRestore(target);
    await target.goto(appUrl('/ingredient-capture?tab=list'));
    await target.getByRole('progressbar', { name: '불러오는 중' }).waitFor();
    await target.waitForTimeout(1000);
    assert.equal(await target.getByText('아직 식자재 목록을 불러오지 못했습니다.').count(), 0);
    // Seen again after the pause, so the spinner lasts as long as the wait and does not give way
    // to an empty screen.
    await target.getByRole('progressbar', { name: '불러오는 중' }).waitFor();
    await screenshot(target, 'ingredient-list-while-restoring');

    restored.open();
    await target.getByText(/^\d+개 항목$/).first().waitFor();
    await target.getByRole('button', { name: '간장' }).first().waitFor();
    // The count and an item are awaited first; the spinner must be gone by the time the list is
    // there.
    assert.equal(await target.getByRole('progressbar', { name: '불러오는 중' }).count(), 0);
  });
});
