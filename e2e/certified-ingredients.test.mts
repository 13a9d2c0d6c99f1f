/*
 * Checks the certified-ingredient screens in a browser: the paged list, the registered ingredients
 * on the second tab, and the detail page with its documents. Signing in happens while each page is
 * set up, so tests start by opening a screen. Besides what is visible, they read the service's
 * request log to see which pages were asked for and whether a token was sent. Console messages and
 * uncaught errors gather in `problems`, which each test asserts to be empty as its last step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { ConsoleMessage, Page } from 'playwright-core';

import { DEMO_NURSERIES } from '../service/demo-accounts.js';
import { appUrl, expectSettledPath, screenshot, setUpPages, signIn, standInControl } from './support.mjs';

/**
 * The service's route, as it appears in the request log; the app's own screen path is a different
 * one.
 */
const LIST_PATH = '/dorvan/certified-ingredients';
const HAESSAL = DEMO_NURSERIES.haessal.id;
/**
 * Written the way `getComputedStyle` reports colours, spaces included, because the tests compare
 * the strings directly.
 */
const STRONG_RGB = 'rgb(10, 10, 10)';
const LINE_RGB = 'rgb(217, 217, 217)';

type LoggedRequest = { method: string; path: string; query: Record<string, string>; authorization: boolean };

const problems: string[] = [];
const { page } = setUpPages(async (target) => {
  // The array is shared by all tests and emptied in place, so problems of an earlier page do not
  // fail a later test.
  problems.length = 0;
  target.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') problems.push(`${message.type()}: ${message.text()}`);
  });
  // An uncaught exception is not a console message in Playwright, so it needs its own listener.
  target.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  await signIn(target);
});

async function certifiedRequests(): Promise<LoggedRequest[]> {
  const { requests } = await standInControl<{ requests: LoggedRequest[] }>('certified-requests');
  return requests;
}

/**
 * Keeps the order and any repeats, so a comparison with ['1', '2'] also rules out a page asked for
 * twice or a third page.
 */
async function listPages(): Promise<string[]> {
  return (await certifiedRequests()).filter((r) => r.path === LIST_PATH).map((r) => r.query.page);
}

async function openList(target: Page): Promise<void> {
  await target.goto(appUrl('/certified-ingredients'));
  await expectSettledPath(target, '/certified-ingredients', 0);
  // At 20 rows a page, 25 rows need a second page and no third.
  await target.getByText('인증 25건').waitFor();
}

function noProblems(): void {
  assert.deepEqual(problems, []);
}

