/*
 * Drives checkImage directly with generated pictures, then through the upload routes of a running
 * test service. The direct suites pin the exact answer for each kind of input, the trimming of
 * trailing bytes, the time limit and how many decodes run together, which they sample from sharp's
 * own counters. The service suites each start a service, log in and upload real forms, checking
 * that other calls are answered meanwhile and what is stored afterwards. Decode slots are shared
 * by the whole process, so a decode left running by one test would distort the counts of the next.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { describe, it } from 'node:test';
import sharp from 'sharp';
import { checkImage, MAX_JPEG_SCANS, type ImageCheck, type ImageFormat } from './images.mjs';
import { renderMealTray } from './seed-images.mjs';
import { blankPng, makeJpeg, manyScanJpeg, mealForm, pngClaiming, startTestService } from './test-helpers.mjs';

/**
 * The table below expects this picture to be 640 by 480, so a change to the drawn size must be
 * made there too.
 */
const png = renderMealTray(1, 0);
/**
 * 100 by 50 is 5000 pixels, the number that the two limit cases below are built around.
 */
const jpeg = makeJpeg(100, 50, 2);
const webp = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');

describe('checkImage', () => {
  // Each row holds a label, the bytes, the options and the whole expected answer. Accepted rows
  // name the input buffer as `bytes`, so they also prove that a picture with nothing after its end
  // comes back unshortened. With 5000 pixels, `maxPixels` 5000 accepts the JPEG and 4999 refuses
  // it, which fixes the limit as inclusive.
  const cases: [string, Buffer, { declaredType?: string; formats?: ImageFormat[]; maxPixels?: number }, ImageCheck][] = [
    ['a JPEG', jpeg, {}, { ok: true, image: { format: 'jpeg', contentType: 'image/jpeg', extension: 'jpg', width: 100, height: 50, bytes: jpeg } }],
    ['a PNG declared as a JPEG, by its bytes', png, { declaredType: 'image/jpeg' }, { ok: true, image: { format: 'png', contentType: 'image/png', extension: 'png', width: 640, height: 480, bytes: png } }],
    ['a WebP', webp, {}, { ok: true, image: { format: 'webp', contentType: 'image/webp', extension: 'webp', width: 1, height: 1, bytes: webp } }],
    ['a picture at the pixel limit', jpeg, { maxPixels: 5000 }, { ok: true, image: { format: 'jpeg', contentType: 'image/jpeg', extension: 'jpg', width: 100, height: 50, bytes: jpeg } }],
    ['a picture one pixel over the limit', jpeg, { maxPixels: 4999 }, { ok: false, reason: 'tooManyPixels' }],
    ['a format the route does not take', webp, { formats: ['jpeg', 'png'] }, { ok: false, reason: 'unsupported' }],
    ['a declared type the route does not take', jpeg, { declaredType: 'image/webp', formats: ['jpeg', 'png'] }, { ok: false, reason: 'unsupported' }],
    ['a declared type of another kind', jpeg, { declaredType: 'application/octet-stream' }, { ok: false, reason: 'unsupported' }],
    ['a PNG with a broken checksum', Buffer.concat([png.subarray(0, 40), Buffer.from([png[40] ^ 0xff]), png.subarray(41)]), {}, { ok: false, reason: 'unreadable' }],
    ['a PNG claiming a size past the limit', pngClaiming(png, 100_000, 100_000), {}, { ok: false, reason: 'tooManyPixels' }],
    ['no bytes', Buffer.alloc(0), {}, { ok: false, reason: 'unreadable' }],
    ['a progressive JPEG at the scan limit', manyScanJpeg(64, 64, MAX_JPEG_SCANS), {}, { ok: true, image: { format: 'jpeg', contentType: 'image/jpeg', extension: 'jpg', width: 64, height: 64, bytes: manyScanJpeg(64, 64, MAX_JPEG_SCANS) } }],
    ['a progressive JPEG of one scan more', manyScanJpeg(64, 64, MAX_JPEG_SCANS + 1), {}, { ok: false, reason: 'unreadable' }],
    ['a progressive JPEG of thousands of scans', manyScanJpeg(64, 64, 883), {}, { ok: false, reason: 'unreadable' }],
    // Twenty passes over 49 megapixels fit the budget; one more does not, whatever the scan limit.
    ['a 7000 x 7000 progressive JPEG of 21 scans', manyScanJpeg(7000, 7000, 21), {}, { ok: false, reason: 'unreadable' }],
    ['a PNG without its end chunk', png.subarray(0, png.length - 12), {}, { ok: false, reason: 'unreadable' }],
  ];
  for (const [label, bytes, options, expected] of cases) {
    it(`answers ${label}`, async () => {
      assert.deepEqual(await checkImage(bytes, options), expected);
    });
  }
});

