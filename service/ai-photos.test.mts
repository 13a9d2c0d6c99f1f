/*
 * Uploads pictures to the photo-analysis route of a running test service and checks the reply, the
 * stored history, the served picture and the day's usage count. One service is shared by the whole
 * suite, so its state is reset and the owner signed in again before each test. Calls through
 * `service.control` prepare the next answer or the remaining quota, and also read back how the
 * last upload arrived.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { makeJpeg, startTestService } from './test-helpers.mjs';

const PHOTO = '/dorvan/admin/ai/photo-analysis';
const HISTORY = '/dorvan/admin/ai/image-analysis/history';

/**
 * Builds the multipart body. `type` is merely the content type the client claims and `field` the
 * part name, so a test can make either disagree with the bytes.
 */
function form(bytes: Uint8Array<ArrayBuffer>, type = 'image/jpeg', field = 'image'): FormData {
  const data = new FormData();
  data.append(field, new Blob([bytes], { type }), 'ai-photo-1.jpg');
  return data;
}

function png(width: number, height: number): Uint8Array<ArrayBuffer> {
  const image = new PNG({ width, height });
  // Fills the red, green, blue and alpha bytes of the pixels alike; the tests need a decodable
  // PNG, not a particular picture.
  image.data.fill(200);
  return new Uint8Array(PNG.sync.write(image));
}

