import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import {
  appUrl,
  cameraJpeg,
  expectSettledPath,
  gate,
  keyOf,
  MEAL_PHOTOS_PATH,
  pickFromGallery,
  screenshot,
  seoulToday,
  SERVICE_URL,
  serviceMeals,
  serviceToken,
  setUpPages,
  signIn,
  standInControl,
  watchConsole,
  weekdayOf,
} from './support.mjs';

/**
 * The dot's colour once a meal has been captured, spelled as getComputedStyle returns it.
 */
const PRIMARY_RGB = 'rgb(234, 84, 40)';
const SAVE_FAILED = '서버에서 사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.';
/**
 * Serves as the signal in boardLoaded as well as an expected text, so a change of wording on the
 * screen must be followed here.
 */
const BOARD_LOADING = '최신 촬영 현황을 불러오는 중입니다…';
const DAY_TIMED_OUT = '촬영 현황 조회가 지연되고 있습니다. 다시 시도해주세요.';

const { page } = setUpPages();
/**
 * Filled once by the hook below and then shared by the tests, which read it without changing it.
 */
let photo: Buffer;

before(() => {
  photo = cameraJpeg();
});

/** Today in the pages' time zone, as a date key and as the confirm modal's meta line. */
function lunchToday(): { key: string; meta: string } {
  // One reading of the clock feeds both values, so the key and the meta line cannot fall on
  // different sides of midnight.
  const today = seoulToday();
  return { key: keyOf(today), meta: `${today.month}월 ${today.day}일 ${weekdayOf(today)}요일 · 점심` };
}

