/*
 * Checks the children, alert and menu routes against a service whose clock is fixed, so weekdays
 * and the meal-free day come out the same on each run. The suite shares one service and two owner
 * tokens without resetting between tests, so the test that forces answers comes last and clears
 * them itself. Beyond single replies, the tests compare the routes with one another and confirm
 * that one nursery's token does not open another's data.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_NURSERIES } from './demo-accounts.js';
import { addDaysToKey, mealFreeDate, weekdayOfKey } from './nursery-data.mjs';
import { seoulDateKey } from './state.mjs';
import { startTestService } from './test-helpers.mjs';

const ALERTS = '/dorvan/admin/allergy-alerts';
const CHILDREN = '/dorvan/admin/children';
const MEALS = '/dorvan/meals/today';
const SLOTS = ['morningSnack', 'lunch', 'afternoonSnack'] as const;
const HAESSAL = DEMO_NURSERIES.haessal.id;
const DALBIT = DEMO_NURSERIES.dalbit.id;

// A fixed Wednesday, so the seeded weeks and the meal-free day are known.
const NOW = Date.parse('2026-03-04T03:00:00Z');
/**
 * 03:00 UTC is noon in Seoul, so the UTC day and the Seoul day agree and the key is the same
 * Wednesday.
 */
const TODAY = seoulDateKey(NOW);

function mealsPath(date: string, nurseryId: number = HAESSAL): string {
  return `${MEALS}?nursery_id=${nurseryId}&age_group=0&date=${date}`;
}

