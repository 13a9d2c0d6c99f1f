/*
 * Checks the frame around the screens: where start-up and guarded routes lead for each kind of
 * session, when the splash and the expiry dialog show, and which tab button is lit. A test first
 * puts a session in the page, or leaves it out, then opens an address and waits for the path to
 * settle. Requests are held or refused by routes set between signing in and opening the page. A
 * test that needs a second session opens its own page and closes that page's context itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  expectSettledPath,
  gate,
  newPage,
  screenshot,
  seedStorage,
  SERVICE_URL,
  setUpPages,
  signIn,
  storedSessionOf,
} from './support.mjs';

const SPLASH_LABEL = '토벨라 키즈 선생님';
const EXPIRED_TITLE = '로그인이 만료되었습니다';

const { browser, page } = setUpPages();

// The splash may show for a single frame only; this remembers whether it ever appeared.
async function watchForSplash(target: Page): Promise<() => Promise<boolean>> {
  // Runs in the page before its own scripts on every load, so it must be added before goto. The
  // label is passed as an argument because the function runs in the browser and can't see this
  // module's constants.
  await target.addInitScript((label) => {
    const flags = window as unknown as { __splashSeen?: boolean };
    flags.__splashSeen = false;
    // Observes the document itself, which is there before any element is. Once set, the flag stays
    // true for the rest of that load, even when the splash is gone again.
    new MutationObserver(() => {
      if (document.querySelector(`[aria-label="${label}"]`)) flags.__splashSeen = true;
    }).observe(document, { subtree: true, childList: true });
  }, SPLASH_LABEL);
  // The answer is read on demand from the current page, so call it after the path has settled and
  // before another load resets the flag.
  return () =>
    target.evaluate(() => (window as unknown as { __splashSeen?: boolean }).__splashSeen === true);
}

function expiredDialog(target: Page) {
  return target.getByRole('alertdialog', { name: EXPIRED_TITLE });
}

describe('start-up and redirects', () => {
  it('opens the login screen at once, without the splash, when the tab holds no session', async () => {
    const splashSeen = await watchForSplash(page());
    await page().goto(appUrl('/'));
    await expectSettledPath(page(), '/login');
    assert.equal(await splashSeen(), false);
    assert.equal(await expiredDialog(page()).count(), 0);
  });

  it('keeps the splash while the restore waits for the service, then lands on /home', async () => {
    await signIn(page());
    const profile = gate();
    // Set after signing in and before the page opens, so it is the restore's profile call that
    // waits. Once the gate opens, the request goes on to the real handler.
    await page().route(`${SERVICE_URL}/dorvan/admin/me`, async (route) => {
      await profile.opened;
      await route.continue();
    });
    await page().goto(appUrl('/'));
    const splash = page().getByRole('img', { name: SPLASH_LABEL }).first();
    await splash.waitFor();
    // Long enough for a wrong early redirect to happen. The path and the splash are then checked
    // while the profile call is still held.
    await page().waitForTimeout(700);
    assert.equal(new URL(page().url()).pathname, '/');
    assert.equal(await splash.isVisible(), true);
    await screenshot(page(), 'frame-splash');
    profile.open();
    await expectSettledPath(page(), '/home');
  });

  it('lands a stored session on /home, also with the service down', async () => {
    await signIn(page());
    await page().goto(appUrl('/'));
    await expectSettledPath(page(), '/home');

    // A separate page, so refusing the service here leaves the first one untouched. The session is
    // stored before the refusals begin.
    const offline = await newPage(browser());
    await signIn(offline);
    await offline.route(`${SERVICE_URL}/**`, (route) => route.abort('connectionrefused'));
    await offline.goto(appUrl('/'));
    await expectSettledPath(offline, '/home');
    await offline.getByRole('heading', { name: '오늘의 업무', exact: true }).waitFor();
    await offline.context().close();
  });

  // Registers one test per route, so a failure names the route and each starts with its own
  // sign-in.
  for (const route of ['/', '/login', '/signup', '/password-reset', '/withdrawal-complete']) {
    it(`moves a signed-in user from ${route} to /home`, async () => {
      await signIn(page());
      await page().goto(appUrl(route));
      await expectSettledPath(page(), '/home');
    });
  }

  // No sign-in here: the page holds no session, and each of these routes has to give way to the
  // login screen.
  for (const route of ['/home', '/password-change', '/meal-caution']) {
    it(`sends a signed-out user on ${route} to /login`, async () => {
      await page().goto(appUrl(route));
      await expectSettledPath(page(), '/login');
    });
  }

  it('sends a staff member away from /member-approval to /settings, and lets the owner stay', async () => {
    await signIn(page(), 'staff');
    await page().goto(appUrl('/member-approval'));
    await expectSettledPath(page(), '/settings');

    // The first page is already signed in as staff, so the owner gets a page of their own.
    const owner = await newPage(browser());
    await signIn(owner, 'owner');
    await owner.goto(appUrl('/member-approval'));
    await expectSettledPath(owner, '/member-approval');
    await owner.getByRole('heading', { name: '가입승인 관리' }).waitFor();
    await screenshot(owner, 'frame-stack-member-approval');
    await owner.context().close();
  });

  it('shows the expiry dialog once when the service rejects the stored token', async () => {
    // The session looks complete but its token is unknown to the service. That differs from having
    // no session, where the first test expects the login screen without a dialog.
    await seedStorage(page(), { session: storedSessionOf('owner'), token: 'token-the-service-never-gave' });
    await page().goto(appUrl('/'));
    await expectSettledPath(page(), '/login');

    const dialog = expiredDialog(page());
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /다시 로그인해 주세요\./);
    await screenshot(page(), 'frame-session-expired-dialog');
    await dialog.getByRole('button', { name: '확인' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Shown once: nothing else waits behind the first dialog.
    await page().waitForTimeout(300);
    assert.equal(await page().getByRole('alertdialog').count(), 0);

    // Leaving the login screen and coming back must not raise the dialog again.
    await page().getByText('관리자 계정 생성').click();
    await expectSettledPath(page(), '/signup');
    await page().getByRole('button', { name: '뒤로 가기' }).click();
    await expectSettledPath(page(), '/login');
    assert.equal(await page().getByRole('alertdialog').count(), 0);
  });
});

describe('tab bar', () => {
  const TAB_LABELS = ['홈', 'AI', '원아관리', '마이'] as const;

  // The last entry is the button expected to be lit, or null for a route under the tab bar that
  // belongs to none of the four. Its type comes from TAB_LABELS, so a mistyped label does not
  // compile.
  const cases: [route: string, title: string, lit: (typeof TAB_LABELS)[number] | null][] = [
    ['/home', '오늘의 업무', '홈'],
    ['/ai', '토벨라 AI', 'AI'],
    ['/children', '원아 관리', '원아관리'],
    ['/settings', '마이', '마이'],
    ['/nursery-info', '어린이집 정보', '마이'],
    ['/service-inquiry', '서비스 문의', '마이'],
    ['/ai-image-history', '이미지 분석 기록', 'AI'],
    ['/meals', '급식 관리', null],
    ['/bulletins', '공지사항 관리', null],
  ];

  it('draws the four buttons and lights the one each tab route belongs to', async () => {
    await signIn(page());
    for (const [route, title, lit] of cases) {
      await page().goto(appUrl(route));
      await expectSettledPath(page(), route, 0);
      await page().getByRole('heading', { name: title, exact: true }).waitFor();
      const selected: string[] = [];
      for (const label of TAB_LABELS) {
        const button = page().getByRole('button', { name: label, exact: true });
        await button.waitFor();
        // Gathers every lit button instead of checking the expected one alone, so two lit at once
        // fail as well. For a null entry the list has to be empty.
        if ((await button.getAttribute('aria-pressed')) === 'true') selected.push(label);
      }
      assert.deepEqual(selected, lit ? [lit] : [], `lit buttons on ${route}`);
      if (route === '/home' || route === '/nursery-info' || route === '/meals') {
        // Turns the slash into a dash: /nursery-info is saved as frame-tabs-nursery-info.
        await screenshot(page(), `frame-tabs${route.replace('/', '-')}`);
      }
    }
  });

  it('opens the page of a pressed button, also from an aliased route', async () => {
    await signIn(page());
    await page().goto(appUrl('/nursery-info'));
    await expectSettledPath(page(), '/nursery-info', 0);
    // This button is already lit on /nursery-info, yet pressing it must still lead to /settings.
    await page().getByRole('button', { name: '마이', exact: true }).click();
    await expectSettledPath(page(), '/settings', 0);
    await page().getByRole('button', { name: 'AI', exact: true }).click();
    await expectSettledPath(page(), '/ai', 0);
  });
});
