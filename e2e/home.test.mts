/*
 * Follows home through a working day: its sections and allergy children, the screens it opens, its
 * state while covered, a lunch photo coming back onto it, and the change of day. Expected dates
 * come from the Seoul day and expected children from the service's own alerts for that day. Tests
 * start through openHome and then move by pressing buttons or going back, so home's kept state is
 * what they see on return. homeLayout reads that state from the document, since a covered home
 * can't be found by role.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  callService,
  cameraJpeg,
  expectSettledPath,
  keyOf,
  pathnameOf,
  pickFromGallery,
  screenshot,
  seoulToday,
  serviceToken,
  setUpPages,
  signIn,
  watchConsole,
} from './support.mjs';

/**
 * The slot may arrive as a number, a numeric string or a word, or be missing; isLunch is where
 * these forms are told apart.
 */
type AlertMenu = { mealSlot?: number | string; menuName?: string };
type AlertChild = { childId: number | string | null; childName: string; matchedMenus: AlertMenu[] };
type AlertClass = { className: string; children: AlertChild[] };
type AlertDay = { totalCount: number; classes: AlertClass[] };

/**
 * Replaced by setup with the watcher of the page it was handed, so tests call it at their end to
 * get that page's problems.
 */
let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (next) => {
  consoleProblems = watchConsole(next);
});

const photo = cameraJpeg();

/**
 * Asks with the owner's token, the role openHome signs in with, for the day given as a date key.
 */
async function todaysAlerts(date: string): Promise<AlertDay> {
  const token = await serviceToken('owner');
  return callService<AlertDay>(`/dorvan/admin/allergy-alerts?date=${date}`, { token });
}

async function openHome(target: Page): Promise<void> {
  await signIn(target, 'owner');
  await target.goto(appUrl('/home'));
  await expectSettledPath(target, '/home', 0);
  await target.getByRole('heading', { name: '오늘의 업무' }).waitFor();
}

/**
 * Home as the browser holds it, shown or not: its title's laid-out height, whether the title sits
 * in a subtree whose drawing is skipped, and how far home's own scroller (the one holding the
 * title) is scrolled.
 */
