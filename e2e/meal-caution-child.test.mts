/*
 * Checks the meal-caution screen of a single child, once with all lookups working and once with
 * the allergy alerts failing. What the page should show is worked out beforehand from the
 * service's own answers, so the tests follow the seeded data and do not repeat it. Both open the
 * screen directly by its address, with the child's id as a parameter. Console messages are
 * collected from page set-up and compared at the end, as a page can look right and still log
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_NURSERIES } from '../service/demo-accounts.js';
import { ALLERGEN_NAMES } from '../service/nursery-data.mjs';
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

/**
 * The literal types feed ServiceMeal, so a slot added here must also be a key in the service's
 * answer.
 */
const SLOTS = ['morningSnack', 'lunch', 'afternoonSnack'] as const;

/**
 * A menu may come without nutrition; sum counts it as 0.
 */
type ServiceMenu = { name: string; nutrition: { energy: number; calcium: number } | null };
type ServiceMeal = Record<(typeof SLOTS)[number], ServiceMenu[]>;
/**
 * Codes arrive as numbers or strings, which is why they are turned into strings before being
 * compared or looked up.
 */
type ServiceChild = { childId: number | null; childName: string; allergyCodes: (string | number)[] };
type ServiceAlertDay = {
  classes: {
    children: { childId: number | null; matchedMenus: { mealSlot: string; menuName: string }[] }[];
  }[];
};

/**
 * Replaced whenever a page is set up, so the tests read the messages of their current page. The
 * initial function just gives an empty list.
 */
let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (next) => {
  consoleProblems = watchConsole(next);
});

