import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { describe, it } from 'node:test';
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import {
  appUrl,
  expectSettledPath,
  keyOf,
  screenshot,
  seoulToday,
  setUpPages,
  signIn,
  standInControl,
  watchConsole,
} from './support.mjs';

const { page } = setUpPages();

type LastIngredientUpload = {
  status: number;
  fields: Record<string, string>;
  parts: { fieldName: string; fileName: string; contentType: string; detectedType: string | null; width: number | null; height: number | null }[];
};

/** A landscape JPEG of its own colours, so each picture the test makes differs. */
function packageJpeg(width: number, height: number, tone: number): Buffer {
  // Four bytes a pixel, in the order red, green, blue, alpha. In a 1600 wide picture the pixel at
  // x 2, y 1 starts at (1600 + 2) * 4 = 6408.
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      // Red steps up by one every 16 columns: with tone 10 it runs from 10 to 109 across 1600
      // pixels, with tone 120 from 120 to 219. The remainder keeps a larger tone within one byte.
      pixels[i] = (tone + (x >> 4)) % 256;
      pixels[i + 1] = 90 + ((y >> 4) % 100);
      pixels[i + 2] = x < width / 2 ? 40 : 200;
      pixels[i + 3] = 255;
    }
  }
  return Buffer.from(jpeg.encode({ data: pixels, width, height }, 80).data);
}

/**
 * The route may carry a query, but the settled path is compared without it. The tab waited for is
 * present whichever tab is open, so this also serves a start on the list.
 */
async function openCapture(target: Page, route = '/ingredient-capture'): Promise<void> {
  await target.goto(appUrl(route));
  await expectSettledPath(target, '/ingredient-capture', 0);
  await target.getByRole('tab', { name: '식자재 촬영' }).waitFor();
}

/** Presses `opener`, picks `picture` from the gallery, and waits for the confirm modal. */
async function pickPicture(target: Page, opener: string, picture: Buffer, name: string): Promise<void> {
  await target.getByRole('button', { name: opener }).first().click();
  await target.getByRole('heading', { name: '사진 업로드 방법 선택' }).waitFor();
  // The wait is set up before the press and awaited after it. Started later, it could miss a
  // chooser that opened at once and then hang until its timeout.
  const chooser = target.waitForEvent('filechooser');
  await target.getByRole('button', { name: '갤러리에서 추가하기' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: picture });
  await target.getByRole('heading', { name: '식자재 업로드' }).waitFor();
}

async function addPicture(target: Page): Promise<void> {
  // The exact match matters: the gallery button's name, 갤러리에서 추가하기, contains this one, and a loose
  // match could find both.
  await target.getByRole('button', { name: '추가하기', exact: true }).click();
  await target.getByRole('heading', { name: '식자재 업로드' }).waitFor({ state: 'detached' });
}

/**
 * The tone sets both the colours and the file name, so 40 gives package-40.jpg.
 */
async function pickAndAdd(target: Page, opener: string, tone: number): Promise<void> {
  await pickPicture(target, opener, packageJpeg(1600, 1200, tone), `package-${tone}.jpg`);
  await addPicture(target);
}

function saveButton(target: Page) {
  return target.getByRole('button', { name: '저장하기', exact: true });
}

