/*
 * Checks the meal photo routes against a running service: what an upload stores and answers, what
 * it refuses, who sees which day, and how a test can steer the next upload. Each group starts its
 * own service and signs in before registering its tests, so uploads made by one test remain
 * visible to later ones in that group. Tests that check the contents of a day therefore use a date
 * of their own. The control calls either read back the last attempt, set the outcome of the next
 * upload, or reset the state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_NURSERIES } from './demo-accounts.js';
import { renderMealTray } from './seed-images.mjs';
import { seoulDateKey } from './state.mjs';
import {
  cutShort,
  isSafeMessage,
  jpegClaiming,
  makeJpeg,
  mealForm,
  pngClaiming,
  startTestService,
  type TestService,
} from './test-helpers.mjs';

const MEALS = '/dorvan/admin/meal-photos';
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * The values are strings, as form fields carry text. The last-upload check compares them in this
 * form, while the upload answer returns slot, age group and menu type as numbers.
 */
const LUNCH = { meal_date: '2026-03-05', meal_slot: '2', age_group: '2', menu_type: '0' };

/**
 * The declared type is given separately from the bytes, so a test can send a type that does not
 * match the content or is written unusually.
 */
function upload(svc: TestService, token: string, fields: Record<string, string>, bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg') {
  return svc.call('POST', MEALS, { token, form: mealForm(fields, { bytes, type }) });
}

