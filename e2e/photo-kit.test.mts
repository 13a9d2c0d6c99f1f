/*
 * Browser tests of what happens to a photo between the gallery and the confirm window: shrinking,
 * re-encoding as JPEG, turning by button and turning by EXIF. One large JPEG is made up front and
 * shared; the EXIF tests work on a tagged copy. The results are read from the picture the page
 * shows, both its pixel size and the bytes behind its address, so a wrong format or a sideways
 * photo is caught as the user would see it.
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
} from './support.mjs';

const { page } = setUpPages();
let photo: Buffer;

before(() => {
  photo = cameraJpeg();
});

/**
 * magic holds the first three bytes as hex, which tell the format apart from the declared type.
 * src is kept so that a later call can wait for a different picture.
 */
type Shown = { width: number; height: number; type: string; magic: string; src: string };

/** The confirm modal's picture once it has loaded: its pixel size and what its file holds. */
async function shownPicture(target: Page, previousSrc?: string): Promise<Shown> {
  // Polls until the picture has loaded and is not the previous one. A broken image also counts as
  // complete, so its zero width is checked too. Without a previous address null is passed, which
  // equals no src, and the first loaded picture is taken.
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
    // Fetches the address inside the page, so the bytes examined are those of the file the picture
    // refers to.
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

/** The same JPEG with an EXIF segment saying how to turn it for display (6: a quarter turn clockwise). */
function withExifOrientation(jpeg: Buffer, orientation: number): Buffer {
  // Big-endian TIFF header, one IFD entry: Orientation (0x0112), SHORT, count 1.
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  // The identifier takes 6 bytes and the TIFF part 26, so the payload is 32 bytes long.
  const payload = Buffer.from([...Buffer.from('Exif\0\0', 'latin1'), ...tiff]);
  // A JPEG segment's length includes its own two bytes but not the marker: 32 + 2 = 34, written
  // high byte first as 00 22.
  const length = payload.length + 2;
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, length >> 8, length & 0xff]), payload]);
  // The segment goes right behind the two-byte start marker. concat makes a new buffer, so the
  // shared photo stays untagged for the other tests.
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** The blue level near the shown picture's top-right corner. */
async function topRightBlue(target: Page): Promise<number> {
  return target.evaluate(() => {
    const img = document.querySelector<HTMLImageElement>('[aria-label="등록할 배식 사진"] img')!;
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Reads one pixel 20 in from the right and 20 down, away from the very edge. The four values
    // are red, green, blue and alpha, so index 2 is blue.
    return context.getImageData(canvas.width - 20, 20, 1, 1).data[2];
  });
}

describe('photo kit in the browser', () => {
  it('re-encodes a 4000 x 3000 photo as a 1280 x 960 JPEG, and a quarter turn swaps its sides', async () => {
    await signIn(page());
    await page().goto(appUrl('/meal-capture?mealType=lunch'));
    await expectSettledPath(page(), '/meal-capture', 0);
    await pickFromGallery(page(), '점심 배식 사진 등록하기', photo);

    // 4000 x 3000 shrinks by 0.32 to 1280 x 960, and ffd8ff is how a JPEG file begins.
    const picked = await shownPicture(page());
    assert.deepEqual(
      { width: picked.width, height: picked.height, type: picked.type, magic: picked.magic },
      { width: 1280, height: 960, type: 'image/jpeg', magic: 'ffd8ff' },
    );

    await page().getByRole('button', { name: '사진을 시계 방향으로 90도 회전' }).click();
    // Passing the earlier address makes this wait for the turned picture; otherwise the old one,
    // already loaded, would be measured again.
    const turned = await shownPicture(page(), picked.src);
    assert.deepEqual(
      { width: turned.width, height: turned.height, type: turned.type, magic: turned.magic },
      { width: 960, height: 1280, type: 'image/jpeg', magic: 'ffd8ff' },
    );
  });

  // Browsers without WebCodecs' image decoder take the bitmap road; both must turn the photo.
  for (const road of ['image decoder', 'bitmap'] as const) {
    it(`draws a photo upright by its EXIF turn before shrinking it (${road})`, async () => {
      if (road === 'bitmap') {
        // An init script runs before the page's own scripts on each load, so it must be added
        // before the first navigation for the app to find no decoder.
        await page().addInitScript(() => {
          Reflect.deleteProperty(window, 'ImageDecoder');
        });
      }
      await signIn(page());
      await page().goto(appUrl('/meal-capture?mealType=lunch'));
      await expectSettledPath(page(), '/meal-capture', 0);
      await pickFromGallery(page(), '점심 배식 사진 등록하기', withExifOrientation(photo, 6));

      const picked = await shownPicture(page());
      assert.deepEqual(
        { width: picked.width, height: picked.height, type: picked.type },
        { width: 960, height: 1280, type: 'image/jpeg' },
      );
      // The photo's left half is the less blue one; a quarter turn clockwise puts it on top.
      if (road === 'image decoder') {
        await page().waitForTimeout(500); // the modal's slide-in
        await screenshot(page(), 'photo-kit-exif-upright');
      }
      // The size alone cannot tell a clockwise turn from a counter-clockwise one, since both give
      // 960 x 1280. The colour can: the corner must be within 25 of 60, which belongs to the
      // original's left half.
      const blue = await topRightBlue(page());
      assert.ok(Math.abs(blue - 60) < 25, `top right blue ${blue}: the photo was not turned upright`);
    });
  }
});
