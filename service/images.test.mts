import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkImage, type ImageCheck, type ImageFormat } from './images.mjs';
import { renderMealTray } from './seed-images.mjs';
import { makeJpeg, pngClaiming } from './test-helpers.mjs';

const png = renderMealTray(1, 0);
const jpeg = makeJpeg(100, 50, 2);
const webp = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

describe('checkImage', () => {
  const cases: [string, Buffer, { declaredType?: string; formats?: ImageFormat[]; maxPixels?: number }, ImageCheck][] = [
    ['a JPEG', jpeg, {}, { ok: true, image: { format: 'jpeg', contentType: 'image/jpeg', extension: 'jpg', width: 100, height: 50 } }],
    ['a PNG declared as a JPEG, by its bytes', png, { declaredType: 'image/jpeg' }, { ok: true, image: { format: 'png', contentType: 'image/png', extension: 'png', width: 640, height: 480 } }],
    ['a WebP', webp, {}, { ok: true, image: { format: 'webp', contentType: 'image/webp', extension: 'webp', width: 1, height: 1 } }],
    ['a picture at the pixel limit', jpeg, { maxPixels: 5000 }, { ok: true, image: { format: 'jpeg', contentType: 'image/jpeg', extension: 'jpg', width: 100, height: 50 } }],
    ['a picture one pixel over the limit', jpeg, { maxPixels: 4999 }, { ok: false, reason: 'tooManyPixels' }],
    ['a format the route does not take', webp, { formats: ['jpeg', 'png'] }, { ok: false, reason: 'unsupported' }],
    ['a declared type the route does not take', jpeg, { declaredType: 'image/webp', formats: ['jpeg', 'png'] }, { ok: false, reason: 'unsupported' }],
    ['a declared type of another kind', jpeg, { declaredType: 'application/octet-stream' }, { ok: false, reason: 'unsupported' }],
    ['a PNG with a broken checksum', Buffer.concat([png.subarray(0, 40), Buffer.from([png[40] ^ 0xff]), png.subarray(41)]), {}, { ok: false, reason: 'unreadable' }],
    ['a PNG claiming a size past the limit', pngClaiming(png, 100_000, 100_000), {}, { ok: false, reason: 'tooManyPixels' }],
    ['no bytes', Buffer.alloc(0), {}, { ok: false, reason: 'unreadable' }],
  ];
  for (const [label, bytes, options, expected] of cases) {
    it(`answers ${label}`, async () => {
      assert.deepEqual(await checkImage(bytes, options), expected);
    });
  }
});