describe('ingredient capture', () => {
  it('adds two pictures, turns the second, saves them as one record and shows the reading', async () => {
    const problems = watchConsole(page());
    await signIn(page());
    await openCapture(page());
    await page().getByText('식자재를 등록하세요').waitFor();
    await screenshot(page(), 'ingredient-capture-idle');

    await pickPicture(page(), '식자재 사진 등록하기', packageJpeg(1600, 1200, 10), 'front.jpg');
    // The picture still being confirmed is already counted, so the first one reads 1/3 before it
    // is added.
    await page().getByText('식자재 사진 1/3').waitFor();
    await addPicture(page());
    await page().getByText('사진 1/3 · 첫 번째 사진이 대표 사진이에요. 빈 칸을 눌러 추가할 수 있어요').waitFor();

    await pickPicture(page(), '사진 추가', packageJpeg(1600, 1200, 120), 'back.jpg');
    await page().getByText('식자재 사진 2/3').waitFor();
    const picture = page().locator('div[role="img"][aria-label="등록할 배식 사진"] img');
    // Read before the turn is asked for. The wait below compares against this value, and reading
    // it after the press could pick up the turned picture and leave nothing to wait for.
    const before = await picture.getAttribute('src');
    await page().getByRole('button', { name: '사진을 시계 방향으로 90도 회전' }).click();
    // The turned copy replaces the picture once it is ready.
    await page().waitForFunction(
      (src) => document.querySelector('div[role="img"][aria-label="등록할 배식 사진"] img')?.getAttribute('src') !== src,
      before,
    );
    await screenshot(page(), 'ingredient-capture-confirm-rotated');
    await addPicture(page());
    await page().getByText('사진 2/3 · 첫 번째 사진이 대표 사진이에요. 빈 칸을 눌러 추가할 수 있어요').waitFor();
    // Two of the three places are filled, so one empty place is left to press.
    assert.equal(await page().getByRole('button', { name: '사진 추가' }).count(), 1);
    await screenshot(page(), 'ingredient-capture-upload');

    // Set before saving, because it applies to the next upload. The 1500 ms delay keeps the
    // overlay up while the checks below look at it.
    await standInControl('next-ingredient-upload', { body: { outcome: 'done', variant: 1, delayMs: 1500 } });
    const posts: string[] = [];
    // Listening starts before the save, so a second POST sent by the same press would be counted
    // too. Two pictures must still make one request.
    page().on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/dorvan/admin/ingredient-photos') posts.push(request.url());
    });
    await saveButton(page()).click();
    await page().getByText('OCR 텍스트 인식 중...').waitFor();
    // isDisabled looks once and does not wait for the state to come, so it has to follow the wait
    // for the overlay's text.
    assert.equal(await page().getByRole('button', { name: '뒤로 가기' }).isDisabled(), true);
    assert.equal(await page().getByRole('tab', { name: '식자재 리스트' }).isDisabled(), true);
    await screenshot(page(), 'ingredient-capture-overlay');

    await page().getByText('분석 신뢰도').waitFor();
    await page().getByText('88%', { exact: true }).waitFor();
    await page().getByText('확인 필요', { exact: true }).waitFor();
    await page().getByText('1등급 한우 다짐육 300g').waitFor();
    await screenshot(page(), 'ingredient-capture-result');

    assert.equal(posts.length, 1);
    const last = await standInControl<LastIngredientUpload>('last-ingredient-upload');
    assert.equal(last.status, 201);
    // Comparing the whole key list also fails on an extra field, not just on a missing date.
    assert.deepEqual(Object.keys(last.fields), ['photo_date']);
    assert.equal(last.fields.photo_date, keyOf(seoulToday()));
    assert.deepEqual(last.parts.map((part) => part.fieldName), ['images', 'images']);
    last.parts.forEach((part, index) => {
      // The picked names front.jpg and back.jpg do not reach the service. Each part is named with
      // 13 digits and its place counted from one, so index 0 ends in -1.jpg.
      assert.match(part.fileName, new RegExp(`^ingredient-\\d{13}-${index + 1}\\.jpg$`));
      assert.equal(part.detectedType, 'image/jpeg');
    });
    const [first, second] = last.parts;
    assert.ok(first.width !== null && first.height !== null && first.width > first.height, `first ${first.width}x${first.height}`);
    // The turned picture must have the first one's sides swapped. Comparing the two with each
    // other, not with 1600 and 1200, lets the check hold if both are scaled alike before sending.
    assert.deepEqual([second.width, second.height], [first.height, first.width]);

    await page().getByRole('button', { name: '확인', exact: true }).click();
    const done = page().getByRole('alertdialog', { name: '등록 완료' });
    await done.waitFor();
    assert.match((await done.textContent()) ?? '', /식자재 사진과 분석 결과가 저장되었습니다\./);
    await screenshot(page(), 'ingredient-capture-done-dialog');
    await done.getByRole('button', { name: '확인' }).click();
    await page().getByRole('button', { name: '식자재 사진 등록하기' }).waitFor();
    assert.deepEqual(problems(), []);
  });

  it('tells a saved picture whose reading failed, and analyses it again as a new record', async () => {
    const problems = watchConsole(page());
    await signIn(page());
    await openCapture(page());
    await pickAndAdd(page(), '식자재 사진 등록하기', 40);
    // The failure is spent on this one upload. The second save below sets no outcome and gets a
    // reading.
    await standInControl('next-ingredient-upload', { body: { outcome: 'failed' } });
    await saveButton(page()).click();
    await page().getByText('사진은 저장됐지만 AI 분석에 실패했어요. 다시 분석해보세요.').waitFor();
    await screenshot(page(), 'ingredient-capture-failed');

    await page().getByRole('button', { name: '다시 분석하기' }).click();
    // Asking for another analysis sends nothing by itself as far as this step goes: it returns to
    // the upload screen with the picture kept, and save is pressed again.
    await page().getByText('사진 1/3 · 첫 번째 사진이 대표 사진이에요. 빈 칸을 눌러 추가할 수 있어요').waitFor();
    await saveButton(page()).click();
    await page().getByText('분석 신뢰도').waitFor();
    assert.deepEqual(problems(), []);
  });

  it('shows a refused save in a dialog and on the error line, keeping the picture', async () => {
    await signIn(page());
    await openCapture(page());
    await pickAndAdd(page(), '식자재 사진 등록하기', 70);
    await standInControl('next-ingredient-upload', { body: { outcome: 'error', status: 413 } });
    await saveButton(page()).click();
    const dialog = page().getByRole('alertdialog', { name: '저장 실패' });
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /사진 용량이 너무 큽니다\. 다시 촬영해 등록해주세요\./);
    // Closed before the same words are looked for on the error line. With both showing, the text
    // could match twice, which Playwright refuses when waiting on a single element.
    await dialog.getByRole('button', { name: '확인' }).click();
    await page().getByText('사진 용량이 너무 큽니다. 다시 촬영해 등록해주세요.').waitFor();
    assert.equal(await page().getByRole('button', { name: '1번째 사진', exact: true }).count(), 1);
  });

  it('opens the list tab from ?tab=list, and back replaces the first screen with /home', async () => {
    await signIn(page());
    await openCapture(page(), '/ingredient-capture?tab=list');
    assert.equal(await page().getByRole('tab', { name: '식자재 리스트' }).getAttribute('aria-selected'), 'true');
    await page().getByRole('button', { name: '뒤로 가기' }).click();
    await expectSettledPath(page(), '/home');
  });
});
