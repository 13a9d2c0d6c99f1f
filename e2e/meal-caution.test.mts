import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  callService,
  expectSettledPath,
  keyOf,
  screenshot,
  seoulToday,
  serviceToken,
  setUpPages,
  signIn,
  standInControl,
  watchConsole,
} from './support.mjs';

const ALERTS = '/dorvan/admin/allergy-alerts';
const MEALS = '/dorvan/meals/today';
const PHOTOS = '/dorvan/admin/meal-photos';
const HAESSAL_ID = 101;
const ERROR_ROW = '일부 정보를 불러오지 못했어요.';

/**
 * Replaced in the callback below with the collector of the page just handed over, so tests must
 * call it at the moment of checking and not keep an older function.
 */
let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (next) => {
  consoleProblems = watchConsole(next);
});

/**
 * Date.UTC carries days that run past either end of a month, so callers can add or subtract
 * freely: "2025-03-01" with -1 becomes day 0 of March, which is "2025-02-28". Working in UTC
 * throughout keeps the machine's time zone from moving the result by a day.
 */
function shiftDays(key: string, days: number): string {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/**
 * Returns 0 for Sunday up to 6 for Saturday. The key is read as midnight UTC and asked for its UTC
 * day, so the two must stay together.
 */
function weekdayOfKey(key: string): number {
  return new Date(`${key}T00:00:00Z`).getUTCDay();
}

/**
 * Weeks run from Sunday to Saturday. For "2025-01-01", a Wednesday, the weekday is 3, so the week
 * starts on "2024-12-29" and ends on "2025-01-04".
 */
function weekOf(key: string): string[] {
  const sunday = shiftDays(key, -weekdayOfKey(key));
  return Array.from({ length: 7 }, (_, index) => shiftDays(sunday, index));
}

async function requestCounts(): Promise<Record<string, number>> {
  return (await standInControl<{ counts: Record<string, number> }>('requests')).counts;
}

// The browser itself logs every answer with an error status; those of the service are expected.
function isFailedAnswer(line: string, status: number): boolean {
  // The whole line has to match, status text included, so an unexpected status or another error
  // still fails the test. The wording here fits 404 and 500; a further status needs its own text.
  return line === `error: Failed to load resource: the server responded with a status of ${status} (${status === 404 ? 'Not Found' : 'Internal Server Error'})`;
}

const byDate = (path: string, date: string) => `GET ${path}?date=${date}`;

/** Waits until the stand-in has answered an alert request for every given day. */
async function waitForAlertDays(dates: string[]): Promise<Record<string, number>> {
  const deadline = Date.now() + 15_000;
  for (;;) {
    const counts = await requestCounts();
    // One request per day is enough to return, so this proves a lower bound. Tests that claim an
    // exact count wait a little longer and read the counters again, to catch a late duplicate.
    if (dates.every((date) => (counts[byDate(ALERTS, date)] ?? 0) > 0)) return counts;
    if (Date.now() > deadline) throw new Error(`alert days never all asked for: ${JSON.stringify(counts)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The route may carry a query, such as the tab to open, while the settled path is compared without
 * it. Waiting for the heading makes sure the screen is drawn before a test reads from it.
 */
async function openScreen(target: Page, route = '/meal-caution'): Promise<void> {
  await signIn(target, 'owner');
  await target.goto(appUrl(route));
  await expectSettledPath(target, '/meal-caution', 0);
  await target.getByRole('heading', { name: '배식 주의' }).waitFor();
}

/**
 * Day buttons carry the date key as their accessible name, so a test can find a day without
 * knowing how the screen writes it.
 */
function dayButton(target: Page, key: string) {
  return target.getByRole('button', { name: key, exact: true });
}

type ServiceMenu = { id: number; name: string; nutrition: { energy: number; carbohydrates: number } | null };
type ServiceAlertDay = {
  classes: {
    children: {
      childId: number;
      matchedMenus: { mealSlot: string; menuId: number; matchedAllergens: { code: string; name: string }[] }[];
    }[];
  }[];
};

/** Today, or the Monday after when today is a Sunday, the one day of a week with no menus. */
function mealDay(): string {
  // Moving from Sunday to Monday stays inside the same Sunday-to-Saturday week, so the day's
  // button is already on the screen and one click reaches it.
  const today = keyOf(seoulToday());
  return weekdayOfKey(today) === 0 ? shiftDays(today, 1) : today;
}

describe('meal-caution screen', () => {
  describe('drawn ahead on home', () => {
    const SHORTCUT = '식단 주의사항 확인하기';

    async function homeWithScreenAhead(target: Page): Promise<void> {
      await signIn(target, 'owner');
      await target.goto(appUrl('/home'));
      await expectSettledPath(target, '/home', 0);
      await target.getByRole('heading', { name: '오늘의 업무' }).waitFor();
      // Drawn, but neither seen nor read out.
      await target.getByRole('heading', { name: '배식 주의', includeHidden: true }).waitFor({ state: 'attached' });
      // Role queries skip hidden elements by default. Finding the heading with includeHidden and
      // then counting none without it shows that the screen is in the document but hidden from
      // sight and from assistive technology.
      assert.equal(await target.getByRole('heading', { name: '배식 주의' }).count(), 0);
    }

    it('is the screen the shortcut shows, and asks for nothing before it is shown', async () => {
      const today = keyOf(seoulToday());
      // A day other than today is watched because it belongs to the week loop; a request for today
      // alone would not show that the loop had started.
      const otherDay = weekOf(today).find((date) => date !== today)!;
      await standInControl('requests/reset', { body: {} });
      await homeWithScreenAhead(page());
      // Marks the heading's DOM node itself. Finding the mark again after the press proves that
      // the same drawn screen was revealed, since a newly mounted one would have a heading without
      // it.
      await page().getByRole('heading', { name: '배식 주의', includeHidden: true }).evaluate((node) => {
        node.setAttribute('data-drawn-ahead', '');
      });
      // Nothing signals that a request was not sent, so the test allows half a second for a loop
      // that starts too early to show up in the counters.
      await page().waitForTimeout(500);
      assert.equal((await requestCounts())[byDate(ALERTS, otherDay)], undefined, 'no week loop before the press');

      await page().getByRole('button', { name: SHORTCUT }).click();
      await expectSettledPath(page(), '/meal-caution', 0);
      const heading = page().getByRole('heading', { name: '배식 주의' });
      await heading.waitFor();
      assert.equal(await heading.getAttribute('data-drawn-ahead'), '');
      assert.equal(await dayButton(page(), today).getAttribute('aria-pressed'), 'true');
      await waitForAlertDays(weekOf(today));
      await page().waitForTimeout(300);
      await screenshot(page(), 'meal-caution-shown-from-home');
      await page().getByRole('button', { name: '뒤로 가기' }).first().click();
      await expectSettledPath(page(), '/home', 0);

      // The other shortcut opens the allergy tab, not the menu tab of the screen drawn ahead.
      await page().getByRole('heading', { name: '배식 주의', includeHidden: true }).waitFor({ state: 'attached' });
      await page().getByRole('button', { name: '알레르기 원아 확인하기' }).click();
      await expectSettledPath(page(), '/meal-caution', 0);
      await page().getByRole('tab', { name: '알레르기 리스트', selected: true }).waitFor();
      await page().waitForTimeout(500);
      await screenshot(page(), 'meal-caution-allergy-from-home');
      assert.deepEqual(consoleProblems(), []);
    });

    it('opens on the new day when shown after midnight', async () => {
      const today = seoulToday();
      // 23:59 in Seoul on the service's today, then six minutes later.
      const lateEvening = Date.UTC(today.year, today.month - 1, today.day, 14, 59);
      // Set before the page loads, so the hidden screen is drawn with the old date. The fixed time
      // affects the page's clock and not the deadlines here, and the page's timers keep running.
      await page().clock.setFixedTime(lateEvening);
      await homeWithScreenAhead(page());
      // 14:59 UTC plus six minutes is 15:05 UTC, which is 00:05 of the next day in Seoul. The
      // screen has to notice the new date when it is shown, because it was drawn before midnight.
      await page().clock.setFixedTime(lateEvening + 6 * 60 * 1000);
      const next = shiftDays(keyOf(today), 1);
      await page().getByRole('button', { name: SHORTCUT }).click();
      await expectSettledPath(page(), '/meal-caution', 0);
      await page().waitForFunction((key) => document.querySelector(`[aria-label="${key}"][aria-pressed="true"]`) !== null, next);
      // When today is a Saturday, the next day is a Sunday and starts another week, so the
      // expected days are taken from the new date and not from the old one.
      await waitForAlertDays(weekOf(next));
      assert.deepEqual(consoleProblems(), []);
    });
  });

  it('opens on today with lunch, moves by a week and never asks the week loop for a day it holds', async () => {
    const today = keyOf(seoulToday());
    await standInControl('requests/reset', { body: {} });
    await openScreen(page());
    assert.equal(await dayButton(page(), today).getAttribute('aria-pressed'), 'true');
    assert.equal(await page().getByRole('button', { name: '점심', exact: true }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page().getByRole('tab', { name: '식단 주의' }).getAttribute('aria-selected'), 'true');
    await page().getByText('이번 주', { exact: true }).waitFor();
    const thisWeek = weekOf(today);
    await waitForAlertDays(thisWeek);
    // Lets this week's requests finish before the counters are reset. One arriving after the reset
    // would be counted against the move to next week and break the check that this week is not
    // asked for again.
    await page().waitForTimeout(300);

    await standInControl('requests/reset', { body: {} });
    await page().getByRole('button', { name: '다음 주' }).click();
    const next = shiftDays(today, 7);
    await page().waitForFunction((key) => document.querySelector(`[aria-label="${key}"][aria-pressed="true"]`) !== null, next);
    assert.equal(await page().getByText('이번 주', { exact: true }).count(), 0);
    const nextWeek = weekOf(next);
    await waitForAlertDays(nextWeek);
    await page().waitForTimeout(300);
    let counts = await requestCounts();
    // Exactly one request per day means that the chosen day's own load and the week loop do not
    // both ask for it. For the week just left, undefined means no request at all.
    for (const date of nextWeek) assert.equal(counts[byDate(ALERTS, date)], 1, date);
    for (const date of thisWeek) assert.equal(counts[byDate(ALERTS, date)], undefined, date);
    assert.equal(counts[byDate(MEALS, next)], 1);
    // The key for photos has no date in it, so the count shows that photos were requested after
    // the move but not for which day.
    assert.ok((counts[`GET ${PHOTOS}`] ?? 0) >= 1, 'the new day’s photos are asked for');

    // Back to this week: only the chosen day is asked again; the loop skips what it holds.
    await standInControl('requests/reset', { body: {} });
    await page().getByRole('button', { name: '이전 주' }).click();
    await page().waitForFunction((key) => document.querySelector(`[aria-label="${key}"][aria-pressed="true"]`) !== null, today);
    await page().getByText('이번 주', { exact: true }).waitFor();
    await waitForAlertDays([today]);
    // The wait for today returns at its first request. The extra time gives the loop a chance to
    // ask wrongly for the six other days, which the comparison of the whole list below would then
    // reveal.
    await page().waitForTimeout(800);
    counts = await requestCounts();
    const alertCalls = Object.entries(counts).filter(([key]) => key.startsWith(`GET ${ALERTS}?`));
    assert.deepEqual(alertCalls, [[byDate(ALERTS, today), 1]]);
    assert.deepEqual(consoleProblems(), []);
  });

  it('shows the lunch’s badges, allergens and nutrition as the stand-in has them', async () => {
    const date = mealDay();
    const token = await serviceToken('owner');
    const meal = await callService<{ lunch: ServiceMenu[] }>(`${MEALS}?nursery_id=${HAESSAL_ID}&age_group=0&date=${date}`, { token });
    const alerts = await callService<ServiceAlertDay>(`${ALERTS}?date=${date}`, { token });
    // Children are gathered in a set per menu, so a child listed twice for the same menu counts
    // once. Other meal slots are skipped because the screen opens on lunch.
    const perMenu = new Map<number, Set<number>>();
    const chips: string[] = [];
    for (const group of alerts.classes) {
      for (const child of group.children) {
        for (const matched of child.matchedMenus) {
          if (matched.mealSlot !== 'lunch') continue;
          perMenu.set(matched.menuId, (perMenu.get(matched.menuId) ?? new Set()).add(child.childId));
          for (const allergen of matched.matchedAllergens) if (!chips.includes(allergen.name)) chips.push(allergen.name);
        }
      }
    }
    // Follows the order of the lunch menus and adds nothing for a menu without children, so the
    // list can be compared with the badges in document order.
    const badges = meal.lunch.flatMap((menu) => (perMenu.has(menu.id) ? [`주의 원아 ${perMenu.get(menu.id)?.size}명`] : []));
    // The sum is rounded once at the end: 100.4 and 200.4 give 301, while rounding each first
    // would give 300. A menu without nutrition adds 0.
    const energy = Math.round(meal.lunch.reduce((sum, menu) => sum + (menu.nutrition?.energy ?? 0), 0));
    // Without allergens in the seed the loop over the chips would check nothing and still pass, so
    // missing data fails here with a clear message.
    assert.ok(badges.length > 0 && chips.length > 0, 'the seed gives the lunch children to watch');

    await openScreen(page());
    if (date !== keyOf(seoulToday())) await dayButton(page(), date).click();
    for (const menu of meal.lunch) await page().getByText(menu.name, { exact: true }).first().waitFor();
    await page().getByText('오늘 식단 칼로리').waitFor();
    await page().getByText(String(energy), { exact: true }).waitFor();
    // evaluateAll reads whatever is there at once and does not wait, so the first badge must have
    // appeared before the labels are collected.
    await page().locator('[aria-label^="주의 원아 "]').first().waitFor();
    const shown = await page().locator('[aria-label^="주의 원아 "]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    assert.deepEqual(shown, badges);
    for (const chip of chips) await page().getByText(chip, { exact: true }).first().waitFor();
    assert.equal(await page().getByText(ERROR_ROW).count(), 0);
    await page().getByText('배식 사진이 아직 등록되지 않았어요', { exact: false }).waitFor();
    await screenshot(page(), 'meal-caution-menu-tab');
    const certification = page().getByRole('button', { name: '인증받은 식자재 관리하러 가기' });
    await certification.scrollIntoViewIfNeeded();
    await page().waitForTimeout(300);
    await screenshot(page(), 'meal-caution-menu-tab-lower');
    await certification.click();
    await expectSettledPath(page(), '/certified-ingredients', 300);
    assert.deepEqual(consoleProblems(), []);
  });

  it('shows a day without a meal as such, without the error row', async () => {
    await openScreen(page());
    await page().getByRole('button', { name: '이전 주' }).click();
    await page().getByText('등록된 점심 식단이 없어요').waitFor();
    await page().getByText('영양 정보가 등록되지 않은 식단이에요').waitFor();
    await page().getByText('점심 배식 사진이 아직 등록되지 않았어요').waitFor();
    assert.equal(await page().getByText(ERROR_ROW).count(), 0);
    // A day without a meal is answered with 404, which the browser logs by itself. Just those
    // lines are dropped, so other console problems still fail the test.
    assert.deepEqual(consoleProblems().filter((line) => !isFailedAnswer(line, 404)), []);
  });

  it('shows the error row when alerts fail, and two quick retries send one round', async () => {
    const today = keyOf(seoulToday());
    // Set before the screen opens, so its first load already fails. The delay keeps a round under
    // way long enough for the second click on retry to land within it.
    await standInControl('lookup-control', { body: { call: 'alerts', status: 500, delayMs: 300 } });
    await openScreen(page());
    await page().getByText(ERROR_ROW).waitFor();
    await page().getByText('서버에서 알레르기 정보를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.').waitFor();
    await waitForAlertDays(weekOf(today));
    // Lets the first, failing round run out before the reset, so that the counts below belong to
    // the retry alone.
    await page().waitForTimeout(500);

    await standInControl('requests/reset', { body: {} });
    const retry = page().getByRole('button', { name: '다시 시도' });
    await retry.click();
    // Playwright waits for a disabled button to become enabled before clicking. Forcing the click
    // makes it land while the first retry is running, which is the case under test; a patient
    // click would start a second round later.
    await retry.click({ force: true });
    assert.equal(await retry.getAttribute('aria-disabled'), 'true');
    // The button is found by its role and name while it is busy too, so the end of the round is
    // taken from its visible text.
    await page().getByText('다시 시도', { exact: true }).waitFor({ timeout: 15_000 });
    const counts = await requestCounts();
    // One round: the day itself, then the week loop, which asks again for a day that failed.
    // (it joins the day's own load instead when it reaches that day first, on a Sunday).
    for (const date of weekOf(today)) {
      const asked = counts[byDate(ALERTS, date)];
      // A second round would raise the other days to 2, and a skipped day would give undefined;
      // both fail. Today may reach 2 within a single round.
      assert.ok(date === today ? asked === 1 || asked === 2 : asked === 1, `${date}: ${asked}`);
    }
    assert.equal(counts[byDate(MEALS, today)], 1);
    assert.equal(counts[`GET ${PHOTOS}`], 1);
    assert.deepEqual(consoleProblems().filter((line) => !isFailedAnswer(line, 500)), []);
  });

  it('lists the allergy children by menu and by class, and a child opens its caution screen once', async () => {
    const date = mealDay();
    await openScreen(page(), '/meal-caution?tab=allergy');
    assert.equal(await page().getByRole('tab', { name: '알레르기 리스트' }).getAttribute('aria-selected'), 'true');
    if (date !== keyOf(seoulToday())) await dayButton(page(), date).click();
    await page().getByRole('heading', { name: '알레르기 원아' }).waitFor();
    // The locator is evaluated anew at each use. Once the group is open it no longer matches, so
    // this would then point at the next closed one.
    const opener = page().locator('[aria-expanded="false"]:not([aria-disabled="true"])').first();
    await opener.waitFor();
    await opener.click();
    const child = page().getByRole('button', { name: / 원아 정보 보기$/ }).first();
    await child.waitFor();
    await screenshot(page(), 'meal-caution-allergy-by-menu');
    const name = (await child.getAttribute('aria-label'))?.replace(' 원아 정보 보기', '') ?? '';

    // If both clicks opened the child screen, the single step back below would land on that screen
    // again and not on the list.
    await child.dblclick();
    await expectSettledPath(page(), '/meal-caution-child', 300);
    const params = new URL(page().url()).searchParams;
    assert.equal(params.get('date'), date);
    assert.equal(params.get('childName'), name);
    assert.match(params.get('childKey') ?? '', /^\d+$/);
    assert.match(params.get('classLabel') ?? '', /^(햇님|달님|별님)\(만 \d세\)$/);
    await page().goBack();
    await expectSettledPath(page(), '/meal-caution', 300);

    await page().getByRole('button', { name: '반별 현황' }).click();
    await page().getByText('알레르기 주의 원아 11명').waitFor();
    await page().getByRole('button', { name: '햇님(만 2세)· 5명' }).waitFor();
    // This class is expanded without having been clicked, so its children can be read at once; the
    // other class has to be opened first.
    assert.equal(await page().getByRole('button', { name: '햇님(만 2세)· 5명' }).getAttribute('aria-expanded'), 'true');
    await page().getByText('난류, 우유', { exact: true }).first().waitFor();
    await page().getByRole('button', { name: '한수아 원아 정보 보기' }).waitFor({ state: 'detached' });
    await page().getByRole('button', { name: '별님(만 4세)· 5명' }).click();
    await page().getByText('우유, 밀', { exact: true }).waitFor();
    await screenshot(page(), 'meal-caution-allergy-by-class');
    assert.deepEqual(consoleProblems(), []);
  });
});
