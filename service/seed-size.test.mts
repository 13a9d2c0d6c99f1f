/*
 * Runs a test service and checks over HTTP that the seeded data can be made larger, survives a
 * reset at that size and returns to its first size. One service is shared by both tests. A helper
 * reads four lists in one go, so the same figures can be compared before, during and after the
 * growth.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_NURSERIES } from './demo-accounts.js';
import { startTestService } from './test-helpers.mjs';

const HAESSAL = DEMO_NURSERIES.haessal.id;

describe('seed size', async () => {
  const svc = await startTestService();

  async function sizes() {
    const token = await svc.login('owner');
    const children = (await svc.call('GET', '/dorvan/admin/children', { token })).body.data.children;
    const registered = (await svc.call('GET', `/dorvan/origin-vision/ingredients?nursery_id=${HAESSAL}`)).body.data.items;
    // Asking for the third page of 50 shows that paging reaches deep into the grown rows: the page
    // is full only when well over 100 exist.
    const certified = (await svc.call('GET', `/dorvan/certified-ingredients?nursery_id=${HAESSAL}&limit=50&page=3`)).body.data;
    const list = (await svc.call('GET', '/dorvan/admin/ingredient-photos?limit=50', { token })).body.data;
    return { children, registered, certified, list };
  }

  it('grows the owner nursery, keeps the size over a reset, and goes back with an empty size', async () => {
    const before = await sizes();
    assert.equal(before.children.length, 15);

    await svc.control('seed-size', { children: 240, ingredientReadings: 2000, certified: 500 });
    // The array is built in full before the loop starts: the first reading is taken, then the
    // comma expression resets the service and yields a second reading. Both must pass the same
    // checks.
    for (const grown of [await sizes(), (await svc.control('reset', {}), await sizes())]) {
      assert.equal(grown.children.length, 240);
      const perClass = new Map<number, number>();
      for (const child of grown.children) perClass.set(child.classId, (perClass.get(child.classId) ?? 0) + 1);
      assert.deepEqual([...perClass.values()], [80, 80, 80]);
      // A Set drops duplicates, so 240 distinct IDs prove that no added child reuses one.
      assert.equal(new Set(grown.children.map((child: { childId: number }) => child.childId)).size, 240);
      assert.equal(grown.registered.length, 2000);
      assert.equal(grown.certified.pagination.total, 500);
      assert.equal(grown.certified.summary.totalCount, 500);
      assert.equal(grown.certified.items.length, 50);
      // The ingredient list stays capped whatever the store holds.
      assert.equal(grown.list.ingredients.length, 50);
    }
    // Another owner's nursery keeps its three children, so growth must stay within the one
    // nursery.
    const other = await svc.login('otherOwner');
    assert.equal((await svc.call('GET', '/dorvan/admin/children', { token: other })).body.data.children.length, 3);

    await svc.control('seed-size', {});
    const back = await sizes();
    assert.equal(back.children.length, 15);
    assert.equal(back.registered.length, before.registered.length);
    assert.equal(back.certified.pagination.total, before.certified.pagination.total);
  });

  it('turns down a size that is not a whole number in range', async () => {
    for (const body of [{ children: -1 }, { certified: 1.5 }, { ingredientReadings: '10' }, { children: 100_000 }]) {
      const reply = await svc.call('POST', '/__test/seed-size', { json: body });
      assert.equal(reply.status, 400, JSON.stringify(body));
      assert.equal(reply.body.code, 'BAD_CONTROL');
    }
  });
});
