/*
 * Exercises the certified and registered ingredient routes of a running test service and compares
 * whole answers, not just status codes. Each suite starts a service of its own, and the tests in a
 * suite share that one instance, so calls made by one test leave state behind for the next. Tests
 * that depend on the request log or on planted documents reset the service first and again when
 * done. Expected ids come from the demo nurseries and expected refusals from the shared message
 * table, so both sides change together.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { imageSize } from 'image-size';
import { CERTIFIED_MESSAGES } from './certified-ingredients.mjs';
import { DEMO_NURSERIES } from './demo-accounts.js';
import { isSafeMessage, startTestService } from './test-helpers.mjs';

const LIST = '/dorvan/certified-ingredients';
const REGISTERED = '/dorvan/origin-vision/ingredients';
const HAESSAL = DEMO_NURSERIES.haessal.id;
const DALBIT = DEMO_NURSERIES.dalbit.id;

describe('certified ingredients', async () => {
  // The service has to be up before the tests below are registered, since they all close over this
  // one instance.
  const svc = await startTestService();

  it('pages the demo nursery 20 at a time, with one row repeated across the boundary', async () => {
    const first = await svc.call('GET', `${LIST}?nursery_id=${HAESSAL}&page=1&limit=20`);
    assert.equal(first.status, 200);
    assert.equal(first.body.ok, true);
    const { summary, items, pagination } = first.body.data;
    // The expected latestReceivedAt is copied from the answer, so this pins that the key is
    // present, whatever its value. The other three values are fixed, and an extra key would fail
    // the comparison.
    assert.deepEqual(summary, {
      nurseryId: HAESSAL,
      nurseryName: DEMO_NURSERIES.haessal.name,
      totalCount: 25,
      latestReceivedAt: summary.latestReceivedAt,
    });
    assert.equal(items.length, 20);
    // The pagination total counts rows, the summary counts ingredients: 25 ingredients plus one
    // repeated row make 26, so page 1 holds 20 and page 2 the other 6.
    assert.deepEqual(pagination, { page: 1, limit: 20, total: 26, hasNext: true });

    const second = await svc.call('GET', `${LIST}?nursery_id=${HAESSAL}&page=2&limit=20`);
    const rest = second.body.data.items;
    // The repeated row sits exactly on the page boundary: the last id of page 1 comes back as the
    // first of page 2. A client that appends pages has to drop duplicates by id.
    assert.equal(rest[0].id, items[19].id);
    assert.equal(second.body.data.pagination.hasNext, false);
    // 26 rows over both pages collapse to 25 distinct ids, which matches totalCount in the
    // summary.
    assert.equal(new Set([...items, ...rest].map((item: { id: number }) => item.id)).size, 25);

    for (const item of [...items, ...rest]) {
      assert.equal(typeof item.name, 'string');
      // This is a list of permitted keys, not required ones: an item may lack any of them except
      // name, but a new field in the answer fails here until it is added.
      for (const key of Object.keys(item)) {
        assert.ok(
          ['id', 'name', 'originLabel', 'statusLabel', 'description', 'thumbnailUrl', 'supplierName', 'certificationCode', 'lastReceivedAt'].includes(key),
          key,
        );
      }
    }
  });

  it('caps the limit and takes page 1 and 20 when they are left out', async () => {
    // A limit that is too large is lowered to 50, not refused. All 26 rows then fit on one page,
    // the repeated one included.
    const capped = await svc.call('GET', `${LIST}?nursery_id=${HAESSAL}&limit=500`);
    assert.equal(capped.body.data.pagination.limit, 50);
    assert.equal(capped.body.data.items.length, 26);
    const plain = await svc.call('GET', `${LIST}?nursery_id=${HAESSAL}`);
    assert.deepEqual(plain.body.data.pagination, { page: 1, limit: 20, total: 26, hasNext: true });
  });

  it('turns down bad numbers with 400 and an unknown nursery with 404, in plain Korean', async () => {
    // Several of these inputs would pass a looser number parser: parseInt reads "2x" as 2 and
    // "1.5" as 1, and Number reads "1e3" as 1000. Ingredient 1001 exists for the first nursery,
    // yet asking for it as the second gives the same 404 as an id that does not exist. A detail
    // without a nursery_id is a 400, even though its ingredient id is good.
    const cases: [string, number, string][] = [
      [`${LIST}`, 400, CERTIFIED_MESSAGES.invalidNurseryId],
      [`${LIST}?nursery_id=abc`, 400, CERTIFIED_MESSAGES.invalidNurseryId],
      [`${LIST}?nursery_id=0`, 400, CERTIFIED_MESSAGES.invalidNurseryId],
      [`${LIST}?nursery_id=1.5`, 400, CERTIFIED_MESSAGES.invalidNurseryId],
      [`${LIST}?nursery_id=${HAESSAL}&page=0`, 400, CERTIFIED_MESSAGES.invalidPage],
      [`${LIST}?nursery_id=${HAESSAL}&page=-1`, 400, CERTIFIED_MESSAGES.invalidPage],
      [`${LIST}?nursery_id=${HAESSAL}&page=2x`, 400, CERTIFIED_MESSAGES.invalidPage],
      [`${LIST}?nursery_id=${HAESSAL}&limit=0`, 400, CERTIFIED_MESSAGES.invalidLimit],
      [`${LIST}?nursery_id=${HAESSAL}&limit=1e3`, 400, CERTIFIED_MESSAGES.invalidLimit],
      [`${LIST}?nursery_id=999`, 404, CERTIFIED_MESSAGES.nurseryNotFound],
      [`${LIST}/1001?nursery_id=${DALBIT}`, 404, CERTIFIED_MESSAGES.ingredientNotFound],
      [`${LIST}/nothing?nursery_id=${HAESSAL}`, 404, CERTIFIED_MESSAGES.ingredientNotFound],
      [`${LIST}/1001`, 400, CERTIFIED_MESSAGES.invalidNurseryId],
      [`${REGISTERED}?nursery_id=x`, 400, CERTIFIED_MESSAGES.invalidNurseryId],
    ];
    for (const [path, status, msg] of cases) {
      const reply = await svc.call('GET', path);
      assert.equal(reply.status, status, path);
      assert.equal(reply.body.ok, false, path);
      // These routes carry the refusal text under msg, unlike sendFail, which writes it under
      // message.
      assert.equal(reply.body.msg, msg, path);
    }
    // Covers the whole message table, including any text that no case above provokes.
    for (const message of Object.values(CERTIFIED_MESSAGES)) assert.ok(isSafeMessage(message), message);
  });

  it('answers a detail with documents for the three stages, each file served without a token', async () => {
    const reply = await svc.call('GET', `${LIST}/1007?nursery_id=${HAESSAL}`);
    assert.equal(reply.status, 200);
    const { certifications, name } = reply.body.data;
    assert.equal(name, '국내산 한우 사태');
    const { production, processing, distribution } = certifications;
    // Order matters here: the steps below pick the PNG, the PDF and the versioned file by their
    // index in production.
    assert.deepEqual(
      production.map((d: { mimeType: string }) => d.mimeType),
      ['image/png', 'application/pdf', ''],
    );
    // The URL ends in a query, so the file extension is not its last part.
    assert.match(production[2].fileUrl, /\.png\?v=2$/);
    assert.equal(production[2].originalName, '');
    assert.equal(processing.length, 1);
    assert.equal(distribution.length, 1);

    // A bare fetch sends no Authorization header, so a good answer shows that the file needs no
    // token.
    const png = await fetch(production[0].fileUrl);
    assert.equal(png.headers.get('content-type'), 'image/png');
    // Parsing the dimensions out of the bytes proves that the body is an image, which the content
    // type alone would not.
    assert.ok(imageSize(new Uint8Array(await png.arrayBuffer())).width);
    const pdf = await fetch(production[1].fileUrl);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // Decoding as latin1 maps every byte to one character, so binary content survives and the
    // pattern can anchor both the PDF header and the closing marker.
    assert.match(Buffer.from(await pdf.arrayBuffer()).toString('latin1'), /^%PDF-1\.4[\s\S]*%%EOF\n$/);
    const versioned = await fetch(production[2].fileUrl);
    assert.equal(versioned.status, 200);
    // The last four names exist on every plain object through its prototype, so looking a file up
    // by bare property access would find something. They must answer 404 like any unknown file.
    for (const name of ['../state.mts', '__proto__', 'constructor', 'toString', 'hasOwnProperty']) {
      assert.equal((await svc.call('GET', `/media/certified/${name}`)).status, 404, name);
    }
  });

  it('logs each call with whether it carried a token, and puts a test document in front', async () => {
    // Empties the log that the earlier tests filled; otherwise the exact comparison below would
    // see their calls as well.
    await svc.control('reset', {});
    await svc.call('GET', `${LIST}?nursery_id=${HAESSAL}&page=1&limit=20`);
    await svc.call('GET', `${REGISTERED}?nursery_id=${HAESSAL}`, { token: 'some-token' });
    const { requests } = await svc.control('certified-requests');
    // Query values are logged as the strings that came in the URL, hence String(HAESSAL). The
    // authorization flag says only that a token was sent: "some-token" was never issued by a
    // login.
    assert.deepEqual(requests, [
      { method: 'GET', path: LIST, query: { nursery_id: String(HAESSAL), page: '1', limit: '20' }, authorization: false },
      { method: 'GET', path: REGISTERED, query: { nursery_id: String(HAESSAL) }, authorization: true },
    ]);

    // The planted document takes index 0 of production and its URL comes back unchanged. The reset
    // afterwards has to remove it again.
    await svc.control('certified-document', { id: 1001, fileUrl: 'javascript:alert(1)' });
    const detail = await svc.call('GET', `${LIST}/1001?nursery_id=${HAESSAL}`);
    assert.equal(detail.body.data.certifications.production[0].fileUrl, 'javascript:alert(1)');
    await svc.control('reset', {});
    const after = await svc.call('GET', `${LIST}/1001?nursery_id=${HAESSAL}`);
    assert.notEqual(after.body.data.certifications.production[0].fileUrl, 'javascript:alert(1)');
  });
});

describe('registered ingredients', async () => {
  const svc = await startTestService();

  it('lists the nursery\'s analysed ingredient photos, the same records the capture list holds', async () => {
    const token = await svc.login('owner');
    const recent = await svc.call('GET', '/dorvan/admin/ingredient-photos?limit=50', { token });
    // Status 2 is AI_DONE, which an upload also gets when its picture was not recognised, so the
    // flag in the result has to be checked too. The result can be null for photos still pending or
    // failed.
    const analysed = recent.body.data.ingredients.filter(
      (p: { ai_status: number; ai_result: { is_ingredient_image: boolean } | null }) =>
        p.ai_status === 2 && p.ai_result?.is_ingredient_image,
    );
    // Without this, two empty lists would compare equal below, and there would be no photo to
    // delete.
    assert.ok(analysed.length > 0);

    const reply = await svc.call('GET', `${REGISTERED}?nursery_id=${HAESSAL}`);
    assert.equal(reply.status, 200);
    const { nurseryId, items } = reply.body.data;
    assert.equal(nurseryId, HAESSAL);
    // Compares order as well as content, pairing the snake_case fields of the admin list with the
    // camelCase ones of the registered list.
    assert.deepEqual(
      items.map((item: Record<string, unknown>) => [item.id, item.productName, item.imageUrl, item.capturedAt]),
      analysed.map((p: { id: number; ai_result: { product_name: string }; image_url: string; captured_at: string }) => [
        p.id,
        p.ai_result.product_name,
        p.image_url,
        p.captured_at,
      ]),
    );

    // A deleted photo leaves the registered list too.
    await svc.call('DELETE', `/dorvan/admin/ingredient-photos/${analysed[0].id}`, { token });
    const after = await svc.call('GET', `${REGISTERED}?nursery_id=${HAESSAL}`);
    // items still holds the list from before the deletion, so exactly one entry must be gone.
    assert.equal(after.body.data.items.length, items.length - 1);

    const other = await svc.call('GET', `${REGISTERED}?nursery_id=${DALBIT}`);
    // No id may appear in both nurseries' lists; an empty list for the other nursery satisfies
    // this too.
    assert.ok(other.body.data.items.every((item: { id: number }) => !items.some((mine: { id: number }) => mine.id === item.id)));
  });
});
