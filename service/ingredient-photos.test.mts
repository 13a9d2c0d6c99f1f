/*
 * Runs the ingredient photo routes over HTTP against a started test service: uploads with their
 * readings, lists by day or by limit, deletes, and the controls that decide how the next request
 * is answered. Each suite starts its own service and logs in once, so the tests inside it share
 * the stored records and tokens. They therefore compare counts before and after, or use a photo
 * date no other test writes to. Uploads pass through one form builder, and stored pictures are
 * fetched by plain URL. One test skips HTTP and calls the listing function on a state of its own.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_NURSERIES } from './demo-accounts.js';
import { renderIngredientPackage } from './ingredient-images.mjs';
import { listNurseryIngredientPhotos } from './ingredient-photos.mjs';
import { createSeededState, seoulDateKey } from './state.mjs';
import { cutShort, isSafeMessage, makeJpeg, startTestService, type TestService } from './test-helpers.mjs';

const PATH = '/dorvan/admin/ingredient-photos';
/**
 * The photo date uploads get unless a test passes its own fields. It is unrelated to the service
 * clock, so `photo_date` and the day of `captured_at` may differ.
 */
const DATE = '2026-03-05';

/**
 * `type` is what the form declares and may disagree with `bytes` on purpose. Left out, `field`
 * becomes "images" and `name` a numbered JPEG name. Buffers are copied with `new Uint8Array(...)`
 * to get the plain ArrayBuffer backing this type asks for.
 */
type Part = { bytes: Uint8Array<ArrayBuffer>; type: string; name?: string; field?: string };

/** The form the app sends: `photo_date` first, then the pictures under "images". */
function ingredientForm(fields: Record<string, string>, parts: Part[]): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  parts.forEach((part, i) => {
    // `append` keeps every picture under the same field name, where `set` would leave just the
    // last. The default name counts from 1, so the second part without a name is sent as
    // ingredient-1-2.jpg.
    form.append(part.field ?? 'images', new Blob([part.bytes], { type: part.type }), part.name ?? `ingredient-1-${i + 1}.jpg`);
  });
  return form;
}

/**
 * The repeat-upload test relies on equal arguments giving the same picture, so change the seed
 * wherever pictures should differ.
 */
const jpeg = (seed: number, width = 32, height = 24): Part => ({ bytes: makeJpeg(width, height, seed), type: 'image/jpeg' });

/**
 * `fields` replaces the default as a whole. A caller that passes its own must include
 * `photo_date`, or the service answers INVALID_DATE.
 */
function upload(svc: TestService, token: string, parts: Part[], fields: Record<string, string> = { photo_date: DATE }) {
  return svc.call('POST', PATH, { token, form: ingredientForm(fields, parts) });
}

/**
 * Sends no token, so a 200 here also shows that the picture URL works without one. An HTTP error
 * does not reject; its status comes back for the test to check.
 */