/** A date key moved by whole days, worked out in UTC so no zone shift can move it. */
function shiftDays(key: string, days: number): string {
  const [year, month, day] = key.split('-').map(Number);
  // Date.UTC counts months from 0 and carries days over: 1 March moved by -1 asks for day 0 of
  // March, which is the last day of February. The slice keeps the ten characters of the date.
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** The seven date keys, Sunday first, of the week that holds `key`. */
function sundayWeek(key: string): string[] {
  const [year, month, day] = key.split('-').map(Number);
  // getUTCDay is 0 for Sunday, so a Wednesday (3) moves back three days and a Sunday stays where
  // it is.
  const sunday = shiftDays(key, -new Date(Date.UTC(year, month - 1, day)).getUTCDay());
  return Array.from({ length: 7 }, (_, index) => shiftDays(sunday, index));
}

function monthDayLabel(key: string): string {
  // Number drops leading zeros, so month 03 and day 05 give "3월 5일", the form the day buttons use
  // as their name.
  const [, month, day] = key.split('-').map(Number);
  return `${month}월 ${day}일`;
}

/**
 * Compares the path and the date and ignores other parameters. An upload to the same path has no
 * date in its query and so does not match. The address must be absolute, or the URL constructor
 * throws.
 */
function isDayRequest(url: string, date: string): boolean {
  const parsed = new URL(url);
  return parsed.pathname === MEAL_PHOTOS_PATH && parsed.searchParams.get('date') === date;
}

/**
 * The form fields are strings, so lunch is '2' here while serviceMeals gives the number 2. The
 * image and its measured properties can be null, hence the optional chaining where they are read.
 */
type LastUpload = {
  status: number;
  fields: Record<string, string>;
  image: { fieldName: string; detectedType: string | null; width: number | null; height: number | null; byteLength: number } | null;
};

async function serviceLunchDishes(date: string): Promise<string[]> {
  // Takes the lunch entry marked as current, passing over entries without that mark; with no such
  // entry the result is an empty list.
  const lunch = (await serviceMeals(date)).find((meal) => meal.meal_slot === 2 && meal.is_current === 1);
  return lunch ? lunch.foods.map((food) => food.name) : [];
}

function resultHeader(target: Page) {
  return target.getByRole('heading', { name: '배식 분석 결과' });
}

// React Native Web draws an image as a labelled box around an <img> with the same text.
function confirmPicture(target: Page) {
  return target.locator('div[role="img"][aria-label="등록할 배식 사진"]');
}

function saveButton(target: Page) {
  return target.getByRole('button', { name: '저장하기', exact: true });
}

/**
 * Needs a signed-in page. It returns once the tabs are drawn, which does not mean that the week's
 * loads have finished; boardLoaded waits for those.
 */
async function openCapture(target: Page, route = '/meal-capture?mealType=lunch'): Promise<void> {
  await target.goto(appUrl(route));
  await expectSettledPath(target, '/meal-capture', 0);
  await target.getByRole('tab', { name: '배식 업로드' }).waitFor();
}

/** Empty lunch tile, the gallery, and the camera-sized JPEG: ends on the confirm modal. */
async function pickLunchPhoto(target: Page, tile = '점심 배식 사진 등록하기'): Promise<void> {
  await pickFromGallery(target, tile, photo);
  await confirmPicture(target).waitFor();
}

async function pictureSource(target: Page): Promise<string | null> {
  // The source sits on the inner img, not on the labelled box. A turned picture gets a different
  // source, which is how a rotation is noticed.
  return confirmPicture(target).locator('img').getAttribute('src');
}

async function dotColour(target: Page, date: string, mealType: string): Promise<string | null> {
  const dot = target.getByTestId(`day-dot-${date}-${mealType}`);
  // Counting does not wait, so a dot that is not drawn yet gives null just like one that does not
  // exist.
  if ((await dot.count()) === 0) return null;
  return dot.evaluate((node) => getComputedStyle(node).backgroundColor);
}

/**
 * Polls a condition held in the test process, such as a request counter, which waitForFunction in
 * the page cannot see. It checks at once, then about every 50 ms, and throws after the limit.
 */
async function waitUntil(check: () => boolean, timeoutMs = 15_000): Promise<void> {
  const started = Date.now();
  while (!check()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

async function boardLoaded(target: Page): Promise<void> {
  // The text goes in as an argument because the function runs in the browser, out of reach of this
  // file's constants. It also returns straight away if the text is not showing at that moment.
  await target.waitForFunction((text) => !document.body.textContent?.includes(text), BOARD_LOADING);
}

async function closeResult(target: Page): Promise<void> {
  // Several back buttons may match; last picks the final one in document order, so the click has a
  // single target.
  await target.getByRole('button', { name: '뒤로 가기' }).last().click();
  await resultHeader(target).waitFor({ state: 'detached' });
}

describe('meal-capture screen', () => {
  it('shows the loading view until today is loaded, then the tabs, the week strip and the board on lunch', async () => {
    const today = lunchToday().key;
    await signIn(page());
    const held = gate();
    // Set up before the navigation, so the first load of today is already caught. The handler
    // leaves it pending until the gate opens.
    await page().route(
      (url) => isDayRequest(url.toString(), today),
      async (route: Route) => {
        await held.opened;
        await route.continue();
      },
    );
    await page().goto(appUrl('/meal-capture?mealType=lunch'));
    await page().getByRole('heading', { name: '배식촬영' }).waitFor();
    // Gives the tabs half a second in which they could wrongly appear; the two zero counts would
    // prove little right after the heading.
    await page().waitForTimeout(500);
    assert.equal(await page().getByRole('tab', { name: '배식 업로드' }).count(), 0);
    assert.equal(await page().getByRole('button', { name: '오늘로 이동' }).count(), 0);
    await screenshot(page(), 'meal-capture-loading');

    held.open();
    await page().getByRole('tab', { name: '배식 업로드', selected: true }).waitFor();
    await page().getByRole('tab', { name: '배식 리스트', selected: false }).waitFor();
    await page().getByRole('button', { name: '오늘로 이동' }).waitFor();
    assert.equal(await page().getByRole('button', { name: '점심', exact: true }).getAttribute('aria-pressed'), 'true');
    assert.equal(await page().getByRole('button', { name: '오전간식', exact: true }).getAttribute('aria-pressed'), 'false');
    assert.equal(await page().getByRole('button', { name: '점심 배식 사진 등록하기' }).count(), 1);
    await boardLoaded(page());
    await screenshot(page(), 'meal-capture-board');
  });

  it('moves the week strip a week back, with every day of it open and dotted, and back to today', async () => {
    const today = lunchToday().key;
    // Moving a week back keeps the weekday, so the day expected to be selected is exactly seven
    // days before today.
    const weekAgo = shiftDays(today, -7);
    await signIn(page());
    await openCapture(page());
    const todayPill = page().getByRole('button', { name: '오늘로 이동' });
    // On today the pill has nothing to do and is marked disabled; leaving today and coming back
    // must flip this mark twice.
    assert.equal(await todayPill.getAttribute('aria-disabled'), 'true');

    await page().getByRole('button', { name: '이전 주' }).click();
    await page().getByText(monthDayLabel(weekAgo), { exact: true }).waitFor();
    assert.equal(await page().getByRole('button', { name: monthDayLabel(weekAgo), exact: true }).getAttribute('aria-pressed'), 'true');
    // Accepts either "false" or a missing attribute, since both mean enabled.
    assert.notEqual(await todayPill.getAttribute('aria-disabled'), 'true');
    // Seven days from Sunday to Saturday. The key is passed as the assertion message, so a failure
    // names the day.
    for (const day of sundayWeek(weekAgo)) {
      const button = page().getByRole('button', { name: monthDayLabel(day), exact: true });
      assert.notEqual(await button.getAttribute('aria-disabled'), 'true', day);
      await page().getByTestId(`day-dot-${day}-lunch`).waitFor({ timeout: 15_000 });
    }
    await boardLoaded(page());
    await screenshot(page(), 'meal-capture-week-strip');

    await todayPill.click();
    await page().getByText(monthDayLabel(today), { exact: true }).waitFor();
    assert.equal(await todayPill.getAttribute('aria-disabled'), 'true');
  });

  it('takes a lunch photo from the gallery, turns it, saves it and shows the reading', async () => {
    const { key: today, meta } = lunchToday();
    await signIn(page());
    await openCapture(page());
    // The grey starting colour shows that lunch was empty, so the later change to PRIMARY_RGB
    // comes from this upload.
    assert.equal(await dotColour(page(), today, 'lunch'), 'rgb(217, 217, 217)');

    await pickLunchPhoto(page());
    await page().getByText(meta, { exact: true }).waitFor();
    // Read before the rotation, as the wait below compares against it; read afterwards, it could
    // already be the turned picture.
    const picked = await pictureSource(page());
    await page().getByRole('button', { name: '사진을 시계 방향으로 90도 회전' }).click();
    await page().waitForFunction(
      (before) => {
        const img = document.querySelector('[aria-label="등록할 배식 사진"] img');
        return img !== null && img.getAttribute('src') !== before;
      },
      picked,
      { timeout: 15_000 },
    );
    await screenshot(page(), 'meal-capture-confirm');

    // A short delay keeps the overlay up long enough to be seen.
    await standInControl('next-upload', { body: { outcome: 'done', delayMs: 1200 } });
    await saveButton(page()).click();
    await page().getByText('AI 분석 중...', { exact: true }).waitFor();
    await screenshot(page(), 'meal-capture-analyzing');

    await resultHeader(page()).waitFor({ timeout: 15_000 });
    // The expected dishes come from the service's record of this upload, so the test does not
    // depend on particular names.
    const dishes = await serviceLunchDishes(today);
    // Without this, an empty list would let the loop below pass without checking a dish.
    assert.ok(dishes.length > 0);
    for (const dish of dishes) await page().getByText(dish, { exact: true }).first().waitFor();
    await page().locator('div[role="img"][aria-label="점심 배식 사진"]').last().waitFor();
    await page().waitForTimeout(600);
    await screenshot(page(), 'meal-capture-result');

    const last = await standInControl<LastUpload>('last-upload');
    assert.equal(last.status, 201);
    // Picks four fields for the comparison, so further fields in the upload do not fail it.
    assert.deepEqual(
      { meal_date: last.fields.meal_date, meal_slot: last.fields.meal_slot, age_group: last.fields.age_group, menu_type: last.fields.menu_type },
      { meal_date: today, meal_slot: '2', age_group: '2', menu_type: '0' },
    );
    assert.equal(last.image?.fieldName, 'image');
    assert.equal(last.image?.detectedType, 'image/jpeg');
    // Width comes first. A quarter turn swaps the two sides, so the order of the pair matters as
    // much as the numbers.
    assert.deepEqual([last.image?.width, last.image?.height], [960, 1280]);

    await closeResult(page());
    await page().getByRole('button', { name: '점심 배식 분석 결과 보기' }).waitFor();
    // The dot is repainted some time after the result closes, so its colour is polled in the page
    // instead of being read once.
    await page().waitForFunction(
      ({ id, rgb }) => {
        const dot = document.querySelector(`[data-testid="${id}"]`);
        return dot !== null && getComputedStyle(dot).backgroundColor === rgb;
      },
      { id: `day-dot-${today}-lunch`, rgb: PRIMARY_RGB },
      { timeout: 15_000 },
    );
    await page().waitForTimeout(400);
    await screenshot(page(), 'meal-capture-board-after-save');
  });

  it('shows the capture from the device cache after a reload, before the day is answered', async () => {
    const today = lunchToday().key;
    await signIn(page());
    await openCapture(page());
    await pickLunchPhoto(page());
    // The first save goes through normally and gives the device cache something to show after the
    // reload.
    await saveButton(page()).click();
    await resultHeader(page()).waitFor({ timeout: 15_000 });

    // The first load of today fails and the retry is held, so only the cache can show the photo.
    const held = gate();
    let todayLoads = 0;
    await page().route(
      (url) => isDayRequest(url.toString(), today),
      async (route: Route) => {
        todayLoads += 1;
        // Load one is refused at once, and load two and later wait for the gate. The counter tells
        // the test when the retry has really been sent.
        if (todayLoads === 1) {
          await route.abort('connectionrefused');
          return;
        }
        await held.opened;
        await route.continue();
      },
    );
    // Date keys sort as text in calendar order. On a Wednesday this leaves Sunday, Monday and
    // Tuesday; on a Sunday the list is empty and the wait below ends immediately.
    const restOfWeek = sundayWeek(today).filter((key) => key < today);
    let restAnswered = 0;
    // This event fires for requests whose response has fully arrived, so failed ones do not add to
    // the count.
    page().on('requestfinished', (request) => {
      if (request.method() === 'GET' && restOfWeek.some((key) => isDayRequest(request.url(), key))) restAnswered += 1;
    });
    await page().reload();
    const tile = page().getByRole('button', { name: '점심 배식 분석 결과 보기' });
    await tile.waitFor({ timeout: 15_000 });
    // Once the rest of the week is in, so the hint below stands for the retry alone.
    await waitUntil(() => restAnswered >= restOfWeek.length);
    await boardLoaded(page());
    await page().getByRole('button', { name: '다시 시도' }).click();
    // The press alone does not prove that a request went out; the second load must have reached
    // the route before the loading hint is checked.
    await waitUntil(() => todayLoads >= 2);
    await page().getByText(BOARD_LOADING).waitFor();
    const src = await page().locator('div[role="img"][aria-label="점심 배식 사진"] img').getAttribute('src');
    // The tile's source must be a stored photo's address on the service, not the picture as picked
    // on the device.
    assert.match(src ?? '', /\/media\/meal-photos\//);
    await screenshot(page(), 'meal-capture-reload-from-cache');

    held.open();
    await boardLoaded(page());
    await tile.waitFor();
  });

  it('shows "저장 실패" with the mapped message when the upload is refused, and saves the picture again', async () => {
    await signIn(page());
    await openCapture(page());
    await pickLunchPhoto(page());
    // Set after the picture is picked and before saving, so it is the next upload when the button
    // is pressed.
    await standInControl('next-upload', { body: { outcome: 'error', status: 500 } });

    await saveButton(page()).click();
    const dialog = page().getByRole('alertdialog', { name: '저장 실패' });
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', new RegExp(SAVE_FAILED));
    // Past the dialog's fade-in, so the picture shows it as the user sees it.
    await page().waitForTimeout(500);
    await screenshot(page(), 'meal-capture-save-failed');
    await dialog.getByRole('button', { name: '확인' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Closing the dialog must lead back to the picture, since the second save below uses it
    // without another visit to the gallery.
    await confirmPicture(page()).waitFor();

    // No outcome is set this time, so the save can succeed only if the forced error was spent on
    // the first upload.
    await saveButton(page()).click();
    await resultHeader(page()).waitFor({ timeout: 15_000 });
    const last = await standInControl<LastUpload>('last-upload');
    assert.equal(last.status, 201);
  });

  it('answers an upload refused with 401 with the expiry dialog alone, once', async () => {
    await signIn(page());
    await openCapture(page());
    await pickLunchPhoto(page());
    // Expiring the tokens this late lets sign-in, the board and the gallery work, and leaves the
    // upload to meet the 401.
    await standInControl('expire-tokens', { body: {} });

    await saveButton(page()).click();
    await expectSettledPath(page(), '/login', 0);
    const expired = page().getByRole('alertdialog', { name: '로그인이 만료되었습니다' });
    await expired.waitFor();
    // Time for a second dialog to appear, for instance one about the failed save, before they are
    // counted.
    await page().waitForTimeout(800);
    assert.equal(await page().getByRole('alertdialog').count(), 1);
    await screenshot(page(), 'meal-capture-upload-unauthorized');
    await expired.getByRole('button', { name: '확인' }).click();
    await expired.waitFor({ state: 'detached' });
    // Checks again after closing, in case another dialog was queued behind the first.
    await page().waitForTimeout(500);
    assert.equal(await page().getByRole('alertdialog').count(), 0);
  });

  it('shows a photo that was stored though its answer never came, after the dialog, by asking the day again', async () => {
    const today = lunchToday().key;
    await signIn(page());
    await openCapture(page());
    await boardLoaded(page());
    await pickLunchPhoto(page());
    // The upload reaches the stand-in and is stored; the answer is then lost on the way back.
    await page().route(`**${MEAL_PHOTOS_PATH}`, async (route: Route) => {
      // Other methods pass through untouched, so asking for the day again still works while
      // uploads lose their answer.
      if (route.request().method() !== 'POST') return route.continue();
      // fetch performs the real request and waits for its response, so the photo is stored before
      // the abort reports a time-out to the page.
      await route.fetch();
      return route.abort('timedout');
    });
    // Starts collecting once the board has loaded, so what lands here are repeat loads of today.
    const loadsAfter: string[] = [];
    page().on('request', (request) => {
      if (isDayRequest(request.url(), today)) loadsAfter.push(request.url());
    });

    await saveButton(page()).click();
    const dialog = page().getByRole('alertdialog', { name: '저장 실패' });
    await dialog.waitFor();
    assert.equal((await standInControl<LastUpload>('last-upload')).status, 201);
    // No reload may happen while the dialog is open. The one expected further down follows its
    // dismissal.
    assert.equal(loadsAfter.length, 0);
    await dialog.getByRole('button', { name: '확인' }).click();
    await dialog.waitFor({ state: 'detached' });
    await waitUntil(() => loadsAfter.length >= 1);

    await page().getByRole('button', { name: '닫기' }).click();
    await page().getByRole('button', { name: '점심 배식 분석 결과 보기' }).waitFor({ timeout: 15_000 });
    await screenshot(page(), 'meal-capture-unanswered-upload-shown');
  });

  it('never shows a complete day as uncaptured while its load is slow, nor offers its empty tiles', async () => {
    const today = lunchToday().key;
    const day = shiftDays(today, -1);
    if (sundayWeek(today)[0] === today) return; // yesterday is a week back: the strip starts on today
    // Yesterday made complete on the stand-in: one photo for each of its three meals.
    const token = await serviceToken('owner');
    // The three slots go straight from the test process to the service, before the page opens, so
    // the screen meets a day that is already complete.
    for (const slot of ['1', '2', '3']) {
      const form = new FormData();
      for (const [name, value] of Object.entries({ meal_date: day, meal_slot: slot, age_group: '2', menu_type: '0' })) {
        form.append(name, value);
      }
      form.append('image', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'meal.jpg');
      // No content type is given, because fetch derives it from the form together with the
      // multipart boundary; a hand-written header would lack that boundary.
      const answer = await fetch(`${SERVICE_URL}${MEAL_PHOTOS_PATH}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}` },
        body: form,
      });
      assert.equal(answer.status, 201);
    }
    const held = gate();
    await page().route(
      (url) => isDayRequest(url.toString(), day),
      async (route: Route) => {
        await held.opened;
        await route.continue();
      },
    );
    await signIn(page());
    await openCapture(page());
    // Selects yesterday while its load is still held, so the screen has to show a day it knows
    // nothing about yet.
    await page().getByRole('button', { name: monthDayLabel(day), exact: true }).click();

    await page().getByText('촬영 현황을 불러오는 중이에요').waitFor();
    assert.equal(await page().getByText('배식촬영이 완료되지 않았어요').count(), 0);
    // The tile is drawn but must not accept a press, as the day may turn out to have a lunch photo
    // already.
    assert.equal(await page().getByRole('button', { name: '점심 배식 사진 등록하기' }).isDisabled(), true);
    await screenshot(page(), 'meal-capture-day-loading');

    held.open();
    await page().getByText('배식촬영이 완료되었어요').waitFor({ timeout: 15_000 });
    await page().getByRole('button', { name: '점심 배식 분석 결과 보기' }).waitFor();
  });

  it('gives up on a held day load at its time-out with "다시 시도", and asks the day again only when pressed', async () => {
    // Attached before the first navigation, so messages from the start of the page are collected
    // too.
    const problems = watchConsole(page());
    const today = lunchToday().key;
    await signIn(page());
    const held = gate();
    await page().route(
      (url) => isDayRequest(url.toString(), today),
      async (route: Route) => {
        await held.opened;
        // By the time the gate opens the page has given up on this request, and continuing it may
        // reject; the catch keeps that from failing the run.
        await route.continue().catch(() => undefined);
      },
    );
    let asked = 0;
    let firstAskedAt = 0;
    page().on('request', (request) => {
      if (request.method() !== 'GET' || !isDayRequest(request.url(), today)) return;
      asked += 1;
      // Assigns while the value is still 0, so later requests do not move the start of the
      // measurement.
      firstAskedAt ||= Date.now();
    });
    await page().goto(appUrl('/meal-capture?mealType=lunch'));
    await waitUntil(() => asked === 1);

    // The client gives up at 15 s; the text and its button follow at once.
    const retry = page().getByRole('button', { name: '다시 시도' });
    await page().getByText(DAY_TIMED_OUT).waitFor({ timeout: 17_000 });
    // The 17 s above merely bounds the wait. This is the real limit: less than 16 s from the first
    // request, one second beyond the client's own 15.
    assert.ok(Date.now() - firstAskedAt < 16_000, `shown ${Date.now() - firstAskedAt} ms after the request`);
    await screenshot(page(), 'meal-capture-day-timed-out');
    assert.equal(await retry.isVisible(), true);
    assert.equal(await page().getByText('촬영 현황을 불러오지 못했어요').isVisible(), true);
    // Two idle seconds would reveal an automatic retry, which would raise the counter above 1.
    await page().waitForTimeout(2000);
    assert.equal(asked, 1);
    assert.equal(await retry.count(), 1);

    await page().unroute((url) => isDayRequest(url.toString(), today));
    // Opened before the press, so the second load is not held up as the first one was.
    held.open();
    await retry.click();
    await page().getByText('촬영 현황을 불러오지 못했어요').waitFor({ state: 'detached' });
    await boardLoaded(page());
    // Exactly two: the load that timed out and the one the user asked for.
    assert.equal(asked, 2);
    assert.equal(await page().getByText(DAY_TIMED_OUT).count(), 0);
    assert.deepEqual(problems(), []);
  });

  it('shows the failed notice for a failed reading, and the not-detected notice for a photo that is no meal', async () => {
    await signIn(page());
    await openCapture(page());
    await pickLunchPhoto(page());
    await standInControl('next-upload', { body: { outcome: 'failed' } });
    await saveButton(page()).click();
    await page().getByText('AI 분석에 실패했습니다', { exact: true }).waitFor({ timeout: 15_000 });
    await page().waitForTimeout(600);
    await screenshot(page(), 'meal-capture-result-failed');

    // Replaces the photo from the failed result through its edit button, so the second outcome
    // follows on the same meal.
    await pickLunchPhoto(page(), '수정하기');
    await standInControl('next-upload', { body: { outcome: 'not_meal' } });
    await saveButton(page()).click();
    await page()
      .getByText('배식 사진을 확인하기 어렵습니다. 다시 촬영해주세요.', { exact: true })
      .waitFor({ timeout: 15_000 });
    // The earlier notice must be gone, so the two outcomes are not shown together.
    assert.equal(await page().getByText('AI 분석에 실패했습니다', { exact: true }).count(), 0);
    await page().waitForTimeout(600);
    await screenshot(page(), 'meal-capture-result-not-detected');
  });
});