function shiftDays(key: string, days: number): string {
  const [year, month, day] = key.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** Today, or the Monday after when today is a Sunday, the one day of a week with no menus. */
function mealDay(): string {
  const today = keyOf(seoulToday());
  // Parsing and reading the weekday both happen in UTC, so the machine's time zone cannot shift
  // the day.
  return new Date(`${today}T00:00:00Z`).getUTCDay() === 0 ? shiftDays(today, 1) : today;
}

const sum = (menus: ServiceMenu[], field: 'energy' | 'calcium') =>
  menus.reduce((total, menu) => total + (menu.nutrition?.[field] ?? 0), 0);

describe('meal-caution child screen', () => {
  it('opened first, sums the whole day, shows the chips and the caution menus, and goes back to meal caution', async () => {
    const date = mealDay();
    const token = await serviceToken('owner');
    const meal = await callService<ServiceMeal>(
      `/dorvan/meals/today?nursery_id=${DEMO_NURSERIES.haessal.id}&age_group=0&date=${date}`,
      { token },
    );
    const alerts = await callService<ServiceAlertDay>(`/dorvan/admin/allergy-alerts?date=${date}`, { token });
    const { children } = await callService<{ children: ServiceChild[] }>('/dorvan/admin/children', { token });

    // Flattens the classes into one list and takes the first child with both an id, needed for the
    // address, and at least one matched menu to look for.
    const alertChild = alerts.classes
      .flatMap((group) => group.children)
      .find((child) => child.childId !== null && child.matchedMenus.length > 0);
    assert.ok(alertChild, 'the seed has a child to watch that day');
    // The alerts give the matches but not the name or the codes, so the same child is looked up by
    // id in the children's list.
    const child = children.find((entry) => entry.childId === alertChild.childId);
    assert.ok(child);
    const menus = SLOTS.flatMap((slot) => meal[slot]);
    const lunchEnergy = Math.round(sum(meal.lunch, 'energy'));
    // Rounded once, after adding: 10.4 and 10.4 make 20.8 and show as 21, while rounding each
    // first would give 20.
    const energy = Math.round(sum(menus, 'energy'));
    const calcium = Math.round(sum(menus, 'calcium'));
    // If lunch alone had the same energy, a screen that summed just lunch would pass too.
    assert.ok(energy > lunchEnergy, 'the snacks carry nutrition too');
    // Converting first lets the Set merge 5 and '5' into one chip, so [5, '5', 2] gives two names.
    const chips = [...new Set(child.allergyCodes.map(String))].map((code) => ALLERGEN_NAMES[code]);
    assert.ok(chips.length > 0);

    await signIn(page(), 'owner');
    await page().goto(appUrl(`/meal-caution-child?childKey=${child.childId}&date=${date}`));
    await expectSettledPath(page(), '/meal-caution-child', 0);
    // The heading says today only for today's date. For another day it is built from the key,
    // where month 03 becomes 3.
    const title = date === keyOf(seoulToday()) ? '오늘 주의 메뉴' : `${Number(date.slice(5, 7))}월 ${Number(date.slice(8))}일 주의 메뉴`;
    await page().getByRole('heading', { name: title, exact: true }).waitFor();
    await page().getByText(child.childName, { exact: true }).first().waitFor();
    await page().getByText('오늘 식단 칼로리').waitFor();
    // An exact match on the bare digits, so 1250 must not be written with a thousands separator.
    await page().getByText(String(energy), { exact: true }).waitFor();
    await page().getByText(String(calcium), { exact: true }).first().waitFor();
    for (const chip of chips) await page().getByText(chip, { exact: true }).first().waitFor();
    for (const matched of alertChild.matchedMenus) {
      await page().getByText(matched.menuName, { exact: true }).first().waitFor();
    }
    assert.equal(await page().getByRole('button', { name: '다시 시도' }).count(), 0);
    await page().waitForTimeout(300);
    await screenshot(page(), 'meal-caution-child');
    // Wheel events go to whatever lies under the pointer, so it is first moved over the content.
    await page().mouse.move(195, 500);
    await page().mouse.wheel(0, 1000);
    await page().waitForTimeout(300);
    await screenshot(page(), 'meal-caution-child-lower');

    // Opened first, there is nothing behind it: back replaces it with the meal-caution screen.
    await page().getByRole('button', { name: '뒤로 가기' }).click();
    await expectSettledPath(page(), '/meal-caution', 300);
    await page().getByRole('heading', { name: '배식 주의' }).waitFor();
    assert.deepEqual(consoleProblems(), []);
  });

  it('shows the alerts’ failure in the banner and in place of the menus, and the retry recovers', async () => {
    const { children } = await callService<{ children: ServiceChild[] }>('/dorvan/admin/children', {
      token: await serviceToken('owner'),
    });
    // With the alerts about to fail, the child is chosen by its recorded allergies and not by
    // matched menus.
    const child = children.find((entry) => entry.childId !== null && entry.allergyCodes.length > 0);
    assert.ok(child);
    // The failure is switched on before the page opens, so the first lookup already meets it.
    await standInControl('lookup-control', { body: { call: 'alerts', status: 500 } });
    await signIn(page(), 'owner');
    await page().goto(appUrl(`/meal-caution-child?childKey=${child.childId}`));
    const message = '서버에서 알레르기 정보를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.';
    await page().getByText(message).first().waitFor();
    // Once in the banner and once where the menus would be. The wait above ends at the first, and
    // this count requires both.
    assert.equal(await page().getByText(message).count(), 2);
    // The child's details come from another lookup, so the allergy chip must survive the failure
    // of the alerts.
    await page().getByText(ALLERGEN_NAMES[String(child.allergyCodes[0])], { exact: true }).first().waitFor();
    // No date is passed, and a Sunday has no menus, so either text counts as the meal section
    // having loaded.
    await page().getByText('오늘 식단 칼로리').or(page().getByText('이 날짜에 등록된 식단이 없어요')).waitFor();
    await screenshot(page(), 'meal-caution-child-failed');

    // Naming the call without a status lifts the failure; this must come before the retry is
    // pressed.
    await standInControl('lookup-control', { body: { call: 'alerts' } });
    await page().getByRole('button', { name: '다시 시도' }).click();
    await page().getByRole('heading', { name: '오늘 주의 메뉴', exact: true }).waitFor();
    assert.equal(await page().getByText(message).count(), 0);
    // The browser itself logs the refused request, so lines about that status are expected and
    // removed; whatever remains fails the test.
    assert.deepEqual(
      consoleProblems().filter((line) => !line.includes('status of 500')),
      [],
    );
  });
});