// These tails are appended to whole pictures, so the check must accept the upload and return only
// the part up to the end marker.
describe('checkImage and what follows a picture', () => {
  const page = Buffer.from('<!doctype html><html><body><script>alert(1)</script></body></html>');
  // An archive's local header: "PK", then the rest of a stored file.
  const zip = Buffer.concat([Buffer.from('504b0304', 'hex'), Buffer.alloc(40, 7)]);
  const cases: [string, Buffer, Buffer][] = [
    ['a JPEG with a page after its end marker', jpeg, page],
    ['a JPEG with an archive after its end marker', jpeg, zip],
    ['a progressive JPEG with a page after its end marker', manyScanJpeg(64, 64, 20), page],
    ['a PNG with a page after IEND', png, page],
    ['a WebP with a page after its RIFF container', webp, page],
  ];
  for (const [label, picture, tail] of cases) {
    it(`keeps only the picture of ${label}`, async () => {
      const checked = await checkImage(Buffer.concat([picture, tail]));
      assert.equal(checked.ok, true);
      // The `checked.ok &&` gives access to `image`, which exists only on the accepted half of
      // ImageCheck.
      assert.ok(checked.ok && checked.image.bytes.equals(picture));
    });
  }
});

describe('checkImage within its time limit', () => {
  it('refuses a picture still decoding at the limit, then lets its decode end before the next', async () => {
    // Thousands of scans over two megapixels, the scan limits lifted: about a second of decoding.
    const slow = manyScanJpeg(1500, 1500, 883);
    // With the pixel budget infinite, the scan limit is the 1000 given here, so 883 scans get past
    // the structure check. sharp's own limit is rounded up to a whole second, so the refusal at
    // 100 ms comes from the timer in decodesInTime.
    assert.deepEqual(await checkImage(slow, { maxScans: 1000, maxScannedPixels: Infinity, timeoutMs: 100 }), { ok: false, reason: 'unreadable' });
    // The refused decode still holds its slot until it ends. Waiting for the counter to reach zero
    // keeps it out of the counts taken by the next suite.
    while (sharp.counters().process > 0) await new Promise((resolve) => setTimeout(resolve, 10));
  });
});

/** The most decodes sharp ran at one moment while `work` went on. */
async function mostDecodesAtOnce(work: () => Promise<unknown>): Promise<number> {
  let most = 0;
  // Sampling works because decoding happens off the event loop, which stays free to run this
  // timer. A peak shorter than the 2 ms interval can be missed, so the result is a lower bound and
  // the pictures measured must take much longer than that.
  const sampler = setInterval(() => {
    most = Math.max(most, sharp.counters().process);
  }, 2);
  try {
    await work();
  } finally {
    // Cleared even when `work` fails, since a live interval would keep the test process from
    // ending.
    clearInterval(sampler);
  }
  return most;
}

describe('decodes running together', () => {
  it('run on at most half of the thread pool, so a password check always finds a thread', async () => {
    // Nine megapixels each: two together are 18 million pixels, well inside the 50 million budget,
    // so the number of slots is what holds the eight checks back.
    const medium = blankPng(3000, 3000);
    const checks = await mostDecodesAtOnce(() => Promise.all(Array.from({ length: 8 }, () => checkImage(medium))));
    // Two is half of the default pool of four threads. Running the tests with UV_THREADPOOL_SIZE
    // set to 8 would give four slots, and four such pictures still fit the pixel budget, so this
    // number would no longer hold.
    assert.equal(checks, 2);
  });

  it('hold at most one full-size picture at a time', async () => {
    // Two pictures of 26 megapixels: more than the cap's pixels together.
    const large = blankPng(5100, 5100);
    // Filled inside the callback because mostDecodesAtOnce returns only the peak.
    let results: ImageCheck[] = [];
    const most = await mostDecodesAtOnce(async () => {
      results = await Promise.all([checkImage(large), checkImage(large)]);
    });
    // Both must be accepted: the second picture has to wait for its turn, not be refused for lack
    // of room.
    assert.deepEqual(results.map((r) => r.ok), [true, true]);
    assert.equal(most, 1);
  });
});

