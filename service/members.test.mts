/*
 * Runs the member routes through a started test service, logging in as different demo accounts and
 * checking both the answers and what the pending list shows afterwards. The tests share one
 * service, whose state is reset before each of them, so they do not depend on their order. The
 * demo data gives the first owner's nursery three pending applicants and the other owner's nursery
 * one; the expected counts follow from that.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_NURSERIES } from './demo-accounts.js';
import { startTestService } from './test-helpers.mjs';

const service = await startTestService();
const PENDING = '/dorvan/admin/members/pending';
const decide = (id: number | string, action: 'approve' | 'reject') => `/dorvan/admin/members/${id}/${action}`;

// Decisions stay in the service's state, so without the reset an approval in one test would leave
// the next one fewer than three applicants.
beforeEach(async () => {
  await service.control('reset', {});
});

describe('pending members', () => {
  it('lists only the applicants of the owner\'s nursery, oldest first', async () => {
    const reply = await service.call('GET', PENDING, { token: await service.login('owner') });
    assert.equal(reply.status, 200);
    const members = reply.body.data.members;
    assert.deepEqual(
      members.map((m: { login_id: string }) => m.login_id),
      [DEMO_ACCOUNTS.pending, DEMO_ACCOUNTS.pendingSecond, DEMO_ACCOUNTS.pendingThird].map((a) => a.loginId),
    );
    // The whole key list is compared, so a field added to the answer fails here as well as a
    // missing one.
    assert.deepEqual(Object.keys(members[0]).sort(), [
      'approval_status', 'center_id', 'created_at', 'email', 'id', 'login_id', 'name', 'nursery_id', 'role',
    ]);
    // The list sorts these times as text, which matches their order in time as long as they share
    // one format and one offset.
    assert.match(members[0].created_at, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+09:00$/);

    const other = await service.call('GET', PENDING, { token: await service.login('otherOwner') });
    assert.deepEqual(other.body.data.members.map((m: { nursery_id: number }) => m.nursery_id), [DEMO_NURSERIES.dalbit.id]);
  });

  it('lists a new signup as an application for its nursery', async () => {
    const email = 'haneul@nursery.kr';
    // The address is verified for the `signup` purpose before the form is posted.
    await service.verifyEmail(email, 'signup');
    const signup = await service.call('POST', '/dorvan/admin/auth/signup', {
      json: { email, login_id: 'haneul', password: 'haneul-pass-1', name: '김하늘', nursery_id: 101, class_id: 1011 },
    });
    assert.equal(signup.status, 201);
    const reply = await service.call('GET', PENDING, { token: await service.login('owner') });
    // The list runs oldest first, so the newest application is expected at its end.
    assert.equal(reply.body.data.members.at(-1).login_id, 'haneul');
  });

  it('refuses staff and callers without a live token', async () => {
    // The staff member is logged in but is not an owner, hence 403; the call without a token fails
    // earlier, at authentication, with 401.
    assert.equal((await service.call('GET', PENDING, { token: await service.login('staff') })).status, 403);
    assert.equal((await service.call('GET', PENDING)).status, 401);
  });
});

describe('deciding an application', () => {
  it('approves: the applicant logs in; a second decision gets 409', async () => {
    const token = await service.login('owner');
    const reply = await service.call('POST', decide(DEMO_ACCOUNTS.pending.id, 'approve'), { token });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.message, '가입을 승인했습니다.');
    assert.equal(reply.body.data.approval_status, 'APPROVED');
    await service.login('pending');
    // The opposite decision is tried on purpose: once approved, an application can no longer be
    // rejected either.
    assert.equal((await service.call('POST', decide(DEMO_ACCOUNTS.pending.id, 'reject'), { token })).status, 409);
    const left = await service.call('GET', PENDING, { token });
    // Three applicants less the approved one leaves 2; the refused rejection takes nobody off.
    assert.equal(left.body.data.members.length, 2);
  });

  it('rejects: the login answer turns to REJECTED_APPROVAL', async () => {
    const token = await service.login('owner');
    assert.equal((await service.call('POST', decide(DEMO_ACCOUNTS.pendingSecond.id, 'reject'), { token })).status, 200);
    // The login uses the account's right password, so the 403 comes from the rejection and not
    // from wrong credentials.
    const { loginId, password } = DEMO_ACCOUNTS.pendingSecond;
    const login = await service.call('POST', '/dorvan/admin/auth/login', { json: { login_id: loginId, password } });
    assert.equal(login.status, 403);
    assert.equal(login.body.code, 'REJECTED_APPROVAL');
  });

  // Each row holds the caller, how to get its token, the application id and the expected status.
  // The token is a function so that the login runs inside the test, after the reset, and not while
  // the tests are being registered.
  const refusals: [string, () => Promise<string | undefined>, number | string, number][] = [
    ['staff of the same nursery', () => service.login('staff'), DEMO_ACCOUNTS.pending.id, 403],
    ['no token', async () => undefined, DEMO_ACCOUNTS.pending.id, 401],
    ['an owner of another nursery', () => service.login('otherOwner'), DEMO_ACCOUNTS.pending.id, 404],
    ['an unknown id', () => service.login('owner'), 99999, 404],
    ['an id that is not a number', () => service.login('owner'), 'abc', 404],
  ];
  for (const [who, token, id, status] of refusals) {
    it(`answers ${status} to ${who}, and the application stays pending`, async () => {
      const reply = await service.call('POST', decide(id, 'approve'), { token: await token() });
      assert.equal(reply.status, status);
      // The list is read with a fresh owner login, because the row's own caller may not be allowed
      // to see it. Finding 3 shows that the refused call changed nothing.
      const owner = await service.login('owner');
      const list = await service.call('GET', PENDING, { token: owner });
      assert.equal(list.body.data.members.length, 3);
    });
  }
});
