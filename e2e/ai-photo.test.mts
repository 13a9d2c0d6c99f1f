/*
 * Drives the photo analysis of the AI tab and the history of past analyses in a browser. A picture
 * goes in through the gallery picker, and the tests wait for the headings of the resulting layout:
 * meal, product, failure or day limit. `standInControl` chooses the next outcome beforehand and
 * also reports the last picture the service received, so a test can check the sent bytes as well
 * as the screen. The history tests first make their own analyses, then list, open and sort them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  cameraJpeg,
  expectSettledPath,
  pickFromGallery,
  screenshot,
  setUpPages,
  signIn,
  standInControl,
  watchConsole,
} from './support.mjs';

// Console errors and warnings of each page, checked at the end of every test.
let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (target) => {
  consoleProblems = watchConsole(target);
});

const UPLOAD_CARD = 'AI 분석할 사진을 선택해주세요';
let photo: Buffer;

// One picture is made for the whole file and sent by every test, so no test may change the buffer.
before(() => {
  photo = cameraJpeg();
});

/**
 * What the service recorded about the latest analysis request. `status` is the answer it gave,
 * such as 503 and then 200 after a retry.
 */
type LastPhoto = { status: number; image: { sha256: string; byteLength: number; detectedType: string | null } | null };

/**
 * Waits for the full count of 10, so a control call that lowers the quota has to come after this
 * step; one that only sets the next analysis can come before it.
 */
async function openPhotoMode(target: Page): Promise<void> {
  await signIn(target);
  await target.goto(appUrl('/ai'));
  await expectSettledPath(target, '/ai', 0);
  await target.getByText('오늘 10회 남음').waitFor();
  await target.getByRole('tab', { name: '사진분석' }).click();
  await target.getByRole('button', { name: UPLOAD_CARD }).waitFor();
}

/**
 * `opener` is the label of the button that starts the picking: the upload card at first, another
 * button once a result is on screen. Callers wait for the result themselves.
 */
async function analyse(target: Page, opener = UPLOAD_CARD): Promise<void> {
  await pickFromGallery(target, opener, photo);
}

describe('AI tab photo analysis', () => {
  it('analyses a picture from the gallery and shows the meal layout', async () => {
    await openPhotoMode(page());
    await screenshot(page(), 'ai-photo-upload');
    await analyse(page());
    await page().getByText('분석된 음식').waitFor();
    for (const title of ['예상 식재료', '알레르기 가능 성분', '아이에게 좋은 점']) {
      await page().getByText(title, { exact: true }).waitFor();
    }
    await page().getByText('음식 사진으로 인식됨').waitFor();
    await page().getByText('오늘 9회 남음').waitFor();
    const last = await standInControl<LastPhoto>('ai-last-photo');
    assert.equal(last.image?.detectedType, 'image/jpeg');
    // The limit is 5 × 1024 × 1024 = 5,242,880 bytes. A missing image would count as 0 here, but
    // the type check above has already failed for it.
    assert.ok((last.image?.byteLength ?? 0) < 5 * 1024 * 1024);
    await screenshot(page(), 'ai-photo-meal');
    assert.deepEqual(consoleProblems(), []);
  });

  it('shows the product layout when the next analysis reads a product', async () => {
    // The kind `food` leads to the product layout; the meal layout is what an analysis gives when
    // no kind was set.
    await standInControl('next-analysis', { body: { kind: 'food' } });
    await openPhotoMode(page());
    await analyse(page());
    await page().getByText('식품 정보').waitFor();
    await page().getByText('식품 이미지로 인식됨').waitFor();
    await page().getByText('확인된 성분').waitFor();
    assert.equal(await page().getByText('분석된 음식').count(), 0);
    await screenshot(page(), 'ai-photo-product');
    assert.deepEqual(consoleProblems(), []);
  });

  it('shows a failure, and "다시 시도" sends the same bytes again', async () => {
    await standInControl('next-analysis', { body: { kind: 'error', status: 503 } });
    await openPhotoMode(page());
    await analyse(page());
    await page().getByText('분석에 실패했어요').waitFor();
    await page().getByText('현재 AI 분석 요청이 많아요. 잠시 후 다시 시도해 주세요.').waitFor();
    await screenshot(page(), 'ai-photo-failed');
    // Read before the retry, because the same call afterwards reports the second request. The two
    // hashes then show that the picture was not encoded or picked anew.
    const failed = await standInControl<LastPhoto>('ai-last-photo');
    assert.equal(failed.status, 503);

    await page().getByRole('button', { name: '다시 시도' }).click();
    await page().getByText('분석된 음식').waitFor();
    const retried = await standInControl<LastPhoto>('ai-last-photo');
    assert.equal(retried.status, 200);
    assert.equal(retried.image?.sha256, failed.image?.sha256);
    assert.deepEqual(consoleProblems(), []);
  });

  it('shows the day limit, and the chat input then reads only', async () => {
    await openPhotoMode(page());
    // Set only after the page has loaded with 10 uses left, so the limit is met by the analysis
    // itself and not by the upload screen.
    await standInControl('ai-quota', { body: { remaining: 0, login_id: 'haessal-owner' } });
    await analyse(page());
    await page().getByText('오늘 AI 사용을 모두 마쳤어요').waitFor();
    assert.equal(await page().getByRole('button', { name: '다시 시도' }).count(), 0);
    await page().getByRole('button', { name: '확인', exact: true }).waitFor();
    await page().getByText('오늘 AI 기능을 모두 사용했어요 · 내일 다시 이용할 수 있어요').waitFor();
    await screenshot(page(), 'ai-photo-limit');

    await page().getByRole('tab', { name: '채팅' }).click();
    const input = page().getByRole('textbox', { name: '토벨라 AI 에게 보낼 질문' });
    assert.equal(await input.getAttribute('placeholder'), '오늘 AI 기능을 모두 사용했어요');
    assert.equal(await input.getAttribute('readonly'), '');
    assert.deepEqual(consoleProblems(), []);
  });
});

