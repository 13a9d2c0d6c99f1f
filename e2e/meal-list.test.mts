/*
 * Drives the list of served-meal photos by day, its way into the upload tab, and the separate
 * meals tab with its sample menus. The expected day labels are worked out from today's date in
 * Seoul, so the tests must hold on any day of the month, including the first week, when the
 * current month has fewer than seven days to show. Signing in comes before opening the list, and
 * waiting for an exact number of days marks the point where the list may be read or left.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  type Day,
  expectSettledPath,
  keyOf,
  MEAL_PHOTOS_PATH,
  screenshot,
  seoulToday,
  serviceMeals,
  setUpPages,
  signIn,
  weekdayOf,
} from './support.mjs';

const MORE = '이전 날짜 더 보기';
const NOT_LOADED = '이 날짜는 아직 불러오지 못했습니다.';
/**
 * Anchored at both ends, so it matches a bare day heading but not a longer title such as the one
 * in the detail, which adds the meal after the date.
 */
const DAY_LABEL = /^\d+월 \d+일 .요일$/;

const { page } = setUpPages();

function labelOf(day: Day): string {
  return `${day.month}월 ${day.day}일 ${weekdayOf(day)}요일`;
}

/**
 * The month counts from 1 here but from 0 in Date.UTC, so passing it unchanged means the following
 * month, and day 0 steps back to the last day of the one wanted. For 2024 and 2 this gives 29;
 * month 12 rolls into January and back to 31.
 */
function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Leaves out the day, since the same day may not exist in the month before; callers fill it in.
 * January 2025 gives December 2024.
 */
function previousMonth({ year, month }: Day): { year: number; month: number } {
  return month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };
}

/** Labels from `from` back `count` days, staying within its month. */
function labelsDown(from: Day, count: number): string[] {
  const labels: string[] = [];
  // Stops at the 1st even when fewer labels than asked have been made: from the 3rd with a count
  // of 7, the result is the 3rd, 2nd and 1st.
  for (let day = from.day; day >= 1 && labels.length < count; day -= 1) {
    labels.push(labelOf({ ...from, day }));
  }
  return labels;
}

/**
 * Texts come in document order, so comparing them with the labels built here checks the
 * newest-first order as well as the days.
 */
async function shownDayLabels(target: Page): Promise<string[]> {
  return target.getByText(DAY_LABEL).allTextContents();
}

/** Waits until the list has settled on `count` days with its loading row gone. */
async function waitForDays(target: Page, count: number): Promise<string[]> {
  // The function runs inside the page, where this module's constants do not exist, so the pattern
  // is handed over as text and rebuilt there.
  await target.waitForFunction(
    ({ pattern, expected }) => {
      const regex = new RegExp(pattern);
      const labels = Array.from(document.querySelectorAll('div[dir="auto"]')).filter((node) =>
        regex.test(node.textContent ?? ''),
      );
      // Both conditions are read in the same pass. The number alone could be right while a loading
      // row is still shown, and a missing loading row could mean that loading has not begun.
      return labels.length === expected && document.querySelector('[role="progressbar"]') === null;
    },
    { pattern: DAY_LABEL.source, expected: count },
    { timeout: 15_000 },
  );
  return shownDayLabels(target);
}

async function openListTab(target: Page): Promise<void> {
  await target.goto(appUrl('/meal-capture'));
  await expectSettledPath(target, '/meal-capture', 0);
  await target.getByRole('tab', { name: '배식 리스트' }).click();
  await target.getByRole('button', { name: '이전 달' }).waitFor();
}

function sourceSheetTitle(target: Page) {
  return target.getByRole('heading', { name: '사진 업로드 방법 선택' });
}