function homeLayout(target: Page): Promise<{ titleHeight: number; drawingSkipped: boolean; scrollTop: number }> {
  return target.evaluate(() => {
    // Searches the document directly and by exact text, which still works when home is hidden from
    // roles.
    const title = Array.from(document.querySelectorAll('[role="heading"]')).find((node) => node.textContent === '오늘의 업무');
    const ancestors: HTMLElement[] = [];
    // Collected from the title outwards, so the search below finds the nearest scroller first.
    for (let node = title?.parentElement ?? null; node; node = node.parentElement) ancestors.push(node);
    // Needs more than 10 px of overflow, which leaves out boxes that differ by a few pixels, and
    // an overflow that clips or scrolls. When nothing fits, scrollTop is -1, as titleHeight is
    // without a title, and the callers' "greater than" checks fail.
    const scroller = ancestors.find((node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible');
    return {
      titleHeight: title ? title.getBoundingClientRect().height : -1,
      drawingSkipped: ancestors.some((node) => getComputedStyle(node).contentVisibility === 'hidden'),
      scrollTop: scroller ? scroller.scrollTop : -1,
    };
  });
}

/**
 * A menu without a slot is not lunch.
 */
function isLunch(menu: AlertMenu): boolean {
  return menu.mealSlot === 2 || menu.mealSlot === '2' || menu.mealSlot === 'lunch';
}

describe('home', () => {
  it("shows the sections in order with today's allergy children at lunch", async () => {
    const today = seoulToday();
    const alerts = await todaysAlerts(keyOf(today));
    // Keeps the service's order of classes and children, so the first entry is the child expected
    // in the class that opens by itself. A child with several lunch menus appears once.
    const lunchChildren = alerts.classes.flatMap((group) =>
      group.children.filter((child) => child.matchedMenus.some(isLunch)),
    );
    // Stops with a clear message when the seed has nobody at lunch, since the lines below read the
    // first entry.
    assert.ok(lunchChildren.length > 0, 'the seed has children to watch at lunch today');

    await openHome(page());
    await page().getByText(`${today.month}월 ${today.day}일 알레르기 유의`).waitFor();
    // The service's count for the whole day, not the number of children at lunch.
    await page().getByText(`총 ${alerts.totalCount}건`).waitFor();
    // The first class with someone listed at lunch is open.
    await page().getByRole('button', { name: `${lunchChildren[0].childName} 원아 정보` }).waitFor();

    const headings = await page().getByRole('heading').allTextContents();
    // Other headings are filtered out and the rest keep their page order, so a missing, repeated
    // or misplaced section fails.
    assert.deepEqual(
      headings.filter((text) => ['오늘의 업무', '알레르기 주의 원아', '배식 촬영', '식자재 촬영'].includes(text)),
      ['오늘의 업무', '알레르기 주의 원아', '배식 촬영', '식자재 촬영'],
    );
    await page().getByRole('button', { name: '최근 등록 식자재' }).or(page().getByText('최근 등록 식자재')).first().waitFor();
    // Made tall so the picture takes in the sections below the fold, then set back to the usual
    // height.
    await page().setViewportSize({ width: 390, height: 2000 });
    await page().waitForTimeout(300);
    await screenshot(page(), 'home-whole');
    await page().setViewportSize({ width: 390, height: 844 });
    assert.deepEqual(consoleProblems(), []);
  });

  it('opens each screen it leads to, with its parameters', async () => {
    const today = seoulToday();
    await openHome(page());

    const childRow = page().getByRole('button', { name: /원아 정보$/ }).first();
    // The row's label without its ending is the child's name, which the address must carry as
    // childName.
    const name = (await childRow.getAttribute('aria-label'))!.replace(/ 원아 정보$/, '');
    await childRow.click();
    await expectSettledPath(page(), '/allergy-child-detail', 0);
    const params = new URL(page().url()).searchParams;
    assert.equal(params.get('date'), keyOf(today));
    assert.equal(params.get('childName'), name);
    assert.ok(params.get('childKey'));
    assert.ok(params.get('classLabel'));
    await page().goBack();
    await expectSettledPath(page(), '/home', 0);

    await page().getByRole('button', { name: '알레르기 원아 확인하기' }).click();
    await expectSettledPath(page(), '/meal-caution', 0);
    assert.equal(new URL(page().url()).searchParams.get('tab'), 'allergy');
    await page().goBack();
    await page().getByRole('button', { name: '식단 주의사항 확인하기' }).click();
    await expectSettledPath(page(), '/meal-caution', 0);
    // Opened from this button the address names no tab, unlike the allergy button's tab=allergy.
    assert.equal(new URL(page().url()).searchParams.get('tab'), null);
    await page().goBack();

    await page().getByRole('button', { name: '식자재를 등록하세요' }).click();
    await expectSettledPath(page(), '/ingredient-capture', 0);
    await page().goBack();
    await expectSettledPath(page(), '/home', 0);
    const recentCard = page().getByRole('button', { name: /업로드$/ }).first();
    await recentCard.click();
    await expectSettledPath(page(), '/ingredient-capture', 0);
    assert.equal(new URL(page().url()).searchParams.get('tab'), 'list');
    assert.deepEqual(consoleProblems(), []);
  });

  it('stays laid out, in its place and out of reach, while a screen above it is open', async () => {
    await openHome(page());
    const recentCard = page().getByRole('button', { name: /업로드$/ }).first();
    await recentCard.scrollIntoViewIfNeeded();
    const { scrollTop: scrolled } = await homeLayout(page());
    // If home had barely scrolled, a position lost on the way and reset to the top could pass for
    // a kept one.
    assert.ok(scrolled > 200, `home scrolled down (${scrolled})`);
    await recentCard.click();
    await expectSettledPath(page(), '/ingredient-capture', 0);
    // Covered, home is neither seen nor pressable nor read out, but keeps its layout, so the way
    // back only paints it again.
    assert.equal(await page().getByRole('heading', { name: '오늘의 업무' }).count(), 0);
    assert.equal(await page().getByText('최근 등록 식자재').first().isVisible(), false);
    const covered = await homeLayout(page());
    assert.ok(covered.titleHeight > 0, 'covered home keeps its layout');
    // Together with the positive height this tells skipped drawing from removal: display: none
    // would have left no height.
    assert.equal(covered.drawingSkipped, true, 'covered home is not drawn');
    await screenshot(page(), 'home-covered-by-ingredient-capture');
    await page().getByRole('button', { name: '뒤로 가기' }).first().click();
    await expectSettledPath(page(), '/home', 0);
    await page().getByRole('heading', { name: '오늘의 업무' }).waitFor();
    // Compared with the exact offset from before, so home must return to the same pixel.
    assert.equal((await homeLayout(page())).scrollTop, scrolled);
    await screenshot(page(), 'home-back-from-ingredient-capture');
    assert.deepEqual(consoleProblems(), []);
  });

  it("shows a lunch photo saved through the task card on the strip and the slot card", async () => {
    const today = seoulToday();
    await openHome(page());
    await page().getByRole('button', { name: /^배식 촬영이 필요해요/ }).click();
    await expectSettledPath(page(), '/meal-capture', 0);
    await pickFromGallery(page(), '점심 배식 사진 등록하기', photo);
    await page().getByRole('button', { name: '저장하기', exact: true }).click();
    // Either sign of a finished analysis will do, and first() keeps the wait valid if both are
    // there. The longer limit leaves time for the save and the analysis.
    await page().getByRole('button', { name: '점심 배식 분석 결과 보기' }).or(page().getByRole('heading', { name: /분석 결과/ })).first().waitFor({ timeout: 20_000 });
    // Back home, through the screen's own back.
    while (pathnameOf(page()) !== '/home') {
      await page().getByRole('button', { name: '뒤로 가기' }).last().click();
      // Lets the path change before the loop looks again; otherwise it could press back once too
      // often.
      await page().waitForTimeout(400);
    }
    const weekdays = ['일', '월', '화', '수', '목', '금', '토'];
    // Built and read in UTC from the Seoul date's parts, so the machine's own time zone can't
    // shift the weekday. Months count from 0 here, hence the minus one.
    const weekday = weekdays[new Date(Date.UTC(today.year, today.month - 1, today.day)).getUTCDay()];
    // The strip's button is expected on days other than Sunday; on a Sunday the slot card below is
    // the check.
    if (weekday !== '일') {
      await page().getByRole('button', { name: `${weekday}요일 ${today.day}일 1/3 촬영` }).waitFor();
    }
    await page().getByRole('button', { name: /^점심$/ }).click();
    await page().getByRole('button', { name: '촬영 완료' }).waitFor();
    await page().getByRole('button', { name: '촬영 완료' }).locator('img').waitFor();
    await screenshot(page(), 'home-after-lunch-photo');
    assert.deepEqual(consoleProblems(), []);
  });

  it('moves to the new day after midnight on a return to the tab', async () => {
    const today = seoulToday();
    // 23:59 in Seoul on the service's today, then five minutes past midnight.
    const lateEvening = Date.UTC(today.year, today.month - 1, today.day, 14, 59);
    // Set before home opens so its first date is the late evening one. A fixed time holds Date
    // still while timers go on running, so waits still work.
    await page().clock.setFixedTime(lateEvening);
    await openHome(page());
    await page().getByText(`${today.month}월 ${today.day}일 알레르기 유의`).waitFor();

    // Nine hours are added so that the UTC getters read the Seoul date. From 31 January, 14:59 UTC
    // plus six minutes is 15:05, and plus nine hours it reads 1 February, 00:05. The page's clock
    // gets the true instant, without the nine hours.
    const next = new Date(lateEvening + 6 * 60 * 1000 + 9 * 3600 * 1000);
    await page().clock.setFixedTime(lateEvening + 6 * 60 * 1000);
    // Leaves and returns by the tab buttons, not by loading the page, because a fresh load would
    // read the new date anyway.
    await page().getByRole('button', { name: 'AI' }).first().click();
    await expectSettledPath(page(), '/ai', 0);
    await page().getByRole('button', { name: '홈' }).first().click();
    await expectSettledPath(page(), '/home', 0);
    await page().getByText(`${next.getUTCMonth() + 1}월 ${next.getUTCDate()}일 알레르기 유의`).waitFor();
  });
});
