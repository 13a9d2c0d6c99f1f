/*
 * Checks the signup lookups against the demo nurseries, calling both routes without a token. The
 * tests only read, so they share one service and need no reset between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_NURSERIES } from './demo-accounts.js';
import { ALL_DEMO_NURSERIES, NURSERY_WITHOUT_CLASSES } from './demo-nurseries.js';
import { NURSERY_SEARCH_CAP } from './nurseries.mjs';
import { startTestService } from './test-helpers.mjs';

const service = await startTestService();

describe('nursery search', () => {
  it('needs a keyword that is not blank', async () => {
    // One path leaves the keyword out and the other sends two encoded spaces; both must be refused
    // alike. The path is passed as the assertion message to tell which one failed.
    for (const path of ['/dorvan/admin/nurseries', '/dorvan/admin/nurseries?keyword=%20%20']) {
      const reply = await service.call('GET', path);
      assert.equal(reply.status, 400, path);
      assert.equal(reply.body.ok, false);
    }
  });

  it('finds by a part of the name, without a token, and gives only what signup shows', async () => {
    const reply = await service.call('GET', `/dorvan/admin/nurseries?keyword=${encodeURIComponent('햇살')}`);
    assert.equal(reply.status, 200);
    const names = reply.body.data.nurseries.map((n: { nursery_name: string }) => n.nursery_name);
    // Both names contain the keyword, and their order follows the nursery ids.
    assert.deepEqual(names, ['햇살어린이집', '햇살가득어린이집']);
    // The comparison covers the whole object, so any further field in this open answer would fail
    // the test.
    assert.deepEqual(reply.body.data.nurseries[0], {
      id: DEMO_NURSERIES.haessal.id,
      center_id: DEMO_NURSERIES.haessal.centerId,
      nursery_name: '햇살어린이집',
      address: DEMO_NURSERIES.haessal.address,
      manager_name: DEMO_NURSERIES.haessal.managerName,
      phone: DEMO_NURSERIES.haessal.phone,
    });
  });

  it('gives more than the app shows for a broad keyword, up to its cap', async () => {
    // Guards the test's own premise: with 20 demo nurseries or fewer, the count below would not
    // show that the service goes past the app's limit.
    assert.ok(ALL_DEMO_NURSERIES.length > 20);
    const reply = await service.call('GET', `/dorvan/admin/nurseries?keyword=${encodeURIComponent('어린이집')}`);
    // The minimum keeps this right whether the demo list is shorter or longer than the cap,
    // provided the keyword occurs in every demo name.
    assert.equal(reply.body.data.nurseries.length, Math.min(NURSERY_SEARCH_CAP, ALL_DEMO_NURSERIES.length));
  });
});

describe('class list', () => {
  it('lists a nursery\'s classes with their age labels', async () => {
    const reply = await service.call('GET', `/dorvan/admin/classes?nursery_id=${DEMO_NURSERIES.haessal.id}`);
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body.data.classes[0], {
      id: 1011,
      nursery_id: DEMO_NURSERIES.haessal.id,
      class_name: '햇님',
      age_group: 2,
      age_label: '만 2세',
    });
  });

  // A null count marks a refusal, which has no class list to measure. The first row expects 0
  // classes with status 200, so an empty list is not taken for an unknown nursery.
  for (const [query, status, count] of [
    [`nursery_id=${NURSERY_WITHOUT_CLASSES.id}`, 200, 0],
    ['nursery_id=999999', 404, null],
    ['nursery_id=abc', 400, null],
    ['', 400, null],
  ] as const) {
    it(`answers "${query}" with ${status}`, async () => {
      const reply = await service.call('GET', `/dorvan/admin/classes?${query}`);
      assert.equal(reply.status, status);
      if (count !== null) assert.equal(reply.body.data.classes.length, count);
    });
  }
});
