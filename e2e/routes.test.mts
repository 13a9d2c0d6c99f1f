/*
 * Browser tests that open the app's addresses one after another, known and unknown, and check
 * where each one lands. For a signed-in owner a table gives the expected path and heading, and
 * each stop also gets an accessibility check and a console check. Unknown addresses must lead to
 * the login or home without showing the router's own page. The console watcher is replaced by the
 * setup callback and read through a module variable.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  appUrl,
  callService,
  checkAccessibility,
  expectSettledPath,
  screenshot,
  setUpPages,
  signIn,
  watchConsole,
} from './support.mjs';

let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (next) => {
  consoleProblems = watchConsole(next);
});

/**
 * The detail route needs the id of an existing ingredient, so it is taken from the service's list
 * and not written into the table.
 */
async function firstCertifiedId(): Promise<string> {
  const { items } = await callService<{ items: { id: string }[] }>(
    '/dorvan/certified-ingredients?nursery_id=101&page=1&limit=20',
  );
  // An empty list fails here, with a clear cause, and not one step later on a missing first item.
  assert.ok(items.length > 0);
  return items[0].id;
}

// Every route of the app, where a signed-in owner lands on it, and a heading it shows there.
function ownerRoutes(certifiedId: string): [route: string, landsOn: string, heading: string | RegExp][] {
  // The landing path is given without the query: "/meal-caution-child?childKey=1" lands on
  // "/meal-caution-child". The heading is a pattern where the exact wording is left open.
  return [
    ['/', '/home', '오늘의 업무'],
    ['/home', '/home', '오늘의 업무'],
    ['/ai', '/ai', '토벨라 AI'],
    ['/children', '/children', '원아 관리'],
    ['/settings', '/settings', '마이'],
    ['/meals', '/meals', '급식 관리'],
    ['/bulletins', '/bulletins', '공지사항 관리'],
    ['/service-inquiry', '/service-inquiry', '서비스 문의'],
    ['/nursery-info', '/nursery-info', '어린이집 정보'],
    ['/ai-image-history', '/ai-image-history', '이미지 분석 기록'],
    ['/meal-capture', '/meal-capture', '배식촬영'],
    ['/meal-caution', '/meal-caution', '배식 주의'],
    ['/meal-caution-child?childKey=1', '/meal-caution-child', '원아 정보'],
    ['/allergy-child-detail?childKey=1', '/allergy-child-detail', '원아 정보'],
    ['/ingredient-capture', '/ingredient-capture', '식자재 촬영'],
    ['/certified-ingredients', '/certified-ingredients', '사용 식자재'],
    [`/certified-ingredients/${certifiedId}`, `/certified-ingredients/${certifiedId}`, '식자재 상세보기'],
    ['/member-approval', '/member-approval', '가입승인 관리'],
    ['/password-change', '/password-change', /비밀번호/],
    ['/withdrawal', '/withdrawal', '회원 탈퇴'],
    // Screens of a signed-out user send a signed-in one home.
    ['/login', '/home', '오늘의 업무'],
    ['/signup', '/home', '오늘의 업무'],
    ['/password-reset', '/home', '오늘의 업무'],
    ['/withdrawal-complete', '/home', '오늘의 업무'],
    ['/admin-onboarding', '/home', '오늘의 업무'],
  ];
}

describe('every route', () => {
  it('draws its own screen for a signed-in owner, without a console error or warning or an accessibility violation', async () => {
    const routes = ownerRoutes(await firstCertifiedId());
    await signIn(page(), 'owner');
    for (const [route, landsOn, heading] of routes) {
      // goto loads the app afresh for each route, so every round also depends on the one stored
      // sign-in being picked up again.
      await page().goto(appUrl(route));
      await expectSettledPath(page(), landsOn, 300);
      // A string heading must match exactly, while for a pattern the spread adds nothing. first()
      // is needed because waiting on a locator that matches several headings throws.
      await page()
        .getByRole('heading', { name: heading, ...(typeof heading === 'string' && { exact: true }) })
        .first()
        .waitFor({ timeout: 15_000 });
      // Runs after the heading has shown, so the finished screen is examined and not a loading
      // state.
      await checkAccessibility(page(), route);
      // Checked inside the loop so that the message names the route at which a problem was first
      // noticed.
      assert.deepEqual(consoleProblems(), [], `console on ${route}`);
    }
  });
});

describe('an address no route matches', () => {
  // The router's own page: "Unmatched Route / Page could not be found. / Go back • Sitemap".
  const ROUTER_PAGE = /Unmatched|could not be found|Go back|Sitemap|Not Found/i;

  // Includes the document title, since the router's wording could show up in the tab while the
  // page body looks right.
  async function pageText() {
    return page().evaluate(() => `${document.title}\n${document.body.innerText}`);
  }

  it('sends a signed-out visitor to the login screen, the router index included', async () => {
    // Covers an unknown name, the router's own index and a deeper path that begins with a real
    // route.
    for (const route of ['/no-such-route', '/_sitemap', '/home/old/bookmark']) {
      await page().goto(appUrl(route));
      await expectSettledPath(page(), '/login');
      // Waiting for the button matters because the next check looks for the absence of text, and a
      // blank page would pass it.
      await page().getByRole('button', { name: '로그인하기' }).waitFor();
      // The login screen has no Latin letters at all.
      assert.doesNotMatch(await pageText(), /[A-Za-z]{2,}/, route);
      if (route === '/_sitemap') await screenshot(page(), 'routes-unmatched-signed-out');
    }
    assert.deepEqual(consoleProblems(), []);
  });

  it('sends a signed-in user home', async () => {
    await signIn(page(), 'owner');
    for (const route of ['/no-such-route', '/_sitemap']) {
      await page().goto(appUrl(route));
      await expectSettledPath(page(), '/home');
      await page().getByRole('heading', { name: '오늘의 업무', exact: true }).waitFor();
      // Looks only for the router's wording; the ban on Latin letters above is a rule of the login
      // screen.
      assert.doesNotMatch(await pageText(), ROUTER_PAGE, route);
    }
    assert.deepEqual(consoleProblems(), []);
  });
});