/** Fetches a picture without a token and reads it whole, so no connection is left half-read. */
async function picture(url: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(url);
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

function day(svc: TestService, token: string, date: string) {
  return svc.call('GET', `${MEALS}?date=${date}`, { token });
}

describe('meal photo upload', async () => {
  const svc = await startTestService();
  const owner = await svc.login('owner');

  it('stores the photo, serves it without a token and answers the reading', async () => {
    const jpeg = makeJpeg(960, 1280, 1);
    const reply = await upload(svc, owner, LUNCH, jpeg);
    assert.equal(reply.status, 201);
    assert.equal(reply.body.ok, true);
    const data = reply.body.data;
    assert.equal(data.nursery_id, DEMO_NURSERIES.haessal.id);
    assert.equal(data.nursery_name, '햇살어린이집');
    assert.equal(data.meal_date, '2026-03-05');
    assert.equal(data.meal_slot, 2);
    assert.equal(data.age_group, 2);
    assert.equal(data.menu_type, 0);
    assert.equal(data.ai_status, 2);
    assert.ok(Number.isInteger(data.id));
    // The time must carry the fixed +09:00 offset, not a Z for UTC.
    assert.match(data.captured_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+09:00$/);
    // The picture name is 32 hexadecimal digits with an extension, so it shows neither the photo
    // id nor the name of the uploaded file.
    assert.match(data.image_url, new RegExp(`^${svc.baseUrl}/media/meal-photos/[0-9a-f]{32}\\.jpg$`));

    const result = data.ai_result;
    assert.equal(result.is_meal_image, true);
    assert.ok(result.foods.length >= 2);
    for (const food of result.foods) {
      assert.ok(food.name.length > 0);
      assert.ok(food.category.length > 0);
      assert.ok(food.confidence >= 0 && food.confidence <= 1);
    }
    for (const list of ['estimated_ingredients', 'possible_allergens', 'benefit_keywords', 'warnings']) {
      assert.ok(Array.isArray(result[list]), list);
    }
    assert.ok(result.benefit_keywords.length > 0);
    assert.ok(result.summary && result.child_benefit_comment && result.overall_confidence);

    // The bytes must come back exactly as sent, which would fail if the service encoded the
    // picture again. The fetch carries no token.
    assert.deepEqual(await picture(data.image_url), { status: 200, type: 'image/jpeg', bytes: jpeg });

    const last = await svc.control('last-upload');
    assert.deepEqual(last.fields, LUNCH);
    assert.equal(last.status, 201);
    // The hash is set to undefined on both sides. Strict deep equality also compares keys, so
    // leaving it out on one side would fail even though its value is not under test.
    assert.deepEqual(
      { ...last.image, sha256: undefined },
      {
        fieldName: 'image',
        fileName: 'meal.jpg',
        contentType: 'image/jpeg',
        detectedType: 'image/jpeg',
        width: 960,
        height: 1280,
        byteLength: jpeg.length,
        sha256: undefined,
      },
    );
  });

  it('reads the same photo of the same meal the same way', async () => {
    const jpeg = makeJpeg(64, 48, 7);
    const first = await upload(svc, owner, { ...LUNCH, meal_date: '2026-03-06' }, jpeg);
    // Only the date differs from the first upload, and the reading is made from bytes and slot
    // alone, so both readings must agree.
    const second = await upload(svc, owner, { ...LUNCH, meal_date: '2026-03-07' }, jpeg);
    assert.deepEqual(first.body.data.ai_result, second.body.data.ai_result);
    // The same bytes in another slot must name different foods, which shows that the slot takes
    // part in the reading.
    const snack = await upload(svc, owner, { ...LUNCH, meal_slot: '1' }, jpeg);
    assert.notDeepEqual(
      snack.body.data.ai_result.foods.map((f: { name: string }) => f.name),
      first.body.data.ai_result.foods.map((f: { name: string }) => f.name),
    );
  });

  it('gives every upload its own picture address, and none to a guess', async () => {
    const jpeg = makeJpeg(32, 32, 2);
    const a = await upload(svc, owner, LUNCH, jpeg);
    // Bytes and meal are identical to the first upload, so a name derived from either would repeat
    // here.
    const b = await upload(svc, owner, LUNCH, jpeg);
    assert.notEqual(a.body.data.image_url, b.body.data.image_url);
    // The name has the right form but was given to no upload, so it must be answered as not found.
    assert.equal((await picture(`${svc.baseUrl}/media/meal-photos/${'0'.repeat(32)}.jpg`)).status, 404);
  });

  const png = renderMealTray(2, 0);
  // A complete picture: it is accepted whole further down, and refused when cut short.
  const webp = Buffer.from('UklGRhoAAABXRUJQVlA4TA0AAAAvAAAAEAcQERGIiP4HAA==', 'base64');
  const photo = makeJpeg(320, 240, 3);
  // Each row holds a label, a function that builds the form, and the expected status and code. The
  // function gives each test a new form. Every row departs from a valid upload in one respect, so
  // the code shows which check refused it; a row with two faults would only prove which check
  // comes first.
  const refusals: [string, () => FormData, number, string][] = [
    ['no meal date', () => mealForm({ meal_slot: '2' }, { bytes: makeJpeg(8, 8), type: 'image/jpeg' }), 400, 'INVALID_DATE'],
    ['a date that is no day', () => mealForm({ ...LUNCH, meal_date: '2026-02-30' }, { bytes: makeJpeg(8, 8), type: 'image/jpeg' }), 400, 'INVALID_DATE'],
    ['a date in another form', () => mealForm({ ...LUNCH, meal_date: '2026/03/05' }, { bytes: makeJpeg(8, 8), type: 'image/jpeg' }), 400, 'INVALID_DATE'],
    ['slot 4', () => mealForm({ ...LUNCH, meal_slot: '4' }, { bytes: makeJpeg(8, 8), type: 'image/jpeg' }), 400, 'INVALID_SLOT'],
    ['no slot', () => mealForm({ meal_date: LUNCH.meal_date }, { bytes: makeJpeg(8, 8), type: 'image/jpeg' }), 400, 'INVALID_SLOT'],
    ['an age group that is no number', () => mealForm({ ...LUNCH, age_group: 'two' }, { bytes: makeJpeg(8, 8), type: 'image/jpeg' }), 400, 'INVALID_INPUT'],
    ['no image part', () => mealForm(LUNCH), 400, 'IMAGE_MISSING'],
    ['the picture under another name', () => mealForm(LUNCH, { bytes: makeJpeg(8, 8), type: 'image/jpeg', field: 'photo' }), 400, 'IMAGE_MISSING'],
    ['an empty picture', () => mealForm(LUNCH, { bytes: new Uint8Array(0), type: 'image/jpeg' }), 400, 'IMAGE_MISSING'],
    ['a GIF', () => mealForm(LUNCH, { bytes: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'), type: 'image/gif' }), 415, 'UNSUPPORTED_IMAGE_TYPE'],
    ['a HEIC', () => mealForm(LUNCH, { bytes: makeJpeg(8, 8), type: 'image/heic' }), 415, 'UNSUPPORTED_IMAGE_TYPE'],
    ['text sent as a JPEG', () => mealForm(LUNCH, { bytes: Buffer.from('not a picture at all'), type: 'image/jpeg' }), 415, 'IMAGE_UNREADABLE'],
    ['a JPEG cut short', () => mealForm(LUNCH, { bytes: cutShort(photo, 0.7), type: 'image/jpeg' }), 415, 'IMAGE_UNREADABLE'],
    ['a JPEG missing only its end marker', () => mealForm(LUNCH, { bytes: Buffer.from(photo.subarray(0, -2)), type: 'image/jpeg' }), 415, 'IMAGE_UNREADABLE'],
    ['a PNG cut short', () => mealForm(LUNCH, { bytes: cutShort(png, 0.7), type: 'image/png' }), 415, 'IMAGE_UNREADABLE'],
    ['a WebP cut short', () => mealForm(LUNCH, { bytes: cutShort(webp, 0.8), type: 'image/webp' }), 415, 'IMAGE_UNREADABLE'],
    ['a PNG whose header claims a size its data does not hold', () => mealForm(LUNCH, { bytes: pngClaiming(png, 700, 500), type: 'image/png' }), 415, 'IMAGE_UNREADABLE'],
    ['a PNG whose header claims 100000 x 100000', () => mealForm(LUNCH, { bytes: pngClaiming(png, 100_000, 100_000), type: 'image/png' }), 415, 'IMAGE_TOO_MANY_PIXELS'],
    ['a JPEG whose header claims 65000 x 65000', () => mealForm(LUNCH, { bytes: jpegClaiming(photo, 65_000, 65_000), type: 'image/jpeg' }), 415, 'IMAGE_TOO_MANY_PIXELS'],
  ];
  for (const [label, form, status, code] of refusals) {
    it(`refuses ${label} with ${status}`, async () => {
      const reply = await svc.call('POST', MEALS, { token: owner, form: form() });
      assert.equal(reply.status, status);
      assert.equal(reply.body.ok, false);
      assert.equal(reply.body.code, code);
      assert.ok(isSafeMessage(reply.body.message), reply.body.message);
      // A refused upload must still be recorded as the last attempt, with the same status the
      // caller received.
      assert.equal((await svc.control('last-upload')).status, status);
    });
  }

  // The last column is the type the picture is served with. It is the plain type of the detected
  // format, not the text that was declared: 'IMAGE/PNG' comes back as image/png, and the charset
  // parameter disappears.
  const accepted: [string, Uint8Array<ArrayBuffer>, string, string, string][] = [
    ['a PNG whose part type is in capitals', new Uint8Array(png), 'IMAGE/PNG', 'png', 'image/png'],
    ['a WebP', new Uint8Array(webp), 'image/webp', 'webp', 'image/webp'],
    ['a JPEG with a charset parameter', makeJpeg(8, 8), 'image/jpeg; charset=binary', 'jpg', 'image/jpeg'],
  ];
  for (const [label, bytes, type, extension, served] of accepted) {
    it(`accepts ${label}`, async () => {
      const reply = await upload(svc, owner, { ...LUNCH, meal_date: '2026-03-10' }, bytes, type);
      assert.equal(reply.status, 201);
      assert.ok(reply.body.data.image_url.endsWith(`.${extension}`));
      assert.equal((await picture(reply.body.data.image_url)).type, served);
    });
  }

  it('refuses a body that is not a form', async () => {
    // A JSON body is turned away before any field is read, so even a valid date and slot in it
    // lead to the missing image answer.
    const reply = await svc.call('POST', MEALS, { token: owner, json: LUNCH });
    assert.equal(reply.status, 400);
    assert.equal(reply.body.code, 'IMAGE_MISSING');
  });

  it('refuses a picture over 10 MB with 413 and keeps nothing', async () => {
    // A valid small JPEG followed by 10 MiB of zeros. The total exceeds 10 MB whether a megabyte
    // is counted as 1000 or 1024 squared, and the start alone would pass as a picture.
    const big = Buffer.concat([makeJpeg(16, 16), Buffer.alloc(10 * 1024 * 1024)]);
    const reply = await upload(svc, owner, { ...LUNCH, meal_date: '2026-04-01' }, big);
    assert.equal(reply.status, 413);
    assert.equal(reply.body.code, 'IMAGE_TOO_LARGE');
    assert.ok(isSafeMessage(reply.body.message));
    // The empty list shows that the refusal happened before anything was stored for this date.
    assert.deepEqual((await day(svc, owner, '2026-04-01')).body.data.meals, []);
    // the connection is still good for the next request
    assert.equal((await upload(svc, owner, { ...LUNCH, meal_date: '2026-04-01' }, makeJpeg(16, 16))).status, 201);
  });
});

describe('day list and nursery scoping', async () => {
  // Owner and staff belong to one nursery, otherOwner to another, and noNursery to none; the
  // scoping tests below rest on these four accounts.
  const svc = await startTestService();
  const owner = await svc.login('owner');
  const staff = await svc.login('staff');
  const otherOwner = await svc.login('otherOwner');
  const lone = await svc.login('noNursery');

  it('lists the seeded days of this month with pictures and readings', async () => {
    const month = seoulDateKey(svc.clock.now).slice(0, 7);
    const days: string[] = [];
    // Covers the eight days before today, leaving today out. Seoul keeps no summer time, so steps
    // of exactly 24 hours land on successive dates.
    for (let back = 1; back <= 8; back += 1) days.push(seoulDateKey(svc.clock.now - back * DAY_MS));
    const lists = await Promise.all(days.map((d) => day(svc, owner, d)));
    const filled = lists.filter((l) => l.body.data.meals.length > 0);
    assert.ok(filled.length >= 2, 'at least two past days hold photos');
    // Early in a month too few past days belong to it for the check to hold. On the 2nd only one
    // does, so it is skipped; on the 3rd the 1st and 2nd do, and all filled days must then lie in
    // this month.
    if (days.filter((d) => d.startsWith(month)).length >= 2) {
      assert.ok(filled.every((l) => l.body.data.meal_date.startsWith(month)));
    }
    // A finished reading is searched for because entries with another status list no foods and an
    // empty summary.
    const entry = filled[0].body.data.meals.find((m: { ai_status: number }) => m.ai_status === 2);
    assert.ok(entry.foods.length > 0 && entry.summary && entry.benefit_keywords.length > 0);
    assert.equal((await picture(entry.image_url)).status, 200);
    const today = await day(svc, owner, seoulDateKey(svc.clock.now));
    // Today must start out empty, even though past days are filled.
    assert.deepEqual(today.body.data.meals, []);
  });

  it('shows a photo to its own nursery only', async () => {
    const date = '2026-05-11';
    await upload(svc, owner, { ...LUNCH, meal_date: date }, makeJpeg(40, 30, 3));
    // Staff did not upload this photo, so seeing it shows that the list is bound to the nursery
    // and not to the account.
    const ownView = await day(svc, staff, date);
    assert.equal(ownView.status, 200);
    assert.equal(ownView.body.data.meals.length, 1);
    assert.equal(ownView.body.data.nursery_id, DEMO_NURSERIES.haessal.id);

    const otherView = await day(svc, otherOwner, date);
    assert.equal(otherView.status, 200);
    // Another nursery gets a normal empty answer with its own id, so the answer does not reveal
    // that photos exist elsewhere for that date.
    assert.deepEqual(otherView.body.data.meals, []);
    assert.equal(otherView.body.data.completed_count, 0);
    assert.equal(otherView.body.data.nursery_id, DEMO_NURSERIES.dalbit.id);

    // Same date and same slot in the other nursery: the owner's list must still hold one photo,
    // its own.
    await upload(svc, otherOwner, { ...LUNCH, meal_date: date }, makeJpeg(40, 30, 4));
    assert.equal((await day(svc, owner, date)).body.data.meals.length, 1);
  });

  it('refuses an account without a nursery, a missing token and a bad date', async () => {
    // The requests are wrapped in functions so that they run one after another in the loop below,
    // not all at once while the table is built.
    const cases: [string, () => Promise<{ status: number; body: any }>, number][] = [
      ['a list without a nursery', () => day(svc, lone, '2026-05-11'), 403],
      ['an upload without a nursery', () => upload(svc, lone, LUNCH, makeJpeg(8, 8)), 403],
      ['a list without a token', () => svc.call('GET', `${MEALS}?date=2026-05-11`), 401],
      ['an upload without a token', () => svc.call('POST', MEALS, { form: mealForm(LUNCH, { bytes: makeJpeg(8, 8), type: 'image/jpeg' }) }), 401],
      ['a list without a date', () => svc.call('GET', MEALS, { token: owner }), 400],
      ['a list of a date that is no day', () => day(svc, owner, '2026-13-01'), 400],
    ];
    for (const [label, run, status] of cases) {
      const reply = await run();
      assert.equal(reply.status, status, label);
      assert.ok(isSafeMessage(reply.body.message), label);
    }
  });

  it('marks the older photo of a meal as no longer current', async () => {
    const date = '2026-05-12';
    const first = await upload(svc, owner, { ...LUNCH, meal_date: date }, makeJpeg(20, 20, 5));
    // Listed in between, so that a list kept from before the next upload would show.
    assert.equal((await day(svc, owner, date)).body.data.meals[0].is_current, 1);
    // The same slot again, so this photo takes over from the first; the slot 3 upload after it
    // must leave the flag of slot 2 alone.
    const second = await upload(svc, owner, { ...LUNCH, meal_date: date }, makeJpeg(20, 20, 6));
    await upload(svc, owner, { ...LUNCH, meal_date: date, meal_slot: '3' }, makeJpeg(20, 20, 7));
    const list = (await day(svc, owner, date)).body.data;
    // The list follows upload order, because the route filters an array that it only appends to.
    // The third id is expected to be the second plus one: ids count up by one per stored photo,
    // and no other upload comes between.
    assert.deepEqual(
      list.meals.map((m: { id: number; meal_slot: number; is_current: number }) => [m.id, m.meal_slot, m.is_current]),
      [
        [first.body.data.id, 2, 0],
        [second.body.data.id, 2, 1],
        [second.body.data.id + 1, 3, 1],
      ],
    );
    // Three photos are listed but only slots 2 and 3 hold a current one, so two of the day's three
    // meals count as done.
    assert.equal(list.completed_count, 2);
    assert.equal(list.total_count, 3);
    assert.equal(list.meal_date, date);
  });

  it('serialises a day once, not again on every call, until an upload or a reset changes it', async () => {
    const date = '2026-05-13';
    for (let i = 0; i < 3; i += 1) await upload(svc, owner, { ...LUNCH, meal_date: date }, makeJpeg(20, 20, 10 + i));
    // This first call builds and caches the answer; counting starts only afterwards, so any row
    // serialised from then on is repeated work.
    const first = await day(svc, owner, date);
    const stringify = JSON.stringify;
    let rowsSerialised = 0;
    // Replacing the global function works because the service runs in this same process. The
    // wrapper passes every call on to the original and counts those whose text holds "image_url",
    // a key that each list row has and the head of the answer lacks.
    JSON.stringify = ((...args: Parameters<typeof JSON.stringify>) => {
      const text = stringify(...args);
      if (typeof text === 'string' && text.includes('"image_url"')) rowsSerialised += 1;
      return text;
    }) as typeof JSON.stringify;
    let again;
    try {
      again = await day(svc, owner, date);
    } finally {
      // Restored even when the request fails, since other code in the process would otherwise keep
      // calling the counting version.
      JSON.stringify = stringify;
    }
    // Zero means the whole body was reused. The upload counter has not moved since the first call,
    // so the route does not even look up the row texts.
    assert.equal(rowsSerialised, 0);
    assert.equal(again.text, first.text);
    assert.equal(first.headers.get('content-type'), 'application/json; charset=utf-8');

    await svc.control('reset', {});
    // A reset replaces the photo list, and cached answers hang on the old list, so this date must
    // come back empty. The test signs in again and does not rely on the token from before the
    // reset.
    assert.deepEqual((await day(svc, await svc.login('owner'), date)).body.data.meals, []);
  });
});

describe('upload outcome control', async () => {
  const svc = await startTestService();
  const owner = await svc.login('owner');
  let nextDay = 1;
  // Every call gives the next day of June 2026, so each test begins with an empty list. There are
  // 30 such dates; a 31st call would give 2026-06-31, which is no day and would be refused.
  const freshDate = () => `2026-06-${String(nextDay++).padStart(2, '0')}`;

  // The columns are the label, the control, the ai_status answered to the upload, a check of the
  // answered reading, the ai_status listed afterwards, and whether the list shows foods. The last
  // row is the one where answer and list differ: the uploader sees 1 with no reading, the list
  // shows 2 with foods. A picture that is no meal also has status 2, yet has no foods.
  const outcomes: [string, Record<string, unknown>, number, (result: any) => void, number, boolean][] = [
    ['done', { outcome: 'done' }, 2, (r) => assert.equal(r.is_meal_image, true), 2, true],
    ['failed', { outcome: 'failed' }, 3, (r) => assert.equal(r, null), 3, false],
    ['not a meal', { outcome: 'not_meal' }, 2, (r) => assert.deepEqual([r.is_meal_image, r.foods], [false, []]), 2, false],
    ['pending', { outcome: 'pending' }, 1, (r) => assert.equal(r, null), 1, false],
    ['pending that settles as done', { outcome: 'pending', settleAs: 'done' }, 1, (r) => assert.equal(r, null), 2, true],
  ];
  for (const [label, control, status, checkResult, listedStatus, listedFoods] of outcomes) {
    it(`answers the next upload as ${label}, and lists it accordingly`, async () => {
      await svc.control('next-upload', control);
      const date = freshDate();
      const reply = await upload(svc, owner, { ...LUNCH, meal_date: date }, makeJpeg(24, 24, nextDay));
      assert.equal(reply.status, 201);
      assert.equal(reply.body.data.ai_status, status);
      checkResult(reply.body.data.ai_result);
      // The date is new, so the first entry is the photo just uploaded.
      const [entry] = (await day(svc, owner, date)).body.data.meals;
      assert.equal(entry.ai_status, listedStatus);
      assert.equal(entry.foods.length > 0, listedFoods);
      // The picture stays available for every outcome here, including a failed or pending reading.
      assert.equal((await picture(entry.image_url)).status, 200);
    });
  }

  it('answers an HTTP error with or without a message, keeps nothing, and then goes back to normal', async () => {
    const date = freshDate();
    await svc.control('next-upload', { outcome: 'error', status: 500, message: 'Error: stack at upload.js:12' });
    const withMessage = await upload(svc, owner, { ...LUNCH, meal_date: date }, makeJpeg(8, 8));
    assert.equal(withMessage.status, 500);
    // The forced message comes back word for word, and the whole body is compared, so an added
    // field would fail too.
    assert.deepEqual(withMessage.body, { ok: false, code: 'UPLOAD_FAILED', message: 'Error: stack at upload.js:12' });

    await svc.control('next-upload', { outcome: 'error', status: 503 });
    const bare = await upload(svc, owner, { ...LUNCH, meal_date: date }, makeJpeg(8, 8));
    assert.equal(bare.status, 503);
    // With no message set, the key itself must be absent; an empty string would not do.
    assert.equal('message' in bare.body, false);
    // Both forced errors used this date, and neither may leave a photo behind.
    assert.deepEqual((await day(svc, owner, date)).body.data.meals, []);

    // No control is set this time, and each earlier one was used up by its own upload, so the
    // ordinary reading returns.
    const normal = await upload(svc, owner, { ...LUNCH, meal_date: date }, makeJpeg(8, 8));
    assert.equal(normal.status, 201);
    assert.equal(normal.body.data.ai_status, 2);
  });

  it('holds the next upload for the given delay', async () => {
    await svc.control('next-upload', { outcome: 'done', delayMs: 300 });
    const started = Date.now();
    const reply = await upload(svc, owner, { ...LUNCH, meal_date: freshDate() }, makeJpeg(8, 8));
    assert.equal(reply.status, 201);
    // Only a lower bound is tested, so a slow machine cannot fail it. It sits 20 ms under the
    // delay because timer and wall clock may differ slightly.
    assert.ok(Date.now() - started >= 280);
  });

  it('keeps the control for the next valid upload when one is refused', async () => {
    await svc.control('next-upload', { outcome: 'failed' });
    // Slot 9 is refused before the route takes the control, so the failed outcome waits for the
    // next upload, which must report status 3.
    const refused = await upload(svc, owner, { ...LUNCH, meal_slot: '9' }, makeJpeg(8, 8));
    assert.equal(refused.status, 400);
    const reply = await upload(svc, owner, { ...LUNCH, meal_date: freshDate() }, makeJpeg(8, 8));
    assert.equal(reply.body.data.ai_status, 3);
  });

  // In order: an unknown outcome, an error with a success status, a negative delay, and a settled
  // outcome given for an upload that is not pending.
  const badControls: Record<string, unknown>[] = [
    { outcome: 'exploded' },
    { outcome: 'error', status: 200 },
    { outcome: 'done', delayMs: -1 },
    { outcome: 'done', settleAs: 'done' },
  ];
  it('refuses a control it cannot carry out', async () => {
    for (const body of badControls) {
      const reply = await svc.call('POST', '/__test/next-upload', { json: body });
      // The control is passed as the assertion message, so a failure names the row that was
      // wrongly accepted.
      assert.equal(reply.status, 400, JSON.stringify(body));
    }
  });
});