describe('image-analysis history', () => {
  it('lists the analyses just made, opens one, and reverses the order by the sort menu', async () => {
    await openPhotoMode(page());
    await analyse(page());
    await page().getByText('분석된 음식').waitFor();
    // The second analysis is made a product so that the two tiles have different labels and their
    // order can be told.
    await standInControl('next-analysis', { body: { kind: 'food' } });
    await analyse(page(), '다른 사진 분석하기');
    await page().getByText('식품 정보').waitFor();

    await page().getByRole('button', { name: '대화 기록 열기' }).click();
    await page().getByRole('dialog', { name: '대화 기록' }).getByRole('button', { name: '이미지 분석 기록' }).click();
    await expectSettledPath(page(), '/ai-image-history', 0);
    await page().getByRole('dialog', { name: '대화 기록' }).waitFor({ state: 'detached' });
    const tiles = page().getByRole('button', { name: /^이미지 분석 기록 열기/ });
    // Waiting for the second tile means both are there before `evaluateAll`, which reads whatever
    // is present at that moment. Newest first puts the product, made last, at index 0 and the meal
    // at index 1.
    await tiles.nth(1).waitFor();
    const latest = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.equal(latest.length, 2);
    assert.match(latest[0] ?? '', /식자재 분석 · /);
    assert.match(latest[1] ?? '', /음식 분석 · /);
    await screenshot(page(), 'ai-history-grid');

    await tiles.nth(1).click();
    const detail = page().getByRole('dialog', { name: '이미지 분석 결과' });
    await detail.getByText('분석 일시').waitFor();
    await detail.getByText('분석된 음식').waitFor();
    await screenshot(page(), 'ai-history-detail');
    // Searched inside the dialog because the history page has a back button of the same name, used
    // at the end of this test.
    await detail.getByRole('button', { name: '뒤로 가기' }).click();
    await detail.waitFor({ state: 'detached' });

    await page().getByRole('button', { name: '정렬 최신순' }).click();
    await page().getByRole('radio', { name: '최신순', checked: true }).waitFor();
    await screenshot(page(), 'ai-history-sort');
    await page().getByRole('radio', { name: '오래된순' }).click();
    await page().getByRole('button', { name: '정렬 오래된순' }).waitFor();
    const oldest = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    // The spread copies the list, since `reverse` changes an array in place. Labels read as
    // [product, meal] must now read [meal, product].
    assert.deepEqual(oldest, [...latest].reverse());

    await page().getByRole('button', { name: '뒤로 가기' }).click();
    await expectSettledPath(page(), '/ai', 0);
    assert.deepEqual(consoleProblems(), []);
  });

  it('shows the empty history, then a record the service no longer finds without a retry', async () => {
    await signIn(page());
    await page().goto(appUrl('/ai-image-history'));
    await page().getByText('아직 이미지 분석 기록이 없어요').waitFor();
    await screenshot(page(), 'ai-history-empty');

    await page().getByRole('button', { name: 'AI', exact: true }).click();
    await expectSettledPath(page(), '/ai', 0);
    await page().getByRole('tab', { name: '사진분석' }).click();
    await analyse(page());
    await page().getByText('분석된 음식').waitFor();
    await page().goto(appUrl('/ai-image-history'));
    const tile = page().getByRole('button', { name: /^이미지 분석 기록 열기/ });
    await tile.waitFor();
    // Set once the tile is on screen: the list has loaded by then, and it is opening the record
    // that meets the 404.
    await standInControl('ai-call', { body: { call: 'image', status: 404 } });
    await tile.click();
    const detail = page().getByRole('dialog', { name: '이미지 분석 결과' });
    // `exact` is needed because the longer sentence below begins with the same words; a loose
    // match would find both elements, and Playwright refuses to wait on more than one.
    await detail.getByText('분석 기록을 찾을 수 없어요', { exact: true }).waitFor();
    await detail.getByText('분석 기록을 찾을 수 없어요. 목록에서 다시 선택해 주세요.').waitFor();
    assert.equal(await detail.getByRole('button', { name: '다시 시도' }).count(), 0);
    await screenshot(page(), 'ai-history-not-found');
    assert.deepEqual(consoleProblems(), []);
  });
});