// Starting the service inside the suite lets the tests share it. The tokens are fetched once, so a
// reset in the middle would call for a new login.
describe('nursery data calls', async () => {
  const svc = await startTestService({ now: () => NOW });
  const owner = await svc.login('owner');
  const other = await svc.login('otherOwner');

  it('lists the nursery’s children with class, age and codes, one child’s codes as numbers', async () => {
    const reply = await svc.call('GET', CHILDREN, { token: owner });
    assert.equal(reply.status, 200);
    const children: any[] = reply.body.data.children;
    assert.equal(children.length, 15);
    assert.deepEqual(Object.keys(children[0]).sort(), ['ageGroup', 'ageLabel', 'allergyCodes', 'childId', 'childName', 'classId', 'className']);
    assert.deepEqual(new Set(children.map((c) => c.className)), new Set(['햇님', '달님', '별님']));
    // The list passes codes on as stored, numbers and repeats included. This and the next two
    // checks make sure the seed data contains such children, along with one who has no codes.
    assert.ok(children.some((c) => c.allergyCodes.some((code: unknown) => typeof code === 'number')));
    assert.ok(children.some((c) => new Set(c.allergyCodes).size < c.allergyCodes.length), 'a child with repeated codes');
    assert.ok(children.some((c) => c.allergyCodes.length === 0));
  });

  it('serves Monday-to-Saturday menus of three weeks, with one weekday and Sundays without a meal', async () => {
    // Steps back to the Sunday that opens the week: Wednesday is weekday 3, so three days are
    // subtracted.
    const sunday = addDaysToKey(TODAY, -weekdayOfKey(TODAY));
    const free = mealFreeDate(TODAY);
    assert.equal(free, addDaysToKey(TODAY, -7));
    // Covers 21 days, from the Sunday before through the Saturday after next week begins. Offsets
    // -7, 0 and 7 are Sundays and -4 is the meal-free Wednesday, which leaves 17 days that must
    // answer 200.
    for (let offset = -7; offset < 14; offset += 1) {
      const date = addDaysToKey(sunday, offset);
      const reply = await svc.call('GET', mealsPath(date), { token: owner });
      const hasMeal = weekdayOfKey(date) !== 0 && date !== free;
      assert.equal(reply.status, hasMeal ? 200 : 404, date);
      if (!hasMeal) {
        assert.equal(reply.body.ok, false, date);
        continue;
      }
      assert.equal(reply.body.data.date, date);
      for (const slot of SLOTS) {
        const menus: any[] = reply.body.data[slot];
        assert.ok(menus.length >= 3 && menus.length <= 5, `${date} ${slot}`);
        for (const menu of menus) {
          assert.equal(typeof menu.id, 'number');
          // Dish codes are strings throughout, unlike the children's codes, which may be numbers.
          assert.ok(menu.allergyCodes.every((code: unknown) => typeof code === 'string'));
        }
      }
    }
    // Sent without a token, so it also exercises the public access to the menu.
    const week = await svc.call('GET', mealsPath(TODAY));
    const all = SLOTS.flatMap((slot) => week.body.data[slot]);
    assert.ok(all.some((menu) => menu.nutrition === null), 'a dish without nutrition');
    assert.deepEqual(Object.keys(all.find((m) => m.nutrition).nutrition).sort(), ['calcium', 'carbohydrates', 'energy', 'fat', 'iron', 'protein', 'sodium']);
  });

  it('computes alerts that agree with the day’s menus and the children list', async () => {
    // The three replies can be fetched together because they are reads for the same day and
    // nursery, and nothing changes the data in between.
    const [alerts, meals, children] = await Promise.all([
      svc.call('GET', `${ALERTS}?date=${TODAY}`, { token: owner }),
      svc.call('GET', mealsPath(TODAY), { token: owner }),
      svc.call('GET', CHILDREN, { token: owner }),
    ]);
    const day = alerts.body.data;
    assert.equal(day.date, TODAY);
    const childById = new Map<number, any>(children.body.data.children.map((c: any) => [c.childId, c]));
    const seen = new Set<number>();
    // Counts are rebuilt from the alert entries as sets, so a child matching several dishes of a
    // slot adds 1, as the service should report it.
    const perSlot = { morningSnack: new Set<number>(), lunch: new Set<number>(), afternoonSnack: new Set<number>() };
    for (const group of day.classes) {
      for (const child of group.children) {
        const listed = childById.get(child.childId);
        assert.ok(listed, `child ${child.childId} is in the children list`);
        assert.equal(listed.className, group.className);
        seen.add(child.childId);
        assert.ok(child.matchedMenus.length > 0);
        for (const matched of child.matchedMenus) {
          // Looks the dish up in the slot the alert names, so a correct id under the wrong meal
          // would fail.
          const menu = meals.body.data[matched.mealSlot].find((m: any) => m.id === matched.menuId);
          assert.ok(menu, `menu ${matched.menuId} is among the ${matched.mealSlot} menus`);
          assert.equal(menu.name, matched.menuName);
          for (const { code } of matched.matchedAllergens) {
            assert.ok(menu.allergyCodes.includes(code));
            // The children list may hold the code as a number, so it is turned into text before
            // the comparison.
            assert.ok(listed.allergyCodes.map(String).includes(code));
          }
          perSlot[matched.mealSlot as keyof typeof perSlot].add(child.childId);
        }
      }
    }
    assert.equal(day.totalCount, seen.size);
    // Guards against an empty pass: without alerted children the loops above would check nothing.
    assert.ok(seen.size >= 5, 'the day has children to watch');
    for (const slot of SLOTS) assert.equal(day.slotCounts[slot], perSlot[slot].size, slot);
  });

  it('keeps each nursery’s children and alerts to its own token', async () => {
    const mine = await svc.call('GET', CHILDREN, { token: other });
    const names = mine.body.data.children.map((c: any) => c.childName);
    assert.equal(names.length, 3);
    const haessal = await svc.call('GET', CHILDREN, { token: owner });
    const haessalIds = new Set(haessal.body.data.children.map((c: any) => c.childId));
    // Compares ids, since names alone would not prove that the two nurseries share no child.
    assert.ok(mine.body.data.children.every((c: any) => !haessalIds.has(c.childId)));
    const alerts = await svc.call('GET', `${ALERTS}?date=${TODAY}`, { token: other });
    const alerted = alerts.body.data.classes.flatMap((g: any) => g.children.map((c: any) => c.childId));
    assert.ok(alerted.every((id: number) => !haessalIds.has(id)));
    assert.deepEqual(alerts.body.data.classes.map((g: any) => g.className), ['새싹']);

    // These four calls use one route: a valid token for another nursery gives 403, its own nursery
    // 200, an unknown token 401, and no token at all 200. Sending a bad token is thus stricter
    // than sending none.
    assert.equal((await svc.call('GET', mealsPath(TODAY, HAESSAL), { token: other })).status, 403);
    assert.equal((await svc.call('GET', mealsPath(TODAY, DALBIT), { token: other })).status, 200);
    assert.equal((await svc.call('GET', mealsPath(TODAY, HAESSAL), { token: 'not-a-token' })).status, 401);
    assert.equal((await svc.call('GET', mealsPath(TODAY, HAESSAL))).status, 200, 'no token asks still');
  });

  it('refuses the signed-out, the nursery-less and malformed dates', async () => {
    // This account can sign in but has no nursery, which separates the 403 cases from the 401
    // ones.
    const nobody = await svc.login('noNursery');
    // Each row holds a label, the path, the token and the expected status. The label is passed to
    // the assertions so a failure names its case.
    const cases: [string, string, string | undefined, number][] = [
      ['children without a token', CHILDREN, undefined, 401],
      ['alerts without a token', `${ALERTS}?date=${TODAY}`, undefined, 401],
      ['children without a nursery', CHILDREN, nobody, 403],
      ['alerts without a nursery', `${ALERTS}?date=${TODAY}`, nobody, 403],
      ['a malformed alert date', `${ALERTS}?date=2026-3-4`, owner, 400],
      ['no alert date', ALERTS, owner, 400],
      ['a malformed meal date', `${MEALS}?nursery_id=${HAESSAL}&age_group=0&date=yesterday`, owner, 400],
      ['no nursery id', `${MEALS}?age_group=0&date=${TODAY}`, owner, 400],
    ];
    for (const [label, path, token, status] of cases) {
      const reply = await svc.call('GET', path, { token });
      assert.equal(reply.status, status, label);
      assert.equal(reply.body.ok, false, label);
    }
  });

  it('answers an impossible date with an empty day, echoing the date as sent', async () => {
    // The date has the right shape, so it gets past the 400 check and is turned into an empty day
    // only because February has no 30th.
    const reply = await svc.call('GET', `${ALERTS}?date=2025-02-30`, { token: owner });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, {
      ok: true,
      data: { date: '2025-02-30', totalCount: 0, slotCounts: { morningSnack: 0, lunch: 0, afternoonSnack: 0 }, classes: [] },
    });
  });

  it('tells "no meal" apart from an unknown route', async () => {
    const noMeal = await svc.call('GET', mealsPath(mealFreeDate(TODAY)), { token: owner });
    assert.equal(noMeal.status, 404);
    assert.equal(noMeal.body.ok, false);
    const wrong = await svc.call('GET', `/dorvan/meals/todays?nursery_id=${HAESSAL}&age_group=0&date=${TODAY}`);
    assert.equal(wrong.status, 404);
    // Both replies are 404, so the `ok` field is what tells them apart: false from the meal route,
    // absent for a path no route serves.
    assert.equal(wrong.body.ok, undefined);
  });

  it('forces a status, a body that is not JSON or a delay per call, and counts calls per date', async () => {
    await svc.control('lookup-control', { call: 'alerts', status: 500 });
    await svc.control('lookup-control', { call: 'children', nonJson: true });
    await svc.control('lookup-control', { call: 'meals', delayMs: 150 });
    // Clears the counts after the controls are set, so the numbers below come from the calls that
    // follow.
    await svc.control('requests/reset', {});
    assert.equal((await svc.call('GET', `${ALERTS}?date=${TODAY}`, { token: owner })).status, 500);
    const html = await svc.call('GET', CHILDREN, { token: owner });
    assert.equal(html.status, 200);
    // The status is 200 but the body is HTML, for which the helper reports null.
    assert.equal(html.body, null);
    const started = Date.now();
    assert.equal((await svc.call('GET', mealsPath(TODAY), { token: owner })).status, 200);
    // Allows 10 ms below the forced 150 ms, so small timer differences do not fail the test.
    assert.ok(Date.now() - started >= 140);
    const { counts } = await svc.control('requests');
    // The forced 500 is counted too, because counting precedes the forced answer. The same call
    // appears under its dated key and under the bare path.
    assert.equal(counts[`GET ${ALERTS}?date=${TODAY}`], 1);
    assert.equal(counts[`GET ${MEALS}?date=${TODAY}`], 1);
    assert.equal(counts[`GET ${ALERTS}`], 1);

    // A control without settings removes the one for alerts alone; the other two last until the
    // reset below.
    await svc.control('lookup-control', { call: 'alerts' });
    assert.equal((await svc.call('GET', `${ALERTS}?date=${TODAY}`, { token: owner })).status, 200);
    await svc.control('reset', {});
    // Signs in again because the earlier token belongs to the state before the reset. The children
    // route answering 200 alone would not show the HTML control is gone, as that also used 200.
    assert.equal((await svc.call('GET', CHILDREN, { token: await svc.login('owner') })).status, 200);
    assert.equal((await svc.call('POST', '/__test/lookup-control', { json: { call: 'photos' } })).status, 400);
  });
});
