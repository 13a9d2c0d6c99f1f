/*
 * Browser tests that walk the 마이 tab, the screens behind its rows and the notice list in the
 * running app. A test signs in, opens a screen, waits for something that proves it is drawn, and
 * only then counts elements, because a count reads the page at once and does not retry. The setup
 * callback keeps the console watcher of the page it receives in a module variable, and the tests
 * end by requiring that watcher's list to be empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  expectSettledPath,
  screenshot,
  setUpPages,
  signIn,
  watchConsole,
} from './support.mjs';

/**
 * Starts as a function that gives an empty list, so a check made before the setup callback has run
 * passes instead of throwing.
 */
let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (next) => {
  consoleProblems = watchConsole(next);
});

async function openMyPage(target: Page): Promise<void> {
  await target.goto(appUrl('/settings'));
  await expectSettledPath(target, '/settings', 0);
  // The address can be right before the screen has drawn, so the heading is awaited as well.
  await target.getByRole('heading', { name: '마이', exact: true }).waitFor();
}

/**
 * Returns a locator, which is looked up afresh at each use; the same helper can therefore click a
 * row or count zero of them. The exact name keeps a longer label containing this one from
 * matching.
 */
function row(target: Page, label: string) {
  return target.getByRole('button', { name: label, exact: true });
}

async function expectNoConsoleProblems(): Promise<void> {
  // Comparing with an empty list, rather than checking a length, makes a failure print the
  // messages themselves.
  assert.deepEqual(consoleProblems(), []);
}

