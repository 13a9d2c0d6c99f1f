/*
 * Forces failures through the call-control test route and checks that the named call gives the
 * forced answer, leaves the data as it was and then works again. A table pairs control names with
 * requests that trigger them, and one test per row runs the same steps. The tests share one
 * running service, so they begin with a reset that undoes what earlier ones changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO_ACCOUNTS } from './demo-accounts.js';
import { startTestService, type Reply } from './test-helpers.mjs';

const { owner, pending } = DEMO_ACCOUNTS;

describe('forced failures of the account, member, nursery and ingredient calls', async () => {
  const svc = await startTestService();

  const firstIngredient = async (token: string): Promise<number> =>
    (await svc.call('GET', '/dorvan/admin/ingredient-photos?limit=1', { token })).body.data.ingredients[0].id;

  const calls: [string, (token: string) => Promise<Reply>][] = [
    ['members', (token) => svc.call('GET', '/dorvan/admin/members/pending', { token })],
    ['approve', (token) => svc.call('POST', `/dorvan/admin/members/${pending.id}/approve`, { token })],
    ['reject', (token) => svc.call('POST', `/dorvan/admin/members/${pending.id}/reject`, { token })],
    ['withdraw', (token) => svc.call('DELETE', '/dorvan/admin/me', { token })],
    ['password-reset', () => svc.call('POST', '/dorvan/admin/auth/password/reset', { json: { email: owner.email, new_password: 'other-pass-1234' } })],
    ['nurseries', () => svc.call('GET', `/dorvan/admin/nurseries?keyword=${encodeURIComponent('햇살')}`)],
    ['ingredients', (token) => svc.call('GET', '/dorvan/admin/ingredient-photos?limit=5', { token })],
    ['ingredient-delete', async (token) => svc.call('DELETE', `/dorvan/admin/ingredient-photos/${await firstIngredient(token)}`, { token })],
  ];

  for (const [call, send] of calls) {
    it(`answers the next "${call}" call with the forced status and message, changing nothing, then as usual`, async () => {
      await svc.control('reset', {});
      const token = await svc.login('owner');
      // Read before the control is set: for the "ingredients" row this lookup is the forced call
      // itself and would use up the failure.
      const ingredient = await firstIngredient(token);
      // The address is verified once for two sends, so the forced refusal must leave that
      // verification unspent for the second send to succeed.
      if (call === 'password-reset') await svc.verifyEmail(owner.email, 'password_reset');
      await svc.control('call-control', { call, status: 503, message: '잠시 점검 중입니다.' });
      const forced = await send(token);
      assert.equal(forced.status, 503);
      assert.deepEqual(forced.body, { ok: false, code: 'FORCED_FAILURE', message: '잠시 점검 중입니다.' });
      assert.equal((await svc.call('GET', '/dorvan/admin/me', { token })).status, 200);
      assert.equal(await firstIngredient(token), ingredient);
      // With no `times` given, one call spends the control, so the same request now gets its
      // ordinary answer.
      assert.equal((await send(token)).status < 300, true);
    });
  }

  it('holds calls for a delay, counts its times, clears with times 0 and turns down a bad control', async () => {
    await svc.control('reset', {});
    await svc.control('call-control', { call: 'nurseries', status: 500, times: 2 });
    const search = () => svc.call('GET', '/dorvan/admin/nurseries?keyword=a');
    // The awaits in the array run one after the other, so two forced answers are followed by a
    // normal one.
    assert.deepEqual([(await search()).status, (await search()).status, (await search()).status], [500, 500, 200]);
    await svc.control('call-control', { call: 'nurseries', status: 500, times: 5 });
    await svc.control('call-control', { call: 'nurseries', times: 0 });
    assert.equal((await search()).status, 200);

    await svc.control('call-control', { call: 'nurseries', delayMs: 300 });
    const started = Date.now();
    assert.equal((await search()).status, 200);
    assert.ok(Date.now() - started >= 290);

    // One fault per body: a call outside the list, neither status nor delay, a status that is no
    // failure, a negative count.
    for (const body of [{ call: 'chat', status: 500 }, { call: 'members' }, { call: 'members', status: 302 }, { call: 'members', status: 500, times: -1 }]) {
      assert.equal((await svc.call('POST', '/__test/call-control', { json: body })).status, 400, JSON.stringify(body));
    }
  });
});
