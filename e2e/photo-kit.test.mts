import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { appUrl, cameraJpeg, expectSettledPath, pickFromGallery, setUpPages, signIn } from './support.mjs';

const { page } = setUpPages();
let photo: Buffer;

before(() => {
  photo = cameraJpeg();
});

type Shown = { width: number; height: number; type: string; magic: string; src: string };

/** The confirm modal's picture once it has loaded: its pixel size and what its file holds. */
async function shownPicture(target: Page, previousSrc?: string): Promise<Shown> {
  const handle = await target.waitForFunction(
    (before) => {
      const img = document.querySelector<HTMLImageElement>('[aria-label="등록할 배식 사진"] img');
      if (!img || !img.complete || img.naturalWidth === 0 || img.src === before) return false;
      return img.src;
    },
    previousSrc ?? null,
    { timeout: 15_000 },
  );
  const src = String(await handle.jsonValue());
  return target.evaluate(async (url) => {
    const img = document.querySelector<HTMLImageElement>('[aria-label="등록할 배식 사진"] img')!;
    const blob = await (await fetch(url)).blob();
    const head = new Uint8Array(await blob.slice(0, 3).arrayBuffer());
    return {
      width: img.naturalWidth,
      height: img.naturalHeight,
      type: blob.type,
      magic: Array.from(head, (byte) => byte.toString(16).padStart(2, '0')).join(''),
      src: url,
    };
  }, src);
}

describe('photo kit in the browser', () => {
  it('re-encodes a 4000 x 3000 photo as a 1280 x 960 JPEG, and a quarter turn swaps its sides', async () => {
    await signIn(page());
    await page().goto(appUrl('/meal-capture?mealType=lunch'));
    await expectSettledPath(page(), '/meal-capture', 0);
    await pickFromGallery(page(), '점심 배식 사진 등록하기', photo);

    const picked = await shownPicture(page());
    assert.deepEqual(
      { width: picked.width, height: picked.height, type: picked.type, magic: picked.magic },
      { width: 1280, height: 960, type: 'image/jpeg', magic: 'ffd8ff' },
    );

    await page().getByRole('button', { name: '사진을 시계 방향으로 90도 회전' }).click();
    const turned = await shownPicture(page(), picked.src);
    assert.deepEqual(
      { width: turned.width, height: turned.height, type: turned.type, magic: turned.magic },
      { width: 960, height: 1280, type: 'image/jpeg', magic: 'ffd8ff' },
    );
  });
});