describe('pictures being checked', async () => {
  const svc = await startTestService();
  const owner = await svc.login('owner');
  const INGREDIENTS = '/dorvan/admin/ingredient-photos';
  // 49 million pixels, just under the limit of 50 million, so each one is accepted but no two can
  // decode together.
  const huge = blankPng(7000, 7000);

  /** Three 49-megapixel pictures, and five more file parts under other names. */
  function heavyForm(): FormData {
    const form = new FormData();
    form.append('photo_date', '2026-03-05');
    for (let i = 0; i < 3; i += 1) form.append('images', new Blob([huge], { type: 'image/png' }), `huge-${i}.png`);
    // Three pictures and these five make eight files, exactly the number the route allows in one
    // form.
    for (let i = 0; i < 5; i += 1) form.append(`extra${i}`, new Blob([huge], { type: 'image/png' }), `extra-${i}.png`);
    return form;
  }

  it('answers a profile call while large pictures of other uploads are decoded', async () => {
    const finished: string[] = [];
    // Left unawaited on purpose: each upload notes its own end in `finished`, so the order of the
    // entries shows which answer came first.
    const uploads = [0, 1].map((n) =>
      svc.call('POST', INGREDIENTS, { token: owner, form: heavyForm() }).then((reply) => {
        finished.push(`upload ${n}`);
        return reply;
      }),
    );
    // Gives the uploads time to arrive and start decoding; a profile call sent at once could win
    // without meeting any load.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const profile = await svc.call('GET', '/dorvan/admin/me', { token: owner });
    finished.push('profile');
    assert.equal(profile.status, 200);
    const replies = await Promise.all(uploads);
    assert.deepEqual(replies.map((r) => r.status), [201, 201]);
    // The joined list is the failure message, so a failed run shows the order that really
    // happened.
    assert.equal(finished[0], 'profile', finished.join(', '));
  });

  it('checks a password while pictures of four uploads are decoded, ahead of them all', async () => {
    // A hundred scans over four megapixels: within the budget, and a fair while to decode.
    const costly = manyScanJpeg(2000, 2000, MAX_JPEG_SCANS);
    const finished: string[] = [];
    const uploads = [0, 1, 2, 3].map((n) => {
      const form = mealForm({ meal_date: '2026-03-05', meal_slot: '2' }, { bytes: new Uint8Array(costly), type: 'image/jpeg' });
      return svc.call('POST', '/dorvan/admin/meal-photos', { token: owner, form }).then((reply) => {
        finished.push(`upload ${n}`);
        return reply.status;
      });
    });
    // Once decodes are under way (or after a moment, should they not be counted).
    for (let i = 0; i < 100 && sharp.counters().process < 2; i += 1) await new Promise((resolve) => setTimeout(resolve, 2));
    // Two of these four-megapixel pictures can decode at once, which takes both slots and leaves
    // the other half of the default pool for this login.
    await svc.login('staff');
    finished.push('login');
    assert.deepEqual(await Promise.all(uploads), [201, 201, 201, 201]);
    assert.equal(finished[0], 'login', finished.join(', '));
  });

  it('checks only the parts the route reads, and reports the others unread', async () => {
    const reply = await svc.call('POST', INGREDIENTS, { token: owner, form: heavyForm() });
    assert.equal(reply.status, 201);
    const last = await svc.control('last-ingredient-upload');
    const digest = createHash('sha256').update(huge).digest('hex');
    // Each part is reduced to the fields that matter here. The extra parts have null for type and
    // width because no check ran on them, yet their length and digest still match, so they were
    // received whole.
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

describe('pictures stored by the upload routes', async () => {
  const svc = await startTestService();
  const owner = await svc.login('owner');
  const page = Buffer.from('<!doctype html><html><body>hello</body></html>');

  // Each entry uploads the bytes its own way and returns the address of the stored picture, hiding
  // that the three answers keep it in different places.
  const routes: [string, (bytes: Buffer, type: string) => Promise<string>][] = [
    [
      'a meal photo',
      async (bytes, type) => {
        const form = mealForm({ meal_date: '2026-03-05', meal_slot: '2' }, { bytes: new Uint8Array(bytes), type });
        const reply = await svc.call('POST', '/dorvan/admin/meal-photos', { token: owner, form });
        assert.equal(reply.status, 201, reply.text);
        return reply.body.data.image_url;
      },
    ],
    [
      'an ingredient photo',
      async (bytes, type) => {
        const form = new FormData();
        form.append('photo_date', '2026-03-05');
        // The name ends in .jpg even when a PNG is sent.
        form.append('images', new Blob([new Uint8Array(bytes)], { type }), 'package.jpg');
        const reply = await svc.call('POST', '/dorvan/admin/ingredient-photos', { token: owner, form });
        assert.equal(reply.status, 201, reply.text);
        return reply.body.data.images[0].image_url;
      },
    ],
    [
      'an AI photo',
      async (bytes, type) => {
        const form = mealForm({}, { bytes: new Uint8Array(bytes), type });
        const reply = await svc.call('POST', '/dorvan/admin/ai/photo-analysis', { token: owner, form });
        assert.equal(reply.status, 200, reply.text);
        return reply.body.data.imageUrl;
      },
    ],
  ];
  for (const [label, send] of routes) {
    it(`serve ${label} without what followed its end`, async () => {
      for (const [picture, type] of [[jpeg, 'image/jpeg'], [png, 'image/png']] as const) {
        const url = await send(Buffer.concat([picture, page]), type);
        // Fetched without a token, as the image views do.
        const served = Buffer.from(await (await fetch(url)).arrayBuffer());
        assert.ok(served.equals(picture), `${type}: ${served.length} bytes served of ${picture.length}`);
      }
    });
  }

  // 256 by 256 is 65,536 pixels, for which the pixel budget would allow over 15,000 scans, so it
  // is the plain limit of 100 scans that refuses this one.
  it('refuse a progressive JPEG of thousands of scans with the picture refusal', async () => {
    const form = mealForm({ meal_date: '2026-03-05', meal_slot: '2' }, { bytes: new Uint8Array(manyScanJpeg(256, 256, 883)), type: 'image/jpeg' });
    const reply = await svc.call('POST', '/dorvan/admin/meal-photos', { token: owner, form });
    assert.equal(reply.status, 415);
    assert.deepEqual(reply.body, { ok: false, code: 'IMAGE_UNREADABLE', message: '사진을 읽지 못했습니다. 다른 사진으로 다시 시도해주세요.' });
  });
});