async function picture(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('ingredient photo upload', async () => {
  const svc = await startTestService();
  const owner = await svc.login('owner');

  it('stores up to three pictures as one record, serves them without a token and answers the reading', async () => {
    // The three pictures differ in size, shape and type, so a swapped order or mixed-up width and
    // height shows in the checks below.
    const parts = [jpeg(1, 40, 30), jpeg(2, 30, 40), { bytes: new Uint8Array(renderIngredientPackage(0, 2)), type: 'image/png', name: 'side.png' }];
    const reply = await upload(svc, owner, parts);
    assert.equal(reply.status, 201);
    const data = reply.body.data;
    assert.equal(data.nursery_id, DEMO_NURSERIES.haessal.id);
    assert.equal(data.photo_date, DATE);
    assert.equal(data.ai_status, 2);
    assert.equal(data.image_count, 3);
    // The capture time comes from the service clock, written with the Seoul offset. Its first ten
    // characters are therefore compared with the clock's Seoul day and not with DATE.
    assert.match(data.captured_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+09:00$/);
    assert.equal(data.captured_at.slice(0, 10), seoulDateKey(svc.clock.now));
    assert.deepEqual(
      data.images.map((i: { sort_no: number; mime_type: string; original_name: string }) => [i.sort_no, i.mime_type, i.original_name]),
      [
        [1, 'image/jpeg', 'ingredient-1-1.jpg'],
        [2, 'image/jpeg', 'ingredient-1-2.jpg'],
        [3, 'image/png', 'side.png'],
      ],
    );
    assert.equal(data.image_url, data.images[0].image_url);
    // The served bytes must equal the sent ones exactly, so a service that re-encoded or resized
    // pictures would fail here.
    for (const [i, image] of data.images.entries()) {
      assert.match(image.image_url, new RegExp(`^${svc.baseUrl}/media/ingredient-photos/[0-9a-f]{32}\\.(jpg|png)$`));
      assert.deepEqual((await picture(image.image_url)).bytes, Buffer.from(parts[i].bytes));
    }
    const reading = data.ai_result;
    assert.equal(reading.is_ingredient_image, true);
    // These keys must be strings but may be empty; just the ingredient and product names have to
    // hold text.
    for (const key of ['ingredient_name', 'product_name', 'category', 'origin', 'expiration_date', 'summary']) {
      assert.equal(typeof reading[key], 'string', key);
    }
    assert.ok(reading.ingredient_name && reading.product_name);
    assert.ok(reading.confidence > 0 && reading.confidence <= 1);
    for (const key of ['certifications', 'detected_texts', 'review_fields', 'warnings']) assert.ok(Array.isArray(reading[key]), key);

    // Asks the service what it parsed from the form. 40 by 30 followed by 30 by 40 shows that the
    // sizes were read from each picture and kept in sending order.
    const last = await svc.control('last-ingredient-upload');
    assert.deepEqual(last.fields, { photo_date: DATE });
    assert.equal(last.status, 201);
    assert.deepEqual(
      last.parts.map((p: { fieldName: string; detectedType: string; width: number; height: number }) => [p.fieldName, p.detectedType, p.width, p.height]),
      [
        ['images', 'image/jpeg', 40, 30],
        ['images', 'image/jpeg', 30, 40],
        ['images', 'image/png', 480, 360],
      ],
    );
  });

  it('reads the same pictures the same way, and other pictures as they come', async () => {
    const a = await upload(svc, owner, [jpeg(5), jpeg(6)]);
    const b = await upload(svc, owner, [jpeg(5), jpeg(6)]);
    assert.deepEqual(a.body.data.ai_result, b.body.data.ai_result);
    // Equal pictures give an equal reading but are not merged: each upload gets its own record and
    // its own picture URLs.
    assert.notEqual(a.body.data.id, b.body.data.id);
    assert.notEqual(a.body.data.image_url, b.body.data.image_url);
    assert.equal((await picture(`${svc.baseUrl}/media/ingredient-photos/${'0'.repeat(32)}.jpg`)).status, 404);
  });

  // Each row holds a label, a form builder, the expected status and the expected code. The form is
  // built when its test runs. 2026-02-30 has the right format but is no day, so a pattern check
  // alone would let it through. Content is judged by its bytes: a GIF is recognised but not
  // accepted, while text declared as a JPEG is unreadable. In the rows with a good first picture,
  // one bad picture refuses the whole upload.
  const refusals: [string, () => FormData, number, string][] = [
    ['no date', () => ingredientForm({}, [jpeg(1)]), 400, 'INVALID_DATE'],
    ['a date that is no day', () => ingredientForm({ photo_date: '2026-02-30' }, [jpeg(1)]), 400, 'INVALID_DATE'],
    ['no picture', () => ingredientForm({ photo_date: DATE }, []), 400, 'IMAGE_MISSING'],
    ['pictures under another name', () => ingredientForm({ photo_date: DATE }, [{ ...jpeg(1), field: 'image' }]), 400, 'IMAGE_MISSING'],
    ['four pictures', () => ingredientForm({ photo_date: DATE }, [jpeg(1), jpeg(2), jpeg(3), jpeg(4)]), 400, 'TOO_MANY_IMAGES'],
    ['a GIF among JPEGs', () => ingredientForm({ photo_date: DATE }, [jpeg(1), { bytes: new Uint8Array(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')), type: 'image/gif' }]), 415, 'UNSUPPORTED_IMAGE_TYPE'],
    ['text sent as a JPEG', () => ingredientForm({ photo_date: DATE }, [{ bytes: new Uint8Array(Buffer.from('not a picture')), type: 'image/jpeg' }]), 415, 'IMAGE_UNREADABLE'],
    ['a second picture cut short', () => ingredientForm({ photo_date: DATE }, [jpeg(1), { bytes: cutShort(renderIngredientPackage(1, 0), 0.6), type: 'image/png' }]), 415, 'IMAGE_UNREADABLE'],
    ['an empty picture', () => ingredientForm({ photo_date: DATE }, [{ bytes: new Uint8Array(0), type: 'image/jpeg' }]), 415, 'IMAGE_UNREADABLE'],
  ];
  for (const [label, form, status, code] of refusals) {
    it(`refuses ${label} with ${status} and keeps nothing`, async () => {
      // The count works as a before-and-after check while the nursery has fewer than 50 records.
      // At the cap both lists would have 50 entries even if a refused upload had been stored.
      const before = (await svc.call('GET', `${PATH}?limit=50`, { token: owner })).body.data.ingredients.length;
      const reply = await svc.call('POST', PATH, { token: owner, form: form() });
      assert.equal(reply.status, status);
      assert.equal(reply.body.code, code);
      assert.ok(isSafeMessage(reply.body.message), reply.body.message);
      assert.equal((await svc.call('GET', `${PATH}?limit=50`, { token: owner })).body.data.ingredients.length, before);
    });
  }

  it('refuses a picture over the size limit with 413, and the connection stays good', async () => {
    // A valid small JPEG followed by 10,485,760 zero bytes, so the file exceeds 10 MiB by the
    // length of the JPEG and its opening bytes still look right.
    const big = Buffer.concat([makeJpeg(16, 16), Buffer.alloc(10 * 1024 * 1024)]);
    const reply = await upload(svc, owner, [jpeg(1), { bytes: new Uint8Array(big), type: 'image/jpeg' }]);
    assert.equal(reply.status, 413);
    assert.equal(reply.body.code, 'IMAGE_TOO_LARGE');
    // A normal upload straight after the refusal shows that the unfinished or discarded large body
    // does not disturb later requests.
    assert.equal((await upload(svc, owner, [jpeg(9)])).status, 201);
  });
});

describe('ingredient lists, delete and nursery scoping', async () => {
  const svc = await startTestService();
  // `owner` and `staff` work on the same nursery's records, `other` belongs to a different
  // nursery, and `lone` has none and is refused with 403.
  const owner = await svc.login('owner');
  const staff = await svc.login('staff');
  const other = await svc.login('otherOwner');
  const lone = await svc.login('noNursery');

  it('seeds the last days with done, failed, pending and not-a-package records, newest first', async () => {
    const { ingredients } = (await svc.call('GET', `${PATH}?limit=50`, { token: owner })).body.data;
    assert.ok(ingredients.length >= 6);
    const times = ingredients.map((r: { captured_at: string }) => r.captured_at);
    // Sorting the times as text gives time order because they share one fixed-width format and one
    // offset.
    assert.deepEqual(times, [...times].sort().reverse());
    const statuses = new Set(ingredients.map((r: { ai_status: number }) => r.ai_status));
    // 1 is pending, 2 is done and 3 is failed, as the control table further down shows.
    assert.deepEqual([...statuses].sort(), [1, 2, 3]);
    // A picture that shows no ingredient still counts as done: it has a reading, with this flag
    // false, and is not a failure.
    assert.ok(ingredients.some((r: { ai_result: { is_ingredient_image: boolean } | null }) => r.ai_result?.is_ingredient_image === false));
    assert.ok(ingredients.some((r: { images: unknown[] }) => r.images.length === 3));
    assert.ok(ingredients.some((r: { ai_result: { confidence: number } | null }) => r.ai_result?.confidence === 0.875));
    for (const r of ingredients) {
      // A reading is present exactly when the status is 2; pending and failed records carry null.
      assert.equal(r.ai_result === null, r.ai_status !== 2);
      assert.equal((await picture(r.image_url)).status, 200);
    }
    // Seoul has no daylight saving time, so going back 24 hours lands on the previous calendar day
    // there.
    const yesterday = seoulDateKey(svc.clock.now - 24 * 60 * 60 * 1000);
    const day = (await svc.call('GET', `${PATH}?date=${yesterday}`, { token: staff })).body.data;
    assert.equal(day.photo_date, yesterday);
    assert.ok(day.ingredients.length >= 1);
    assert.ok(day.ingredients.every((r: { photo_date: string }) => r.photo_date === yesterday));
    const dayTimes = day.ingredients.map((r: { captured_at: string }) => r.captured_at);
    // A day list runs oldest first, the reverse of the latest list checked above.
    assert.deepEqual(dayTimes, [...dayTimes].sort(), 'a day lists its records in the order they came');
  });

  it('cuts the latest list to the limit asked, and at most 50', async () => {
    const two = (await svc.call('GET', `${PATH}?limit=2`, { token: owner })).body.data.ingredients;
    assert.equal(two.length, 2);
    const all = (await svc.call('GET', `${PATH}?limit=50`, { token: owner })).body.data.ingredients;
    assert.deepEqual(two, all.slice(0, 2));
    // A limit that is too high is lowered to 50 and answered normally, whereas 0 is refused with
    // 400 in a later test.
    assert.equal((await svc.call('GET', `${PATH}?limit=999`, { token: owner })).body.data.limit, 50);
  });

  it('keeps each nursery to its own records', async () => {
    // No other test here uses this date, so the final count of 1 proves that the refused delete
    // left the record in place.
    const mine = await upload(svc, owner, [jpeg(11)], { photo_date: '2026-05-11' });
    const id = mine.body.data.id;
    assert.deepEqual(
      (await svc.call('GET', `${PATH}?date=2026-05-11`, { token: other })).body.data.ingredients,
      [],
    );
    const otherLatest = (await svc.call('GET', `${PATH}?limit=50`, { token: other })).body.data.ingredients;
    assert.ok(otherLatest.length >= 1);
    assert.ok(otherLatest.every((r: { nursery_id: number }) => r.nursery_id === DEMO_NURSERIES.dalbit.id));

    const refused = await svc.call('DELETE', `${PATH}/${id}`, { token: other });
    assert.equal(refused.status, 404);
    assert.equal((await svc.call('DELETE', `${PATH}/999999`, { token: owner })).status, 404);
    // Another nursery's record and an id that does not exist get the same body, so the answer does
    // not reveal that the record exists.
    assert.deepEqual(refused.body, (await svc.call('DELETE', `${PATH}/999999`, { token: owner })).body);
    assert.equal((await svc.call('GET', `${PATH}?date=2026-05-11`, { token: owner })).body.data.ingredients.length, 1);
  });

  it('deletes a record of its own nursery, with its pictures', async () => {
    const made = (await upload(svc, owner, [jpeg(12), jpeg(13)], { photo_date: '2026-05-12' })).body.data;
    // Staff delete what the owner uploaded: the right to delete follows the nursery, not the
    // uploader.
    const reply = await svc.call('DELETE', `${PATH}/${made.id}`, { token: staff });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body, { ok: true, data: { id: made.id } });
    // Checks the second picture, since removing just the one behind the record's main `image_url`
    // would otherwise pass.
    assert.equal((await picture(made.images[1].image_url)).status, 404);
    assert.equal((await svc.call('DELETE', `${PATH}/${made.id}`, { token: owner })).status, 404);
  });

  it('refuses a missing token, an account without a nursery and bad queries', async () => {
    // The requests are wrapped in functions so that they run one at a time in the loop. No token
    // gives 401, while a valid token without a nursery gives 403. A malformed query is a 400, but
    // a malformed id in the path is a 404, like an unknown one.
    const cases: [string, () => Promise<{ status: number; body: any }>, number][] = [
      ['a list without a token', () => svc.call('GET', `${PATH}?limit=10`), 401],
      ['a delete without a token', () => svc.call('DELETE', `${PATH}/1`), 401],
      ['an upload without a token', () => svc.call('POST', PATH, { form: ingredientForm({ photo_date: DATE }, [jpeg(1)]) }), 401],
      ['a list without a nursery', () => svc.call('GET', `${PATH}?limit=10`, { token: lone }), 403],
      ['an upload without a nursery', () => upload(svc, lone, [jpeg(1)]), 403],
      ['a list without date or limit', () => svc.call('GET', PATH, { token: owner }), 400],
      ['a date that is no day', () => svc.call('GET', `${PATH}?date=2026-13-01`, { token: owner }), 400],
      ['a limit of 0', () => svc.call('GET', `${PATH}?limit=0`, { token: owner }), 400],
      ['a limit that is no number', () => svc.call('GET', `${PATH}?limit=ten`, { token: owner }), 400],
      ['an id that is no number', () => svc.call('DELETE', `${PATH}/abc`, { token: owner }), 404],
    ];
    for (const [label, run, status] of cases) {
      const reply = await run();
      assert.equal(reply.status, status, label);
      assert.equal(reply.body.ok, false, label);
      assert.ok(isSafeMessage(reply.body.message), label);
    }
  });

  it('lists one nursery\'s records newest first, with readings only when done, for the other routes', async () => {
    // This state is built here from the service's current time, so uploads made over HTTP by the
    // earlier tests do not appear in it.
    const state = await createSeededState(svc.clock.now);
    const listed = listNurseryIngredientPhotos(state, DEMO_NURSERIES.dalbit.id);
    assert.ok(listed.length >= 1);
    assert.ok(listed.every((p) => p.nurseryId === DEMO_NURSERIES.dalbit.id));
    const haessal = listNurseryIngredientPhotos(state, DEMO_NURSERIES.haessal.id);
    assert.deepEqual(haessal.map((p) => p.capturedAt), haessal.map((p) => p.capturedAt).sort().reverse());
    assert.ok(haessal.every((p) => (p.reading !== null) === (p.aiStatus === 2)));
    assert.deepEqual(listNurseryIngredientPhotos(state, 999), []);
  });
});

describe('ingredient test controls', async () => {
  const svc = await startTestService();
  const owner = await svc.login('owner');
  // Gives 2026-06-01, then 2026-06-02 and so on, one day per call, so a day list holds just the
  // calling test's records. June allows 30 calls; the next would give a date the service refuses.
  let nextDay = 1;
  const freshDate = () => `2026-06-${String(nextDay++).padStart(2, '0')}`;
  const dayOf = async (date: string) => (await svc.call('GET', `${PATH}?date=${date}`, { token: owner })).body.data.ingredients;

  // Each row holds a label, the control body, the status in the upload reply, a check on the
  // reading in that reply, and the status in a later list. The last two statuses differ when
  // `settleAs` is set: the upload answers 1 and the list then shows 2. Plain pending stays at 1 in
  // both.
  const outcomes: [string, Record<string, unknown>, number, (r: any) => void, number][] = [
    ['done with a chosen package', { outcome: 'done', variant: 1 }, 2, (r) => assert.deepEqual([r.confidence, r.manufacturer, r.review_fields], [0.875, '', ['manufacturer']]), 2],
    ['failed', { outcome: 'failed' }, 3, (r) => assert.equal(r, null), 3],
    ['not an ingredient', { outcome: 'not_ingredient' }, 2, (r) => assert.equal(r.is_ingredient_image, false), 2],
    ['pending', { outcome: 'pending' }, 1, (r) => assert.equal(r, null), 1],
    ['pending that settles as done', { outcome: 'pending', settleAs: 'done' }, 1, (r) => assert.equal(r, null), 2],
  ];
  for (const [label, control, status, check, listed] of outcomes) {
    it(`answers the next upload as ${label}, and lists it accordingly`, async () => {
      // The control must be set before the upload, because it shapes the next one.
      await svc.control('next-ingredient-upload', control);
      const date = freshDate();
      // `freshDate` has already advanced `nextDay`, so the first case uploads 2026-06-01 with seed
      // 2. The seed still differs from case to case.
      const reply = await upload(svc, owner, [jpeg(nextDay)], { photo_date: date });
      assert.equal(reply.status, 201);
      assert.equal(reply.body.data.ai_status, status);
      check(reply.body.data.ai_result);
      const [entry] = await dayOf(date);
      assert.equal(entry.ai_status, listed);
      assert.equal(entry.ai_result === null, listed !== 2);
    });
  }

  it('answers an HTTP error with or without a message and keeps nothing', async () => {
    const date = freshDate();
    await svc.control('next-ingredient-upload', { outcome: 'error', status: 500, message: 'Error: at upload.js:12' });
    const withMessage = await upload(svc, owner, [jpeg(1)], { photo_date: date });
    // The given message comes back word for word, so a test can make the service send any text it
    // wants a client to handle.
    assert.deepEqual([withMessage.status, withMessage.body], [500, { ok: false, code: 'UPLOAD_FAILED', message: 'Error: at upload.js:12' }]);
    await svc.control('next-ingredient-upload', { outcome: 'error', status: 429 });
    const bare = await upload(svc, owner, [jpeg(1)], { photo_date: date });
    assert.equal(bare.status, 429);
    // Checks that the key is absent, which a message set to null would not satisfy.
    assert.equal('message' in bare.body, false);
    assert.deepEqual(await dayOf(date), []);
    // The control was used up by the failed request, so this upload on the same date is read
    // normally.
    assert.equal((await upload(svc, owner, [jpeg(1)], { photo_date: date })).body.data.ai_status, 2);
  });

  it('holds the next upload for the given delay', async () => {
    await svc.control('next-ingredient-upload', { delayMs: 300 });
    const started = Date.now();
    assert.equal((await upload(svc, owner, [jpeg(2)], { photo_date: freshDate() })).status, 201);
    // Allows 20 ms less than the requested 300 for rounding in timers and the clock.
    assert.ok(Date.now() - started >= 280);
  });

  it('fails the next delete of one id with the given status, once', async () => {
    const made = (await upload(svc, owner, [jpeg(3)], { photo_date: freshDate() })).body.data;
    // The failure is tied to this id and used once. The record survives the refused delete, which
    // is why the second delete can succeed.
    await svc.control('ingredient-delete-failure', { id: made.id, status: 403, message: '삭제 권한이 없습니다.' });
    const refused = await svc.call('DELETE', `${PATH}/${made.id}`, { token: owner });
    assert.deepEqual([refused.status, refused.body.message], [403, '삭제 권한이 없습니다.']);
    assert.equal((await svc.call('DELETE', `${PATH}/${made.id}`, { token: owner })).status, 200);
  });

  it('goes back to the seeded records on reset', async () => {
    const date = freshDate();
    await upload(svc, owner, [jpeg(4)], { photo_date: date });
    await svc.control('reset', {});
    // Logs in again after the reset, so the check does not depend on the earlier token still being
    // valid.
    const fresh = await svc.login('owner');
    assert.deepEqual((await svc.call('GET', `${PATH}?date=${date}`, { token: fresh })).body.data.ingredients, []);
  });

  // Each body breaks one rule: an unknown outcome, an error with a success status, `settleAs`
  // without a pending outcome, a negative variant, an id that is no number, and a redirect status
  // for a failed delete.
  const badControls: [string, Record<string, unknown>][] = [
    ['next-ingredient-upload', { outcome: 'exploded' }],
    ['next-ingredient-upload', { outcome: 'error', status: 200 }],
    ['next-ingredient-upload', { outcome: 'done', settleAs: 'done' }],
    ['next-ingredient-upload', { variant: -1 }],
    ['ingredient-delete-failure', { id: 'one', status: 403 }],
    ['ingredient-delete-failure', { id: 1, status: 302 }],
  ];
  it('refuses a control it cannot carry out', async () => {
    for (const [path, body] of badControls) {
      // Posts to the control route through `svc.call` so that the HTTP status itself can be
      // checked.
      const reply = await svc.call('POST', `/__test/${path}`, { json: body });
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
  });
});