describe('certified ingredients', () => {
  it('asks for page 1 without a token, and pages on at the end with the repeated row kept once', async () => {
    await openList(page());
    const [first] = await certifiedRequests();
    assert.deepEqual(first, {
      method: 'GET',
      path: LIST_PATH,
      query: { nursery_id: String(HAESSAL), page: '1', limit: '20' },
      authorization: false,
    });
    await page().getByRole('button', { name: '국내산 한우 사태 식자재 상세보기' }).waitFor();
    await screenshot(page(), 'certified-list');

    const brownRice = page().getByRole('button', { name: '현미 식자재 상세보기' });
    await brownRice.scrollIntoViewIfNeeded();
    await page().mouse.wheel(0, 3000);
    await page().getByRole('button', { name: '배 식자재 상세보기' }).waitFor();
    // A surplus request would come slightly late; the pause gives it time to reach the log before
    // the comparison.
    await page().waitForTimeout(300);
    assert.deepEqual(await listPages(), ['1', '2']);
    assert.equal(await brownRice.count(), 1);
    await page().getByRole('button', { name: '배 식자재 상세보기' }).scrollIntoViewIfNeeded();
    await screenshot(page(), 'certified-list-end');

    // Nothing is left: more wheeling asks for no third page.
    await page().mouse.wheel(0, 2000);
    await page().waitForTimeout(300);
    assert.deepEqual(await listPages(), ['1', '2']);
    noProblems();
  });

  it('lists the registered ingredients and shows one in the modal', async () => {
    await openList(page());
    await page().getByRole('tab', { name: '어린이집 등록' }).click();
    const row = page().getByRole('button', { name: /식자재 정보 보기$/ }).first();
    await row.waitFor();
    const registered = (await certifiedRequests()).filter((r) => r.path === '/dorvan/origin-vision/ingredients');
    // Comparing the whole list also proves that a single request was made, with the nursery as its
    // only parameter.
    assert.deepEqual(registered.map((r) => [r.query, r.authorization]), [[{ nursery_id: String(HAESSAL) }, false]]);
    await screenshot(page(), 'certified-registered');

    // The row's label is the ingredient's name plus a fixed ending. Cutting the ending off leaves
    // the name that the photo's label starts with.
    const name = ((await row.getAttribute('aria-label')) ?? '').replace(/ 식자재 정보 보기$/, '');
    await row.click();
    const dialog = page().getByRole('dialog', { name: '식자재 정보' });
    await dialog.getByText('AI 분석').waitFor();
    await dialog.getByRole('img', { name: `${name} 촬영 사진` }).first().waitFor();
    await dialog.getByText('식자재명').waitFor();
    await page().waitForTimeout(400);
    await screenshot(page(), 'certified-registered-modal');

    // A tap on the card keeps it; Escape, the web's back key, closes it.
    await dialog.getByText('식자재명').click();
    // The pause matters: a card that was wrongly closing could still be in the page right after
    // the click, and the count would pass too early.
    await page().waitForTimeout(400);
    assert.equal(await dialog.getByText('AI 분석').count(), 1);
    await page().keyboard.press('Escape');
    await dialog.getByText('AI 분석').waitFor({ state: 'detached' });

    await row.click();
    await page().getByRole('button', { name: '식자재 정보 닫기' }).click();
    await page().getByText('AI 분석').waitFor({ state: 'detached' });
    noProblems();
  });

  it('switches tabs with the other list kept laid out where it was, out of sight, touch and focus', async () => {
    await openList(page());
    const certifiedRow = page().getByRole('button', { name: /식자재 상세보기$/ }).first();
    await certifiedRow.waitFor();
    const name = (await certifiedRow.getAttribute('aria-label')) ?? '';
    const rowBox = await certifiedRow.boundingBox();
    // The press test below needs a point inside the viewport, because `elementFromPoint` gives
    // null outside it.
    assert.ok(rowBox && rowBox.y + rowBox.height < 844, 'the first row is on screen');
    await page().getByRole('tab', { name: '어린이집 등록' }).click();
    await page().getByRole('button', { name: /식자재 정보 보기$/ }).first().waitFor();
    await screenshot(page(), 'certified-registered-switched');

    // Read off the element itself: the hidden list's rows are not in the page's roles any more.
    const hiddenRow = page().locator(`[aria-label="${name}"]`);
    // `visibilityProperty` makes `checkVisibility` treat `visibility: hidden` as unseen too. With
    // `display: none` the box would measure zero, so an unchanged position and height show that
    // the list is still laid out.
    const held = await hiddenRow.evaluate((node) => {
      const box = node.getBoundingClientRect();
      return { y: box.y, height: box.height, seen: node.checkVisibility({ visibilityProperty: true }) };
    });
    assert.deepEqual(held, { y: rowBox.y, height: rowBox.height, seen: false });
    assert.equal(await page().getByRole('button', { name, exact: true }).count(), 0);

    // A press where the hidden row lies reaches the shown list, and the keyboard passes it by.
    const hit = await page().evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label]')?.getAttribute('aria-label') ?? null,
      { x: rowBox.x + rowBox.width / 2, y: rowBox.y + rowBox.height / 2 },
    );
    // The topmost element at the middle of the hidden row must belong to a registered ingredient;
    // its label is found on the nearest labelled ancestor.
    assert.match(hit ?? '', /식자재 정보 보기$/);
    for (let press = 0; press < 12; press += 1) {
      await page().keyboard.press('Tab');
      const focused = await page().evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
      assert.ok(!focused.endsWith('식자재 상세보기'), `focus reached the hidden list: ${focused}`);
    }

    await page().getByRole('tab', { name: '토벨라 인증' }).click();
    assert.deepEqual(await certifiedRow.boundingBox(), rowBox);
    noProblems();
  });

  it('opens a detail with its stage tabs, moves the dots with a swipe and opens the PDF in a new tab', async () => {
    await openList(page());
    await page().getByRole('button', { name: '국내산 한우 사태 식자재 상세보기' }).click();
    await expectSettledPath(page(), '/certified-ingredients/1007', 0);
    for (const stage of ['생산', '가공', '유통']) await page().getByRole('tab', { name: stage }).waitFor();
    const picture = page().getByRole('button', { name: '무항생제 인증 이미지 열기' });
    await picture.waitFor();
    await page().waitForTimeout(500);
    await screenshot(page(), 'certified-detail');

    const dots = page().getByTestId('document-dots').locator(':scope > div');
    // A function, so the colours are read afresh at each call. The strong colour marks the current
    // document, here the first of three.
    const dotColours = () => dots.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).backgroundColor));
    assert.deepEqual(await dotColours(), [STRONG_RGB, LINE_RGB, LINE_RGB]);

    await picture.scrollIntoViewIfNeeded();
    // The wheel acts on whatever lies under the mouse, so the pointer must rest on the picture
    // before the sideways scroll.
    await picture.hover();
    await page().mouse.wheel(300, 0);
    await page().getByText('생산이력확인서.pdf').first().waitFor();
    // This function runs inside the browser and cannot see the test's constants, so the colour is
    // passed as an argument. Once the second dot is strong, the full comparison also checks that
    // the first has turned back.
    await page().waitForFunction(
      (strong) => {
        const row = document.querySelector('[data-testid="document-dots"]');
        return row !== null && getComputedStyle(row.children[1]).backgroundColor === strong;
      },
      STRONG_RGB,
    );
    assert.deepEqual(await dotColours(), [LINE_RGB, STRONG_RGB, LINE_RGB]);
    await page().getByText('원본 파일명').scrollIntoViewIfNeeded();
    await screenshot(page(), 'certified-detail-second-document');

    // The wait starts before the click and is awaited after it; started later, it could miss a tab
    // that opens at once.
    const popup = page().waitForEvent('popup');
    await page().getByRole('button', { name: '생산이력확인서.pdf 열기' }).click();
    const opened = await popup;
    // Only the tab's address is checked, so a failure to finish loading the PDF is ignored.
    await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
    assert.match(opened.url(), /\/media\/certified\/production-record\.pdf$/);
    await opened.close();

    // A new stage starts at its first document again.
    await page().getByRole('tab', { name: '가공' }).click();
    await page().getByText('HACCP인증서.pdf').first().waitFor();
    // Leaving this stage at its second document and coming back must show the first again, with
    // the first dot strong.
    await page().getByRole('tab', { name: '생산' }).click();
    await page().getByText('1007-인증서.png').waitFor();
    assert.deepEqual(await dotColours(), [STRONG_RGB, LINE_RGB, LINE_RGB]);
    noProblems();
  });

  it('refuses a document address that is not a web address, and opens nothing', async () => {
    // Set before the detail is opened, so the page loads with the changed document already in
    // place.
    await standInControl('certified-document', {
      body: { id: 1007, stage: 'distribution', fileUrl: 'javascript:alert(document.domain)', originalName: '위험한 증빙.pdf' },
    });
    await page().goto(appUrl('/certified-ingredients/1007'));
    await page().getByRole('tab', { name: '유통' }).click();
    const opened: Page[] = [];
    // Listening on the context catches new tabs however they are opened. The listener is added
    // after the test's own page exists, so that page is not counted.
    page().context().on('page', (newPage) => opened.push(newPage));
    let scriptDialogs = 0;
    // These are the browser's native dialogs, such as one raised by `alert`, not the app's own
    // `alertdialog`. With a listener in place Playwright leaves closing to the test, and an open
    // dialog would block the page.
    page().on('dialog', (dialog) => {
      scriptDialogs += 1;
      void dialog.dismiss();
    });

    await page().getByRole('button', { name: '위험한 증빙.pdf 열기' }).click();
    const dialog = page().getByRole('alertdialog', { name: '파일을 열 수 없습니다' });
    await dialog.getByText('증빙 파일 주소를 확인해주세요.').waitFor();
    await page().waitForTimeout(400);
    await screenshot(page(), 'certified-detail-refused-address');
    await dialog.getByRole('button', { name: '확인' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Gives a late tab or script dialog time to show up, since the zero counts below are checked
    // only once.
    await page().waitForTimeout(300);
    assert.equal(opened.length, 0);
    assert.equal(scriptDialogs, 0);
    noProblems();
  });
});
