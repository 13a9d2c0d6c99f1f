import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import { checkImage, type ImageCheck, type ImageFormat } from './images.mjs';
import { renderMealTray } from './seed-images.mjs';
import { blankPng, makeJpeg, pngClaiming, startTestService } from './test-helpers.mjs';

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

describe('pictures being checked', async () => {
  const svc = await startTestService();
  const owner = await svc.login('owner');
  const INGREDIENTS = '/dorvan/admin/ingredient-photos';
  const huge = blankPng(7000, 7000);

  /** Three 49-megapixel pictures, and five more file parts under other names. */
  function heavyForm(): FormData {
    const form = new FormData();
    form.append('photo_date', '2026-03-05');
    for (let i = 0; i < 3; i += 1) form.append('images', new Blob([huge], { type: 'image/png' }), `huge-${i}.png`);
    for (let i = 0; i < 5; i += 1) form.append(`extra${i}`, new Blob([huge], { type: 'image/png' }), `extra-${i}.png`);
    return form;
  }

  it('answers a profile call while large pictures of other uploads are decoded', async () => {
    const finished: string[] = [];
    const uploads = [0, 1].map((n) =>
      svc.call('POST', INGREDIENTS, { token: owner, form: heavyForm() }).then((reply) => {
        finished.push(`upload ${n}`);
        return reply;
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 150));
    const profile = await svc.call('GET', '/dorvan/admin/me', { token: owner });
    finished.push('profile');
    assert.equal(profile.status, 200);
    const replies = await Promise.all(uploads);
    assert.deepEqual(replies.map((r) => r.status), [201, 201]);
    assert.equal(finished[0], 'profile', finished.join(', '));
  });

  it('checks only the parts the route reads, and reports the others unread', async () => {
    const reply = await svc.call('POST', INGREDIENTS, { token: owner, form: heavyForm() });
    assert.equal(reply.status, 201);
    const last = await svc.control('last-ingredient-upload');
    const digest = createHash('sha256').update(huge).digest('hex');
    assert.deepEqual(
      last.parts.map((p: { fieldName: string; detectedType: string | null; width: number | null; byteLength: number; sha256: string }) => [
        p.fieldName,
        p.detectedType,
        p.width,
        p.byteLength,
        p.sha256 === digest,
      ]),
      [
        ...[0, 1, 2].map(() => ['images', 'image/png', 7000, huge.length, true]),
        ...[0, 1, 2, 3, 4].map((i) => [`extra${i}`, null, null, huge.length, true]),
      ],
    );
  });
});