describe('my page', () => {
  it('shows the owner with the nursery, and every row reaches its screen and comes back', async () => {
    await signIn(page(), 'owner');
    await openMyPage(page());
    await page().getByRole('heading', { name: '김햇살 원장님' }).waitFor();
    await page().getByText('햇살어린이집', { exact: true }).waitFor();
    await page().getByText('앱 버전 1.0.0').waitFor();
    await screenshot(page(), 'my-page-owner');

    // Pages of the tab group: their own back button switches to the my page.
    const pages: [label: string, path: string, shot: string][] = [
      ['어린이집 정보', '/nursery-info', 'my-page-nursery-info'],
      ['서비스 문의', '/service-inquiry', 'my-page-service-inquiry'],
    ];
    // The loop ends each round back on /settings, because the next round needs the row list in
    // reach.
    for (const [label, path, shot] of pages) {
      await row(page(), label).click();
      await expectSettledPath(page(), path, 0);
      await page().getByRole('heading', { name: label, exact: true }).waitFor();
      await screenshot(page(), shot);
      // The tab page left before stays in the page, inert (out of reach and of the accessibility
      // tree), which the role query does not count as hidden.
      await page().getByRole('button', { name: '뒤로 가기' }).and(page().locator(':not([inert] *)')).click();
      await expectSettledPath(page(), '/settings', 0);
    }

    // Screens pushed over the tab group: back pops them.
    for (const [label, path] of [
      ['가입승인 관리', '/member-approval'],
      ['비밀번호 변경', '/password-change'],
    ] as const) {
      await row(page(), label).click();
      await expectSettledPath(page(), path);
      // Uses the browser's own history, so it also proves that the push left an entry for the my
      // page behind it.
      await page().goBack();
      await expectSettledPath(page(), '/settings', 0);
      await page().getByRole('heading', { name: '김햇살 원장님' }).waitFor();
    }

    await row(page(), '알림 설정').click();
    const notice = page().getByRole('alertdialog', { name: '알림 설정' });
    await notice.getByText('준비 중인 기능입니다.').waitFor();
    await notice.getByRole('button', { name: '확인' }).click();
    // Detached means gone from the document, not merely invisible, so a dialog left behind hidden
    // would fail here.
    await notice.waitFor({ state: 'detached' });
    await expectNoConsoleProblems();
  });

  it('shows the nursery information with the empty fields', async () => {
    await signIn(page(), 'owner');
    await page().goto(appUrl('/nursery-info'));
    await page().getByRole('heading', { name: '기본 정보' }).waitFor();
    await page().getByText('햇살어린이집', { exact: true }).waitFor();
    // The count is taken once, so the nursery name awaited above has to show first; before that
    // the fields might not be drawn yet.
    assert.equal(await page().getByText('등록된 정보가 없어요').count(), 4);
    await expectNoConsoleProblems();
  });

  it('logs out after the confirmation and lands on /login without the expiry dialog', async () => {
    await signIn(page(), 'owner');
    await openMyPage(page());
    await row(page(), '로그아웃').click();
    const dialog = page().getByRole('alertdialog', { name: '로그아웃' });
    await dialog.getByText('로그아웃하시겠습니까?').waitFor();
    // Past the dialog's fade-in.
    await page().waitForTimeout(400);
    await screenshot(page(), 'my-page-logout-dialog');

    // Cancelling comes first, to show that the dialog alone does not end the session: the path
    // must still be /settings afterwards.
    await dialog.getByRole('button', { name: '취소' }).click();
    await dialog.waitFor({ state: 'detached' });
    await expectSettledPath(page(), '/settings', 300);

    await row(page(), '로그아웃').click();
    // The row and the confirming button share the name 로그아웃, so the search is limited to the
    // dialog. The locator from the first opening works again because it is resolved anew.
    await dialog.getByRole('button', { name: '로그아웃' }).click();
    await expectSettledPath(page(), '/login');
    // Gives a late dialog time to appear; counting zero straight after the redirect would prove
    // little.
    await page().waitForTimeout(300);
    assert.equal(await page().getByRole('alertdialog').count(), 0);
    await expectNoConsoleProblems();
  });

  it('shows a staff teacher by name alone and without the approval row', async () => {
    await signIn(page(), 'staff');
    await openMyPage(page());
    // With an exact match, a title after the name, as in the owner's "김햇살 원장님", would fail.
    await page().getByRole('heading', { name: '이보라', exact: true }).waitFor();
    // Waiting for a row that staff do have shows the list is drawn, so the zero count on the next
    // step is not just an early look.
    await row(page(), '비밀번호 변경').waitFor();
    assert.equal(await row(page(), '가입승인 관리').count(), 0);
    await screenshot(page(), 'my-page-staff');
    await expectNoConsoleProblems();
  });

  it('reaches the withdrawal from "서비스 문의" → "회원 탈퇴하기"', async () => {
    await signIn(page(), 'owner');
    await openMyPage(page());
    await row(page(), '서비스 문의').click();
    await expectSettledPath(page(), '/service-inquiry', 0);
    // The questions are buttons too, so the row helper also serves outside the my page.
    await row(page(), '알림이 오지 않아요').click();
    const faq = page().getByRole('alertdialog', { name: '자주 묻는 질문' });
    await faq.getByText('답변은 준비 중입니다.').waitFor();
    await faq.getByRole('button', { name: '확인' }).click();
    await faq.waitFor({ state: 'detached' });

    await row(page(), '회원 탈퇴하기').click();
    await expectSettledPath(page(), '/withdrawal');
    await expectNoConsoleProblems();
  });
});

describe('bulletins', () => {
  it('shows "총 3건" and the three sample cards', async () => {
    await signIn(page(), 'owner');
    await page().goto(appUrl('/bulletins'));
    await page().getByRole('heading', { name: '공지사항 관리' }).waitFor();
    await page()
      .getByText('공지 목록은 예시 데이터입니다. 공지 API 연결은 별도 작업으로 진행합니다.')
      .waitFor();
    await page().getByText('총 3건').waitFor();
    for (const title of ['8월 여름 물놀이 안내', '8월 급식 식단표 안내', '여름철 건강관리 수칙']) {
      await page().getByText(title, { exact: true }).waitFor();
    }
    // Two published and one unpublished card add up to the three that the total line announces.
    assert.equal(await page().getByText('게시중', { exact: true }).count(), 2);
    assert.equal(await page().getByText('미게시', { exact: true }).count(), 1);
    await screenshot(page(), 'bulletins');
    await expectNoConsoleProblems();
  });
});