describe('AI photo analysis', async () => {
  const service = await startTestService();
  let owner: string;

  // The reset comes first because the test needs a token issued for the state it will run against.
  beforeEach(async () => {
    await service.control('reset', {});
    owner = await service.login('owner');
  });

  it('reads a meal by default, the same bytes the same way, keeps a record and serves its picture', async () => {
    const photo = makeJpeg(64, 48, 3);
    const first = await service.call('POST', PHOTO, { token: owner, form: form(photo) });
    assert.equal(first.status, 200);
    const { data, usage } = first.body;
    assert.equal(data.type, 'meal');
    assert.equal(data.analysisResult.imageType, 'meal');
    assert.ok(data.analysisResult.foods.length > 0);
    assert.equal(usage.usedCount, 1);
    // A second upload of the same bytes makes a new record with its own id, but its reading must
    // match the first.
    const again = await service.call('POST', PHOTO, { token: owner, form: form(photo) });
    assert.deepEqual(again.body.data.analysisResult, data.analysisResult);

    // A plain fetch carries no token, so the picture URL has to work by itself and return the
    // uploaded bytes unchanged.
    const picture = await fetch(data.imageUrl);
    assert.equal(picture.status, 200);
    assert.equal(picture.headers.get('content-type'), 'image/jpeg');
    assert.deepEqual(new Uint8Array(await picture.arrayBuffer()), new Uint8Array(photo));

    const list = await service.call('GET', HISTORY, { token: owner });
    // Newest first: the second upload leads the list, and its creation time must be strictly later
    // even when both calls fall close together.
    assert.deepEqual(list.body.data.items.map((i: { id: number }) => i.id), [again.body.data.id, data.id]);
    assert.ok(list.body.data.items[0].createdAt > list.body.data.items[1].createdAt);
    const detail = await service.call('GET', `${HISTORY}/${data.id}`, { token: owner });
    assert.deepEqual(detail.body.data.analysisResult, data.analysisResult);

    const last = await service.control('ai-last-photo');
    assert.equal(last.status, 200);
    assert.equal(last.image.byteLength, photo.length);
  });

  it('keeps records to their own user', async () => {
    const made = await service.call('POST', PHOTO, { token: owner, form: form(makeJpeg(8, 8)) });
    const staff = await service.login('staff');
    // Another user's history is an empty list, while asking for a foreign record by id gives 404,
    // the same answer as for the malformed id `x1`.
    assert.deepEqual((await service.call('GET', HISTORY, { token: staff })).body.data.items, []);
    assert.equal((await service.call('GET', `${HISTORY}/${made.body.data.id}`, { token: staff })).status, 404);
    assert.equal((await service.call('GET', `${HISTORY}/x1`, { token: owner })).status, 404);
    assert.equal((await service.call('GET', HISTORY)).status, 401);
  });

  it('reads the kind the control picks for the next call', async () => {
    // Each row holds the forced kind, the expected `imageType` and the expected record `type`. The
    // two can differ: `food` is stored as `ingredient`, and `unsupported` reads as `other` with a
    // null type.
    const cases: [string, string, string | null][] = [
      ['food', 'food', 'ingredient'],
      ['cosmetic', 'cosmetic', null],
      ['medicine', 'medicine', null],
      ['unsupported', 'other', null],
    ];
    for (const [kind, imageType, type] of cases) {
      await service.control('next-analysis', { kind });
      const reply = await service.call('POST', PHOTO, { token: owner, form: form(makeJpeg(8, 8)) });
      assert.equal(reply.body.data.analysisResult.imageType, imageType, kind);
      assert.equal(reply.body.data.type, type, kind);
      if (kind !== 'unsupported') assert.ok(reply.body.data.analysisResult.product.name, kind);
    }
    // No control is set before this call, so a meal reading shows that the last forced kind was
    // used up by one upload.
    const next = await service.call('POST', PHOTO, { token: owner, form: form(makeJpeg(8, 8)) });
    assert.equal(next.body.data.analysisResult.imageType, 'meal');
  });

  it('answers a forced error without counting it, and records the bytes it got', async () => {
    await service.control('next-analysis', { kind: 'error', status: 503 });
    const photo = makeJpeg(16, 16, 9);
    const refused = await service.call('POST', PHOTO, { token: owner, form: form(photo) });
    assert.equal(refused.status, 503);
    // The refused upload must still be recorded, with the forced 503 as its status.
    const first = await service.control('ai-last-photo');
    assert.equal(first.status, 503);
    const retried = await service.call('POST', PHOTO, { token: owner, form: form(photo) });
    assert.equal(retried.status, 200);
    // By now the last photo is the retry, so equal hashes show that both attempts delivered the
    // same bytes. The count of 1 below belongs to the retry alone.
    assert.equal((await service.control('ai-last-photo')).image.sha256, first.image.sha256);
    assert.equal(retried.body.usage.usedCount, 1);
  });

  it('shares the day quota with the chat', async () => {
    // With one use left, the chat message takes the count from 1 to 0, so the photo that follows
    // is refused with 429.
    await service.control('ai-quota', { remaining: 1, login_id: 'haessal-owner' });
    assert.equal((await service.call('POST', '/dorvan/admin/ai/chat', { token: owner, json: { message: '질문' } })).status, 200);
    const refused = await service.call('POST', PHOTO, { token: owner, form: form(makeJpeg(8, 8)) });
    assert.equal(refused.status, 429);
    assert.equal(refused.body.data.usage.remainingCount, 0);
  });

  it('refuses a missing part, another type, broken bytes and a picture over 5 MB', async () => {
    // One byte past the limit: 5 × 1024 × 1024 + 1 = 5,242,881. A small JPEG is copied to the
    // front so that the content begins like a picture and the size is what gets refused.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    big.set(makeJpeg(8, 8));
    // Each form differs from an acceptable upload in one main respect, and the expected status
    // names it: 400 for the part, 415 for the content, 413 for the size.
    const cases: [string, FormData, number][] = [
      ['no image part', form(makeJpeg(8, 8), 'image/jpeg', 'photo'), 400],
      ['a GIF', form(new Uint8Array(Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')), 'image/gif'), 415],
      ['text named as a JPEG', form(new Uint8Array(Buffer.from('not a picture')), 'image/jpeg'), 415],
      ['a JPEG cut short', form(makeJpeg(64, 64).subarray(0, 300)), 415],
      ['over 5 MB', form(big), 413],
    ];
    for (const [label, body, status] of cases) {
      assert.equal((await service.call('POST', PHOTO, { token: owner, form: body })).status, status, label);
    }
    // A PNG sent as a JPEG is judged by its bytes.
    assert.equal((await service.call('POST', PHOTO, { token: owner, form: form(png(8, 8)) })).status, 200);
    // Five refusals and one accepted PNG leave a count of 1, so refused uploads cost nothing.
    assert.equal((await service.call('GET', '/dorvan/admin/ai/chat/usage', { token: owner })).body.data.usedCount, 1);
  });
});