describe('meal list tab', () => {
  it('lists this month newest first, pages back seven days, and restarts at seven on a change of month', async () => {
    const today = seoulToday();
    await signIn(page());
    await openListTab(page());

    // The list stays within the month, so on the 3rd the first page holds three days and not
    // seven.
    const firstPage = Math.min(7, today.day);
    assert.deepEqual(await waitForDays(page(), firstPage), labelsDown(today, firstPage));
    assert.equal(await page().getByText('이번 달').count(), 1);
    assert.equal(await page().getByRole('button', { name: '다음 달' }).isDisabled(), true);

    await screenshot(page(), 'meal-list-tab');

    // Up to the 7th, the first page already covers the whole current month and offers nothing more
    // to load, so paging is tested on the month before. The 0 is a placeholder until the branch
    // below sets that month's last day.
    const pageMonth = today.day > 7 ? today : { ...previousMonth(today), day: 0 };
    if (today.day <= 7) {
      assert.equal(await page().getByRole('button', { name: MORE }).count(), 0);
      await page().getByRole('button', { name: '이전 달' }).click();
      pageMonth.day = daysInMonth(pageMonth.year, pageMonth.month);
      await waitForDays(page(), 7);
    }
    const more = page().getByRole('button', { name: MORE });
    await more.scrollIntoViewIfNeeded();
    await page().waitForTimeout(500);
    await screenshot(page(), 'meal-list-tab-end');
    await more.click();
    // The second page adds up to seven days but cannot pass the 1st: on the 10th it ends at 10
    // labels, on the 20th at 14.
    const secondPage = Math.min(14, pageMonth.day);
    assert.deepEqual(await waitForDays(page(), secondPage), labelsDown(pageMonth, secondPage));

    await page().getByRole('button', { name: '이전 달' }).click();
    const earlier = previousMonth(pageMonth);
    const last = { ...earlier, day: daysInMonth(earlier.year, earlier.month) };
    // Seven again, though up to 14 days were open a moment ago: changing the month starts the
    // paging afresh.
    assert.deepEqual(await waitForDays(page(), 7), labelsDown(last, 7));
    assert.equal(await page().getByText(`${earlier.month}월`, { exact: true }).count(), 1);
    assert.equal(await page().getByText('이번 달').count(), 0);
    assert.equal(await page().getByRole('button', { name: '다음 달' }).isDisabled(), false);
    await screenshot(page(), 'meal-list-previous-month');
  });

  it('opens the detail of a row, and sends "사진 업로드하기" to the upload tab with the sheet open once', async () => {
    await signIn(page());
    await openListTab(page());
    await waitForDays(page(), Math.min(7, seoulToday().day));
    // A day of the month before, so the upload tab has to move to another week for it.
    await page().getByRole('button', { name: '이전 달' }).click();
    await waitForDays(page(), 7);

    await page().getByRole('button', { name: /^(오전간식|점심|오후간식) 배식 촬영이 완료되지 않았어요\.$/ }).first().click();
    const title = page().getByText(/^\d+월 \d+일 .요일 · (오전간식|점심|오후간식)$/);
    await title.waitFor();
    // Keeps the month and day of whichever row came first, to recognise the same day on the upload
    // tab later. The leading comma skips the full match.
    const [, month, day] = /^(\d+)월 (\d+)일/.exec((await title.textContent()) ?? '') ?? [];
    await page().getByText('배식 사진을 업로드해주세요').waitFor();
    await page().waitForTimeout(600);
    await screenshot(page(), 'meal-list-detail');

    await page().getByRole('button', { name: '사진 업로드하기' }).click();
    await sourceSheetTitle(page()).waitFor();
    assert.equal(await page().getByText('배식 분석 결과').count(), 0);
    await page().waitForTimeout(400);
    await screenshot(page(), 'meal-list-go-upload-sheet');
    await page().getByRole('button', { name: '사진 업로드 방법 선택 닫기' }).click();
    await sourceSheetTitle(page()).waitFor({ state: 'detached' });
    // The upload tab stands on that day, with the list tab gone.
    assert.equal(await page().getByRole('button', { name: '이전 달' }).count(), 0);
    await page().getByText(`${month}월 ${day}일`, { exact: true }).waitFor();
    await screenshot(page(), 'meal-list-go-upload');

    await page().getByRole('tab', { name: '배식 리스트' }).click();
    await page().getByRole('button', { name: '이전 달' }).waitFor();
    await page().getByRole('tab', { name: '배식 업로드' }).click();
    await page().getByText(`${month}월 ${day}일`, { exact: true }).waitFor();
    // Time for the upload sheet to open again by mistake. The request to open it must be used up
    // by its first showing and not repeated when the tab is revisited.
    await page().waitForTimeout(800);
    assert.equal(await sourceSheetTitle(page()).count(), 0);
  });

  it('shows a seeded lunch with its photo and upload time, and opens its detail', async () => {
    const today = seoulToday();
    await signIn(page());
    await openListTab(page());
    await waitForDays(page(), Math.min(7, today.day));
    // Yesterday is always seeded; on the 1st it lies in the month before.
    let yesterday: Day = { ...today, day: today.day - 1 };
    if (today.day === 1) {
      yesterday = { ...previousMonth(today), day: 0 };
      yesterday.day = daysInMonth(yesterday.year, yesterday.month);
      await page().getByRole('button', { name: '이전 달' }).click();
      await waitForDays(page(), 7);
    }
    // A day can hold several photo records, so the search takes the lunch slot's record that is
    // marked as current.
    const lunch = (await serviceMeals(keyOf(yesterday))).find((m) => m.meal_slot === 2 && m.is_current === 1);
    assert.ok(lunch, 'the stand-in seeds a lunch for yesterday');
    // Cuts hours and minutes straight out of the timestamp with no time zone conversion:
    // "2025-05-02T12:10:00" gives "12:10".
    const time = lunch.captured_at.slice(11, 16);
    const row = page().getByRole('button', { name: `점심 ${yesterday.month}월 ${yesterday.day}일 ${time} 업로드` });
    await row.getByRole('img', { name: '점심 배식 사진' }).first().waitFor();

    await row.click();
    await page().getByText(`${labelOf(yesterday)} · 점심`).waitFor();
    await page().getByText(`${time} 업로드`, { exact: true }).waitFor();
    assert.equal(await page().getByRole('button', { name: '수정하기' }).count(), 2);
    await page().getByRole('button', { name: '목록으로' }).click();
    await page().getByText('배식 분석 결과').waitFor({ state: 'detached' });
  });

  it('marks a day whose load fails', async () => {
    const today = seoulToday();
    // On the 1st there is no earlier day in the listed month, so today itself is made to fail.
    const failing = keyOf(today.day > 1 ? { ...today, day: today.day - 1 } : today);
    await signIn(page());
    // Registered before the list opens, because the days are requested as soon as it is drawn.
    // Just the GET for the one date gets the made-up failure; other methods go on to the service.
    await page().route(
      (url) => url.pathname === MEAL_PHOTOS_PATH && url.searchParams.get('date') === failing,
      (route) =>
        route.request().method() === 'GET'
          ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"ok":false}' })
          : route.continue(),
    );
    await openListTab(page());
    await waitForDays(page(), Math.min(7, today.day));

    const notes = page().getByText(NOT_LOADED, { exact: true });
    await notes.first().waitFor();
    // One note among several days shows that a failed day does not take its neighbours with it.
    assert.equal(await notes.count(), 1);
    await screenshot(page(), 'meal-list-day-not-loaded');
  });
});

describe('meals tab', () => {
  it('shows the sample menus behind the notice', async () => {
    await signIn(page());
    await page().goto(appUrl('/meals'));
    await expectSettledPath(page(), '/meals', 0);
    await page().getByRole('heading', { name: '급식 관리', exact: true }).waitFor();
    await page()
      .getByText('식단 정보는 예시 데이터입니다. 급식 관리 API 연결 후 실제 식단으로 대체됩니다.')
      .waitFor();
    for (const text of [
      '오늘 식단',
      '이번 주 식단',
      '등록 완료',
      '흑미밥 · 된장국 · 제육볶음 · 시금치나물 · 배추김치',
      '카레라이스 · 미역국 · 도라지무침',
    ]) {
      // The exact count catches a text drawn twice as well as one that is missing; the text itself
      // is passed as the message to name the culprit.
      assert.equal(await page().getByText(text, { exact: true }).count(), 1, text);
    }
    assert.equal(await page().getByText('식단 미등록', { exact: true }).count(), 2);
    await screenshot(page(), 'meals-tab');
  });
});
