/*
 * Drives the account endpoints of a running service over HTTP: login, profile, withdrawal, e-mail
 * codes, password reset, signup and the limits on repeated tries. Each describe block starts its
 * own service, and the tests in a block share its accounts, grants, failure counts and clock, so
 * their order matters unless a test posts the reset control first. Lifetimes are tested by adding
 * milliseconds to svc.clock.now, while the artificial delays are measured in real time. What the
 * public API keeps back, such as a sent code or an approval, is reached through svc.control. The
 * usual path is to get a token or a grant, call an endpoint with it, then use a second endpoint to
 * see what really changed.
 */
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { describe, it } from 'node:test';
import { DEMO_ACCOUNTS, DEMO_NURSERIES } from './demo-accounts.js';
import { isSafeMessage, makeJpeg, mealForm, startTestService } from './test-helpers.mjs';

const LOGIN = '/dorvan/admin/auth/login';
const ME = '/dorvan/admin/me';
const SEND = '/dorvan/admin/auth/email/send';
const VERIFY = '/dorvan/admin/auth/email/verify';
const SIGNUP = '/dorvan/admin/auth/signup';
const RESET = '/dorvan/admin/auth/password/reset';
/**
 * In milliseconds, the unit of svc.clock.now; lifetimes in replies, such as expires_in, are in
 * seconds.
 */
const MINUTE = 60_000;

const { owner, staff, pending, rejected, noNursery, otherOwner } = DEMO_ACCOUNTS;

// The callback is async because the service has to be up before the tests below are registered
// against it.
describe('login and profile', async () => {
  const svc = await startTestService();

  // Each row holds a label, the request body, and the expected status and code. A wrong password
  // and an unknown login ID share one answer, so a reply does not tell whether an ID exists. Login
  // IDs are compared with their letter case, unlike e-mail addresses further down.
  const refusals: [string, unknown, number, string][] = [
    ['a wrong password', { login_id: owner.loginId, password: 'wrong-pass-0000' }, 401, 'INVALID_CREDENTIALS'],
    ['an unknown login ID', { login_id: 'nobody-here', password: owner.password }, 401, 'INVALID_CREDENTIALS'],
    ['a login ID in other letter case', { login_id: owner.loginId.toUpperCase(), password: owner.password }, 401, 'INVALID_CREDENTIALS'],
    ['a pending account', { login_id: pending.loginId, password: pending.password }, 403, 'PENDING_APPROVAL'],
    ['a rejected account', { login_id: rejected.loginId, password: rejected.password }, 403, 'REJECTED_APPROVAL'],
    // the approval state is told only to someone who knows the password
    ['a pending account with a wrong password', { login_id: pending.loginId, password: 'wrong-pass-0000' }, 401, 'INVALID_CREDENTIALS'],
    ['an empty password', { login_id: owner.loginId, password: '' }, 400, 'INVALID_INPUT'],
    ['a password that is not text', { login_id: owner.loginId, password: 12345678 }, 400, 'INVALID_INPUT'],
    ['no body fields', {}, 400, 'INVALID_INPUT'],
  ];
  // One test is registered per row, so a failing row shows up under its own label and does not
  // stop the others.
  for (const [label, json, status, code] of refusals) {
    it(`refuses ${label} with ${status} ${code} and a safe message`, async () => {
      const reply = await svc.call('POST', LOGIN, { json });
      assert.equal(reply.status, status);
      assert.equal(reply.body.ok, false);
      assert.equal(reply.body.code, code);
      assert.ok(isSafeMessage(reply.body.message), reply.body.message);
      // A refusal must leave data out altogether: strict equality would fail on null as well.
      assert.equal(reply.body.data, undefined);
    });
  }

  it('answers a login with a fresh token, its type and lifetime, and the user', async () => {
    // The spaces around the login ID are deliberate: the service trims them, so this login
    // succeeds just like the plain one after it.
    const first = await svc.call('POST', LOGIN, { json: { login_id: ` ${owner.loginId} `, password: owner.password } });
    const second = await svc.call('POST', LOGIN, { json: { login_id: owner.loginId, password: owner.password } });
    assert.equal(first.status, 200);
    assert.equal(first.body.ok, true);
    const data = first.body.data;
    // At least 40 characters, all from the URL-safe base64 alphabet, so the token can go into a
    // header without escaping.
    assert.match(data.access_token, /^[A-Za-z0-9_-]{40,}$/);
    assert.notEqual(data.access_token, second.body.data.access_token);
    assert.equal(data.token_type, 'Bearer');
    assert.ok(data.expires_in > 0);
    // Strict deep equality pins the exact set of fields: an additional one in the user object
    // fails here, and so does a supplier_id that is missing instead of null.
    assert.deepEqual(data.user, {
      id: owner.id,
      email: owner.email,
      login_id: owner.loginId,
      name: owner.name,
      role: 'owner',
      admin_level: 1,
      nursery_id: DEMO_NURSERIES.haessal.id,
      center_id: DEMO_NURSERIES.haessal.centerId,
      supplier_id: null,
    });
  });

  it('gives the profile of the token: user and nursery, or a null nursery', async () => {
    const staffMe = await svc.call('GET', ME, { token: await svc.login('staff') });
    assert.equal(staffMe.status, 200);
    assert.equal(staffMe.body.data.user.login_id, staff.loginId);
    assert.equal(staffMe.body.data.user.admin_level, 2);
    assert.deepEqual(staffMe.body.data.nursery, {
      id: DEMO_NURSERIES.haessal.id,
      center_id: DEMO_NURSERIES.haessal.centerId,
      name: '햇살어린이집',
    });

    const loneMe = await svc.call('GET', ME, { token: await svc.login('noNursery') });
    assert.equal(loneMe.status, 200);
    assert.equal(loneMe.body.data.user.login_id, noNursery.loginId);
    // Clients get an explicit null, both for the ID and for the nursery object; an absent field
    // would be undefined and fail the strict comparison.
    assert.equal(loneMe.body.data.user.nursery_id, null);
    assert.equal(loneMe.body.data.nursery, null);
  });

  it('keeps an account waiting for the login delay control', async () => {
    // This delay runs in real time, so it is measured with Date.now() and not with svc.clock.
    await svc.control('login-delay', { ms: 300 });
    const started = Date.now();
    await svc.login('owner');
    // 280 instead of 300 leaves 20 ms for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);
    // The tests of this block share one service, so a delay left on would slow the logins that
    // follow.
    await svc.control('login-delay', { ms: 0 });
  });

  it('holds one login\'s profile calls for the profile delay control, and checks the token after it', async () => {
    // These two locals are tokens and hide the accounts of the same names from the top of the
    // module, which is why the login ID below is read from DEMO_ACCOUNTS.
    const owner = await svc.login('owner');
    const staff = await svc.login('staff');
    await svc.control('profile-delay', { ms: 300, login_id: DEMO_ACCOUNTS.owner.loginId });
    const started = Date.now();
    // Not awaited on purpose: the owner's call has to be still waiting while the staff call runs.
    // The staff reply arriving in under 250 ms shows that the 300 ms delay holds only the named
    // login.
    const held = svc.call('GET', ME, { token: owner });
    assert.equal((await svc.call('GET', ME, { token: staff })).status, 200);
    assert.ok(Date.now() - started < 250);
    // The token is expired while the held call waits. It was good when the call was sent, so the
    // 401 below can only come from a check made after the delay.
    await svc.control('expire-tokens', { login_id: DEMO_ACCOUNTS.owner.loginId });
    assert.equal((await held).status, 401);
    assert.ok(Date.now() - started >= 280);
    await svc.control('profile-delay', { ms: 0 });
  });
});

describe('tokens', async () => {
  // A lifetime of 60 seconds matches the steps of 60,000 ms that the tests below put on the clock.
  const svc = await startTestService({ tokenTtlSeconds: 60 });

  it('answers 401 to a missing, malformed, unknown or expired token on both profile calls', async () => {
    const live = await svc.login('owner');
    const expiring = await svc.login('staff');
    // Moves the clock by exactly one lifetime, which ends the tokens issued above. The token taken
    // on the next line starts its own 60 seconds from here and serves as the good one.
    svc.clock.now += 60_000;
    const stillLive = await svc.login('owner');
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['another scheme', { Authorization: `Basic ${live}` }],
      ['an empty bearer', { Authorization: 'Bearer ' }],
      ['an unknown token', { Authorization: `Bearer ${live}x` }],
      ['an expired token', { Authorization: `Bearer ${expiring}` }],
    ];
    // DELETE runs through the same cases because a withdrawal without a good token must change
    // nothing; the owner's profile still answers 200 after the loop.
    for (const method of ['GET', 'DELETE']) {
      for (const [label, headers] of cases) {
        const reply = await svc.call(method, ME, { headers });
        assert.equal(reply.status, 401, `${method} with ${label}`);
        assert.equal(reply.body.code, 'UNAUTHORIZED');
        assert.ok(isSafeMessage(reply.body.message));
      }
    }
    assert.equal((await svc.call('GET', ME, { token: stillLive })).status, 200);
    // the scheme name is not case-sensitive
    assert.equal((await svc.call('GET', ME, { headers: { Authorization: `bearer ${stillLive}` } })).status, 200);
  });

  it('ends a token at the end of its lifetime, not before', async () => {
    const token = await svc.login('owner');
    // One millisecond short of 60,000 the token works, and at exactly 60,000 it is refused: the
    // end of the lifetime no longer belongs to it.
    svc.clock.now += 59_999;
    assert.equal((await svc.call('GET', ME, { token })).status, 200);
    svc.clock.now += 1;
    assert.equal((await svc.call('GET', ME, { token })).status, 401);
  });

  it('expires tokens through the test control', async () => {
    const ownerToken = await svc.login('owner');
    const staffToken = await svc.login('staff');
    // Expiry is limited to one login ID, so the staff token has to survive it.
    await svc.control('expire-tokens', { login_id: owner.loginId });
    assert.equal((await svc.call('GET', ME, { token: ownerToken })).status, 401);
    assert.equal((await svc.call('GET', ME, { token: staffToken })).status, 200);
  });
});

describe('withdrawal', async () => {
  const svc = await startTestService();

  it('removes the account and revokes every token it holds', async () => {
    // Two logins give the account two tokens. Only the first is used to withdraw, so the second
    // shows whether the tokens of other sessions end too.
    const first = await svc.login('staff');
    const second = await svc.login('staff');
    const ownerToken = await svc.login('owner');

    const reply = await svc.call('DELETE', ME, { token: first });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.ok, true);
    assert.ok(reply.body.data);

    assert.equal((await svc.call('GET', ME, { token: first })).status, 401);
    assert.equal((await svc.call('GET', ME, { token: second })).status, 401);
    // A repeated withdrawal gets 401, not a second success, because the token check comes before
    // anything else can happen.
    assert.equal((await svc.call('DELETE', ME, { token: second })).status, 401);
    const relogin = await svc.call('POST', LOGIN, { json: { login_id: staff.loginId, password: staff.password } });
    assert.equal(relogin.status, 401);
    assert.equal((await svc.call('GET', ME, { token: ownerToken })).status, 200);
    // the address is free again for a new signup
    assert.equal((await svc.call('POST', SEND, { json: { email: staff.email, purpose: 'signup' } })).status, 200);
  });
});

describe('withdrawal and the account\'s own data', async () => {
  const svc = await startTestService();
  const CHAT = '/dorvan/admin/ai/chat';
  const PHOTO = '/dorvan/admin/ai/photo-analysis';
  // Builds a new form for every call, with the picture under the field name image. Callers pass a
  // different seed each time.
  const photoForm = (seed: number) => {
    const form = new FormData();
    form.append('image', new Blob([makeJpeg(40, 30, seed)], { type: 'image/jpeg' }), 'ai-photo.jpg');
    return form;
  };
  // Fetches the picture's absolute URL without a token, so a 404 here tells of the picture itself
  // and not of a refused login.
  const statusOf = async (url: string) => (await fetch(url)).status;

  it('removes its chats, analyses and their pictures, and keeps the nursery\'s photos', async () => {
    await svc.control('reset', {});
    const staffToken = await svc.login('staff');
    const ownerToken = await svc.login('owner');
    assert.equal((await svc.call('POST', CHAT, { token: staffToken, json: { message: '오늘 식단 알려줘' } })).status, 200);
    const analysis = (await svc.call('POST', PHOTO, { token: staffToken, form: photoForm(1) })).body.data;
    const meal = await svc.call('POST', '/dorvan/admin/meal-photos', {
      token: staffToken,
      form: mealForm({ meal_date: '2026-03-04', meal_slot: '2' }, { bytes: makeJpeg(40, 30, 2), type: 'image/jpeg' }),
    });
    assert.equal(meal.status, 201);
    // Checked before the withdrawal, so that the 404 after it means the picture was removed and
    // not that it was never served.
    assert.equal(await statusOf(analysis.imageUrl), 200);

    assert.equal((await svc.call('DELETE', ME, { token: staffToken })).status, 200);
    assert.equal(await statusOf(analysis.imageUrl), 404);
    // The meal photo was uploaded by the same account, yet it stays: it belongs to the nursery,
    // while the analysis belongs to the person.
    assert.equal(await statusOf(meal.body.data.image_url), 200);
    const ingredients = (await svc.call('GET', '/dorvan/admin/ingredient-photos?limit=1', { token: ownerToken })).body.data.ingredients;
    assert.equal(await statusOf(ingredients[0].image_url), 200);
    // Another account's records are its own still.
    const mine = await svc.call('POST', PHOTO, { token: ownerToken, form: photoForm(3) });
    assert.equal(await statusOf(mine.body.data.imageUrl), 200);
  });

  it('stores nothing of a chat or an analysis still being answered when the account goes, and answers 401', async () => {
    // The test before this one removed the staff account. The reset brings it back; without it the
    // staff login below would fail.
    await svc.control('reset', {});
    const staffToken = await svc.login('staff');
    const ownerToken = await svc.login('owner');
    // The owner's records fix the current numbers of chats and analyses, against which the end of
    // the test is compared.
    const firstChat = (await svc.call('POST', CHAT, { token: ownerToken, json: { message: '첫 질문' } })).body.data.sessionId;
    const firstAnalysis = (await svc.call('POST', PHOTO, { token: ownerToken, form: photoForm(4) })).body.data.id;

    // Both answers are held for 300 ms, which leaves time to remove the account while they are
    // being worked on.
    await svc.control('ai-call', { call: 'chat', delayMs: 300 });
    await svc.control('ai-call', { call: 'photo', delayMs: 300 });
    // Neither call is awaited here, because both must be in flight when the account is deleted.
    const chat = svc.call('POST', CHAT, { token: staffToken, json: { message: '늦게 끝나는 질문' } });
    const photo = svc.call('POST', PHOTO, { token: staffToken, form: photoForm(5) });
    // Waits 100 of the 300 ms so that both requests have arrived with a token that is still good.
    // Deleting at once could have them refused on arrival, and the check at the end of the work
    // would go untested.
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal((await svc.call('DELETE', ME, { token: staffToken })).status, 200);
    const [chatReply, photoReply] = await Promise.all([chat, photo]);
    assert.equal(chatReply.status, 401);
    assert.equal(chatReply.body.code, 'UNAUTHORIZED');
    assert.equal(photoReply.status, 401);
    assert.equal(photoReply.body.code, 'UNAUTHORIZED');

    // Nothing was kept for the removed account: the next records take the next numbers.
    const nextChat = (await svc.call('POST', CHAT, { token: ownerToken, json: { message: '둘째 질문' } })).body.data.sessionId;
    const nextAnalysis = (await svc.call('POST', PHOTO, { token: ownerToken, form: photoForm(6) })).body.data.id;
    // If the first chat was number 7, this one must be 8. A chat stored for the removed account
    // would have taken 8 and pushed this one to 9. The analysis numbers work the same way.
    assert.equal(nextChat, firstChat + 1);
    assert.equal(nextAnalysis, firstAnalysis + 1);
  });
});

describe('e-mail codes and the grants they give', async () => {
  const svc = await startTestService();
  // Reads a sent code back through the test control. The address is encoded because it goes into a
  // query string, where a character such as a plus sign would change meaning.
  const codeOf = async (email: string, purpose: string) =>
    (await svc.control(`email-code?email=${encodeURIComponent(email)}&purpose=${purpose}`)).code as string;

  it('answers a send with the lifetimes, and keeps the 6-digit code for the test route only', async () => {
    const reply = await svc.call('POST', SEND, { json: { email: 'new.teacher@haessal.example', purpose: 'signup' } });
    assert.equal(reply.status, 200);
    assert.deepEqual(reply.body.data, {
      email: 'new.teacher@haessal.example',
      purpose: 'signup',
      expires_in: 300,
      resend_after: 60,
    });
    // Searches the raw reply text, so a code in an unexpected field would be found too. The
    // lifetimes 300 and 60 are too short to match six digits.
    assert.doesNotMatch(reply.text, /\b\d{6}\b/);
    assert.match(await codeOf('new.teacher@haessal.example', 'signup'), /^\d{6}$/);
  });

  // The two purposes mirror each other: a signup needs an address nobody has registered, a reset
  // needs a registered one. The upper-case row shows that addresses are compared without regard to
  // letter case.
  const sendRefusals: [string, unknown, number, string][] = [
    ['a malformed address', { email: 'not-an-address', purpose: 'signup' }, 400, 'INVALID_EMAIL'],
    ['an unknown purpose', { email: 'a@b.example', purpose: 'login' }, 400, 'INVALID_PURPOSE'],
    ['a signup for a registered address', { email: owner.email.toUpperCase(), purpose: 'signup' }, 409, 'EMAIL_ALREADY_REGISTERED'],
    ['a reset for an unknown address', { email: 'ghost@haessal.example', purpose: 'password_reset' }, 404, 'EMAIL_NOT_REGISTERED'],
  ];
  for (const [label, json, status, code] of sendRefusals) {
    it(`refuses to send for ${label}`, async () => {
      const reply = await svc.call('POST', SEND, { json });
      assert.equal(reply.status, status);
      assert.equal(reply.body.code, code);
      assert.ok(isSafeMessage(reply.body.message));
    });
  }

  it('refuses a resend before resend_after and sends a new code after it', async () => {
    const email = 'resend@haessal.example';
    await svc.call('POST', SEND, { json: { email, purpose: 'signup' } });
    const first = await codeOf(email, 'signup');
    // 59 seconds is one short of resend_after. The further second below makes exactly 60, at which
    // a resend is already allowed.
    svc.clock.now += 59_000;
    const early = await svc.call('POST', SEND, { json: { email, purpose: 'signup' } });
    assert.equal(early.status, 429);
    assert.equal(early.body.code, 'RESEND_TOO_SOON');
    svc.clock.now += 1_000;
    assert.equal((await svc.call('POST', SEND, { json: { email, purpose: 'signup' } })).status, 200);
    const second = await codeOf(email, 'signup');
    // the first code no longer works once a second one is out (unless they happen to be equal)
    if (first !== second) {
      const old = await svc.call('POST', VERIFY, { json: { email, code: first, purpose: 'signup' } });
      assert.equal(old.body.code, 'CODE_MISMATCH');
    }
  });

  it('checks a code once: wrong, right, then gone', async () => {
    const email = 'check@haessal.example';
    await svc.call('POST', SEND, { json: { email, purpose: 'signup' } });
    const code = await codeOf(email, 'signup');
    // Makes a code that is sure to differ yet still has six digits, so it fails as a mismatch and
    // not for its form. 000123 becomes 000124, and 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');

    const mismatch = await svc.call('POST', VERIFY, { json: { email, code: wrong, purpose: 'signup' } });
    assert.equal(mismatch.status, 400);
    assert.equal(mismatch.body.code, 'CODE_MISMATCH');
    // A code belongs to an address and a purpose together. The right digits under another purpose
    // find no request, and neither this try nor the wrong one before it uses up the signup code.
    const otherPurpose = await svc.call('POST', VERIFY, { json: { email, code, purpose: 'password_reset' } });
    assert.equal(otherPurpose.body.code, 'CODE_NOT_REQUESTED');

    // The address is trimmed and its letter case ignored, and the code is trimmed as well, so
    // input copied with stray spaces still passes.
    const right = await svc.call('POST', VERIFY, { json: { email: ` ${email.toUpperCase()} `, code: ` ${code} `, purpose: 'signup' } });
    assert.equal(right.status, 200);
    assert.equal(right.body.data.verified, true);
    // Success uses the code up. Sending it again looks the same as if no code had been requested.
    const again = await svc.call('POST', VERIFY, { json: { email, code, purpose: 'signup' } });
    assert.equal(again.body.code, 'CODE_NOT_REQUESTED');
  });

  it('voids a code after its lifetime and after five wrong tries', async () => {
    const late = 'late@haessal.example';
    await svc.call('POST', SEND, { json: { email: late, purpose: 'signup' } });
    const lateCode = await codeOf(late, 'signup');
    // Exactly 300 seconds, the expires_in of the send reply, is already too late.
    svc.clock.now += 5 * MINUTE;
    const expired = await svc.call('POST', VERIFY, { json: { email: late, code: lateCode, purpose: 'signup' } });
    assert.equal(expired.body.code, 'CODE_EXPIRED');

    const guessed = 'guess@haessal.example';
    await svc.call('POST', SEND, { json: { email: guessed, purpose: 'signup' } });
    const code = await codeOf(guessed, 'signup');
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const codes: string[] = [];
    // The first four wrong tries leave the code alive. The fifth gets its own answer and voids the
    // code.
    for (let i = 0; i < 5; i += 1) {
      codes.push((await svc.call('POST', VERIFY, { json: { email: guessed, code: wrong, purpose: 'signup' } })).body.code);
    }
    assert.deepEqual(codes, ['CODE_MISMATCH', 'CODE_MISMATCH', 'CODE_MISMATCH', 'CODE_MISMATCH', 'CODE_ATTEMPTS_EXCEEDED']);
    // Now the right code is sent, to show that it is gone for good and not merely reported as
    // mismatched.
    const afterwards = await svc.call('POST', VERIFY, { json: { email: guessed, code, purpose: 'signup' } });
    assert.equal(afterwards.body.code, 'CODE_NOT_REQUESTED');
  });
});

describe('password reset', async () => {
  const svc = await startTestService();
  const reset = (email: string, newPassword: string) =>
    svc.call('POST', RESET, { json: { email, new_password: newPassword } });

  it('refuses a reset without a passed code check', async () => {
    const reply = await reset(owner.email, 'hijacked-pass-99');
    assert.equal(reply.status, 403);
    assert.equal(reply.body.code, 'EMAIL_NOT_VERIFIED');
    assert.ok(isSafeMessage(reply.body.message));
    // Logging in with the original password proves that the refused reset changed nothing.
    await svc.login('owner');
  });

  it('resets once per check, ends old sessions, and the new password works', async () => {
    const oldToken = await svc.login('staff');
    // Passing the code check earns the grant that the reset below spends.
    await svc.verifyEmail(staff.email, 'password_reset');
    const done = await reset(staff.email, 'staff-new-pass-1');
    assert.equal(done.status, 200);
    assert.equal(done.body.ok, true);
    assert.ok(done.body.data);

    // The grant was spent by the first reset, so a second one needs a new code check.
    const replay = await reset(staff.email, 'staff-other-pass-2');
    assert.equal(replay.status, 403);
    // The token was issued before the reset and well within its lifetime, so only the password
    // change can have ended it.
    assert.equal((await svc.call('GET', ME, { token: oldToken })).status, 401);
    const withOld = await svc.call('POST', LOGIN, { json: { login_id: staff.loginId, password: staff.password } });
    assert.equal(withOld.status, 401);
    await svc.login({ loginId: staff.loginId, password: 'staff-new-pass-1' });
  });

  it('holds a grant to its address, its purpose and ten minutes', async () => {
    await svc.verifyEmail(owner.email, 'password_reset');
    // The grant was earned for the owner's address and does not open another registered account.
    assert.equal((await reset(DEMO_ACCOUNTS.otherOwner.email, 'other-new-pass-1')).status, 403);

    // This address passed a check, but for signup. The 403 shows that a reset looks for a grant of
    // its own purpose.
    await svc.verifyEmail('fresh@haessal.example', 'signup');
    const signupGrantForReset = await reset('fresh@haessal.example', 'fresh-new-pass-1');
    assert.equal(signupGrantForReset.status, 403);

    // The owner's grant from the start of this test is still unspent, so age alone makes the next
    // reset fail, at exactly ten minutes.
    svc.clock.now += 10 * 60_000;
    assert.equal((await reset(owner.email, 'owner-new-pass-1')).status, 403);
    await svc.login('owner');
  });

  it('refuses a short password without using the grant', async () => {
    await svc.verifyEmail(owner.email, 'password_reset');
    // The new password is checked before the grant is spent. In the other order a typing slip
    // would cost the user another code, and the second reset here would answer 403.
    const short = await reset(owner.email, 'short');
    assert.equal(short.status, 400);
    assert.equal(short.body.code, 'INVALID_PASSWORD');
    assert.equal((await reset(owner.email, 'owner-new-pass-2')).status, 200);
  });
});

describe('signup', async () => {
  const svc = await startTestService();
  // A complete, valid signup. Overrides are spread last, so a test names only the field it wants
  // to change.
  const input = (overrides: Record<string, unknown> = {}) => ({
    email: 'teacher@haessal.example',
    login_id: 'haessal-teacher',
    password: 'teacher-pass-1234',
    name: '윤선생',
    nursery_id: DEMO_NURSERIES.haessal.id,
    class_id: DEMO_NURSERIES.haessal.classes[0].id,
    ...overrides,
  });

  // Has to run before the next test, which passes the code check for this same address.
  it('refuses a signup whose address has not passed a code check', async () => {
    const reply = await svc.call('POST', SIGNUP, { json: input() });
    assert.equal(reply.status, 403);
    assert.equal(reply.body.code, 'EMAIL_NOT_VERIFIED');
  });

  it('creates a pending account that can log in only once approved', async () => {
    await svc.verifyEmail('teacher@haessal.example', 'signup');
    const reply = await svc.call('POST', SIGNUP, { json: input() });
    assert.equal(reply.status, 201);
    assert.equal(reply.body.ok, true);
    // The new ID cannot be known in advance, so it is set to undefined on both sides. The other
    // fields must match exactly, with none added.
    assert.deepEqual(
      { ...reply.body.data, id: undefined },
      {
        id: undefined,
        email: 'teacher@haessal.example',
        login_id: 'haessal-teacher',
        name: '윤선생',
        nursery_id: DEMO_NURSERIES.haessal.id,
        class_id: DEMO_NURSERIES.haessal.classes[0].id,
        approval_status: 'PENDING',
      },
    );
    // Looks through the raw text, so the password may not be echoed in any field.
    assert.equal(reply.text.includes('teacher-pass-1234'), false);

    const credentials = { login_id: 'haessal-teacher', password: 'teacher-pass-1234' };
    const waiting = await svc.call('POST', LOGIN, { json: credentials });
    assert.equal(waiting.status, 403);
    assert.equal(waiting.body.code, 'PENDING_APPROVAL');

    // The credentials stay the same from the refused login to the accepted one; only the approval
    // changes between them.
    await svc.control('approve', { login_id: 'haessal-teacher' });
    const token = await svc.login({ loginId: 'haessal-teacher', password: 'teacher-pass-1234' });
    const me = await svc.call('GET', ME, { token });
    assert.equal(me.body.data.user.admin_level, 2);
    assert.equal(me.body.data.nursery.id, DEMO_NURSERIES.haessal.id);

    // the grant was used up by the signup
    const second = await svc.call('POST', SIGNUP, { json: input({ email: 'teacher@haessal.example', login_id: 'another-id' }) });
    assert.equal(second.status, 403);
  });

  // Each row replaces one or more fields of a valid signup. A name of two spaces counts as empty.
  // An unknown nursery is a 404, while an existing class of the wrong nursery is a 400.
  const invalid: [string, Record<string, unknown>, number, string][] = [
    ['a login ID of three characters', { login_id: 'abc' }, 400, 'INVALID_LOGIN_ID'],
    ['a login ID with Korean letters', { login_id: '선생님계정' }, 400, 'INVALID_LOGIN_ID'],
    ['a password of seven characters', { password: '1234567' }, 400, 'INVALID_PASSWORD'],
    ['an empty name', { name: '  ' }, 400, 'INVALID_INPUT'],
    ['no nursery', { nursery_id: null }, 400, 'INVALID_INPUT'],
    ['an unknown nursery', { nursery_id: 999 }, 404, 'NURSERY_NOT_FOUND'],
    ['a class of another nursery', { class_id: DEMO_NURSERIES.dalbit.classes[0].id }, 400, 'CLASS_NOT_FOUND'],
    ['a login ID already taken', { login_id: owner.loginId }, 409, 'LOGIN_ID_TAKEN'],
  ];
  it('refuses bad input without using the grant', async () => {
    const email = 'careful@haessal.example';
    await svc.verifyEmail(email, 'signup');
    // All eight refusals run on the single grant earned above, and the signup after the loop needs
    // that grant to get its 201. The rows share one test, so the label goes into each assertion to
    // tell which one failed.
    for (const [label, overrides, status, code] of invalid) {
      const reply = await svc.call('POST', SIGNUP, { json: input({ email, login_id: 'careful-id', ...overrides }) });
      assert.equal(reply.status, status, label);
      assert.equal(reply.body.code, code, label);
      assert.ok(isSafeMessage(reply.body.message), label);
    }
    // Also shows two accepted forms: the nursery ID as a numeric string, and a null class for
    // someone without one.
    const accepted = await svc.call('POST', SIGNUP, {
      json: input({ email, login_id: 'careful-id', nursery_id: String(DEMO_NURSERIES.haessal.id), class_id: null }),
    });
    assert.equal(accepted.status, 201);
    assert.equal(accepted.body.data.class_id, null);
  });

  it('refuses login for a rejected signup', async () => {
    await svc.verifyEmail('declined@haessal.example', 'signup');
    await svc.call('POST', SIGNUP, { json: input({ email: 'declined@haessal.example', login_id: 'declined-id' }) });
    await svc.control('reject', { login_id: 'declined-id' });
    const reply = await svc.call('POST', LOGIN, { json: { login_id: 'declined-id', password: 'teacher-pass-1234' } });
    assert.equal(reply.body.code, 'REJECTED_APPROVAL');
  });
});

describe('abuse limits', async () => {
  const svc = await startTestService();
  const LOGIN = '/dorvan/admin/auth/login';
  const SEND = '/dorvan/admin/auth/email/send';
  const tryLogin = (loginId: string, password: string) => svc.call('POST', LOGIN, { json: { login_id: loginId, password } });

  it('answers 429 after ten wrong passwords for one login ID, until ten minutes have passed', async () => {
    // Ten failures are each still answered with 401. The next try is turned away with 429 although
    // its password is right, so a locked ID does not reveal a correct guess.
    for (let i = 0; i < 10; i += 1) assert.equal((await tryLogin(owner.loginId, 'wrong-pass-1234')).status, 401);
    const locked = await tryLogin(owner.loginId, owner.password);
    assert.equal(locked.status, 429);
    assert.equal(locked.body.code, 'TOO_MANY_ATTEMPTS');
    assert.ok(isSafeMessage(locked.body.message));
    // Seconds until the oldest failure leaves the window.
    assert.equal(locked.headers.get('retry-after'), '600');
    // The header is rounded up to whole seconds. After 240.5 of the 600 seconds, 359.5 remain,
    // which gives 360; rounding down would send a client back too early.
    svc.clock.now += 4 * 60 * 1000 + 500;
    assert.equal((await tryLogin(owner.loginId, owner.password)).headers.get('retry-after'), '360');
    // Puts the clock back to the moment of the failures, so that the full ten minutes added below
    // end exactly at the edge of the window.
    svc.clock.now -= 4 * 60 * 1000 + 500;
    // Another login ID is not touched.
    assert.equal((await tryLogin(staff.loginId, staff.password)).status, 200);

    svc.clock.now += 10 * 60 * 1000;
    assert.equal((await tryLogin(owner.loginId, owner.password)).status, 200);
  });

  it('counts unknown IDs the same way, and a good login starts the count again', async () => {
    // If only existing IDs were counted, the arrival of a 429 would tell a guesser which IDs are
    // real.
    for (let i = 0; i < 10; i += 1) await tryLogin('nobody-here', 'wrong-pass-1234');
    assert.equal((await tryLogin('nobody-here', 'wrong-pass-1234')).status, 429);

    for (let i = 0; i < 9; i += 1) await tryLogin(staff.loginId, 'wrong-pass-1234');
    assert.equal((await tryLogin(staff.loginId, staff.password)).status, 200);
    assert.equal((await tryLogin(staff.loginId, 'wrong-pass-1234')).status, 401);
  });

  it('limits code sends per client across addresses, and the test control lifts both limits', async () => {
    // Each number gives a new address, so the 60-second wait per address never comes into play.
    // The refusal of send 20, the twenty-first, carries TOO_MANY_REQUESTS and not RESEND_TOO_SOON.
    const send = (n: number) => svc.call('POST', SEND, { json: { email: `new-${n}@example.kr`, purpose: 'signup' } });
    for (let n = 0; n < 20; n += 1) assert.equal((await send(n)).status, 200, `send ${n}`);
    const refused = await send(20);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.code, 'TOO_MANY_REQUESTS');
    assert.ok(isSafeMessage(refused.body.message));

    await svc.control('abuse-limits', { lifted: true });
    assert.equal((await send(21)).status, 200);
    // With this one and the one below, twelve wrong passwords reach one ID. Without the lift,
    // those after the tenth would be answered with 429.
    for (let i = 0; i < 11; i += 1) await tryLogin(pending.loginId, 'wrong-pass-1234');
    assert.equal((await tryLogin(pending.loginId, 'wrong-pass-1234')).status, 401);
    await svc.control('reset', {});
    assert.equal((await send(22)).status, 200);
  });

  it('refuses control and direction-override characters and half surrogate pairs in addresses, login IDs and names', async () => {
    await svc.control('reset', {});
    // NUL, DEL, a C1 control, a right-to-left override, a directional isolate, a right-to-left
    // mark and the two halves of a surrogate pair, placed at the start, in the middle and at the
    // end. Some of them are invisible, so two addresses could look alike and still differ.
    const bad = ['a\u0000b@x.example', 'a\u007Fb@x.example', 'a\u0085b@x.example', 'a\u202Eb@x.example', 'ab@x.example\u2066', '\u200Fab@x.example', 'a\ud800b@x.example', 'ab@x.example\udc00'];
    for (const email of bad) {
      // Apart from the address, the fields are well formed. No code or grant exists for it either,
      // so INVALID_EMAIL instead of EMAIL_NOT_VERIFIED or CODE_NOT_REQUESTED shows that the
      // address is checked first.
      const calls: [string, unknown][] = [
        [SEND, { email, purpose: 'signup' }],
        ['/dorvan/admin/auth/email/verify', { email, purpose: 'signup', code: '123456' }],
        ['/dorvan/admin/auth/signup', { email, login_id: 'odd-mail', password: 'odd-pass-1234', name: '김하늘', nursery_id: 101 }],
        ['/dorvan/admin/auth/password/reset', { email, new_password: 'odd-pass-1234' }],
      ];
      for (const [path, json] of calls) {
        const reply = await svc.call('POST', path, { json });
        // JSON.stringify writes NUL and lone surrogates as escapes, which keeps the failure
        // message readable.
        assert.equal(reply.status, 400, `${path} ${JSON.stringify(email)}`);
        assert.equal(reply.body.code, 'INVALID_EMAIL', path);
      }
    }
    // A 400 and not the 401 of an unknown ID: the login ID is refused for its form.
    const login = await svc.call('POST', LOGIN, { json: { login_id: `${owner.loginId}\u0000`, password: owner.password } });
    assert.equal(login.status, 400);
    assert.equal(login.body.code, 'INVALID_INPUT');

    const email = 'plain-name@haessal.example';
    // One grant serves the whole loop. The names are refused without spending it, and the accepted
    // signup at the end uses it.
    await svc.verifyEmail(email, 'signup');
    // Also names that show nothing (a zero-width space, a Hangul filler) and one no person has.
    for (const name of ['김\u0000하늘', '\u202E김하늘', '김하늘\u009F', '김\ud800하늘', '\u200B', ' \u3164\u200D ', '김'.repeat(101)]) {
      const reply = await svc.call('POST', '/dorvan/admin/auth/signup', {
        json: { email, login_id: 'plain-name', password: 'plain-pass-1234', name, nursery_id: 101 },
      });
      assert.equal(reply.status, 400, JSON.stringify(name));
      assert.equal(reply.body.code, 'INVALID_INPUT');
    }
    const signed = await svc.call('POST', '/dorvan/admin/auth/signup', {
      json: { email, login_id: 'plain-name', password: 'plain-pass-1234', name: '김하늘', nursery_id: 101 },
    });
    assert.equal(signed.status, 201);
  });

  it('refuses an address longer than 254 characters on every e-mail call', async () => {
    // 64 + 1 + 186 + 4 = 255 characters, one over the limit. The assertion below guards this sum
    // against later edits.
    const long = `${'a'.repeat(64)}@${'b'.repeat(186)}.com`;
    assert.equal(long.length, 255);
    const calls: [string, unknown][] = [
      [SEND, { email: long, purpose: 'signup' }],
      ['/dorvan/admin/auth/email/verify', { email: long, purpose: 'signup', code: '123456' }],
      ['/dorvan/admin/auth/signup', { email: long, login_id: 'long-mail', password: 'long-pass-1234', name: '김하늘', nursery_id: 101 }],
      ['/dorvan/admin/auth/password/reset', { email: long, new_password: 'long-pass-1234' }],
    ];
    for (const [path, json] of calls) {
      const reply = await svc.call('POST', path, { json });
      assert.equal(reply.status, 400, path);
      assert.equal(reply.body.code, 'INVALID_EMAIL', path);
    }
    // One letter fewer gives 254, which is accepted, so the limit itself is allowed. Only the
    // total length counts here: the 185-letter label is far longer than DNS permits.
    const fits = `${'a'.repeat(64)}@${'b'.repeat(185)}.com`;
    assert.equal((await svc.call('POST', SEND, { json: { email: fits, purpose: 'signup' } })).status, 200);
  });
});

describe('login lockout: bursts and other clients', async () => {
  const svc = await startTestService();
  const LOGIN = '/dorvan/admin/auth/login';

  /** A login sent from another loopback address, as another client would. */
  function loginFrom(address: string, loginId: string, password: string): Promise<number> {
    const payload = JSON.stringify({ login_id: loginId, password });
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        `${svc.baseUrl}${LOGIN}`,
        { method: 'POST', localAddress: address, headers: { 'Content-Type': 'application/json' } },
        (res) => {
          // The body is not needed but has to be drained: without a reader the end event never
          // fires and the promise would stay pending.
          res.resume();
          res.on('end', () => resolve(res.statusCode ?? 0));
        },
      );
      req.on('error', reject);
      req.end(payload);
    });
  }
  // Counts the statuses: [401, 429, 401] becomes { 401: 2, 429: 1 }. A status that did not occur
  // has no key, so callers that do arithmetic fall back to 0.
  const counts = (statuses: number[]) =>
    statuses.reduce<Record<number, number>>((all, s) => ({ ...all, [s]: (all[s] ?? 0) + 1 }), {});

  it('checks no more passwords of a parallel burst than the limit allows', async () => {
    await svc.control('reset', {});
    // The right password sits among the 61 guesses at index 45, well past the tenth place.
    const guesses = Array.from({ length: 61 }, (_, i) => (i === 45 ? owner.password : `wrong-pass-${i}`));
    const statuses = await Promise.all(guesses.map((password) => loginFrom('127.0.0.1', owner.loginId, password)));
    const tally = counts(statuses);
    // Both 401 and 200 mean that a password was really checked, so together they may not exceed
    // ten. If failures were counted only after the check, requests running side by side could all
    // get past the limit before the first failure was recorded.
    assert.ok((tally[401] ?? 0) + (tally[200] ?? 0) <= 10, JSON.stringify(tally));
    assert.equal(tally[429], 61 - (tally[401] ?? 0) - (tally[200] ?? 0));
  });

  it('lets a parallel burst of right passwords through: only failures lock out', async () => {
    await svc.control('reset', {});
    // Twenty at once is twice the limit for failures. Checks still in progress must not be treated
    // as failures for good, or some of these would get 429.
    const same = await Promise.all(Array.from({ length: 20 }, () => loginFrom('127.0.0.1', owner.loginId, owner.password)));
    assert.deepEqual(counts(same), { 200: 20 });
    const four = [owner, staff, noNursery, otherOwner];
    // Spreads 40 logins over four accounts, ten each. The total is above the 30 failures allowed
    // to one client, so successes must not count there either.
    const mixed = await Promise.all(Array.from({ length: 40 }, (_, i) => loginFrom('127.0.0.1', four[i % 4].loginId, four[i % 4].password)));
    assert.deepEqual(counts(mixed), { 200: 40 });
    // Wrong ones in a burst still get ten checks between them.
    const wrong = await Promise.all(Array.from({ length: 20 }, (_, i) => loginFrom('127.0.0.1', staff.loginId, `wrong-pass-${i}`)));
    // Exact numbers, unlike the upper bound in the test before: with no right password in the
    // burst, precisely ten are checked and the other ten turned away.
    assert.deepEqual(counts(wrong), { 401: 10, 429: 10 });
  });

  it('locks out one client trying one password on many login IDs', async () => {
    await svc.control('reset', {});
    const statuses: number[] = [];
    // One try per login ID keeps every ID far below its own limit of ten, so only a count per
    // client can stop this. The calls run one after another to make the order of the answers
    // certain.
    for (let i = 0; i < 40; i += 1) statuses.push(await loginFrom('127.0.0.3', `sprayed-id-${i}`, 'spring-pass-2026'));
    assert.deepEqual(statuses, [...Array(30).fill(401), ...Array(10).fill(429)]);
    // The same client is turned away on a real ID too; another client is not.
    assert.equal(await loginFrom('127.0.0.3', staff.loginId, staff.password), 429);
    assert.equal(await loginFrom('127.0.0.1', staff.loginId, staff.password), 200);
  });

  it('locks out a stranger guessing the owner\'s password while the owner signs in from their phone', async () => {
    await svc.control('reset', {});
    // Ten failures lock this client out of this login ID, even with the right password. The count
    // belongs to the pair, so the owner at another address still gets in.
    for (let i = 0; i < 10; i += 1) assert.equal(await loginFrom('127.0.0.2', owner.loginId, `wrong-pass-${i}`), 401);
    assert.equal(await loginFrom('127.0.0.2', owner.loginId, owner.password), 429);
    assert.equal(await loginFrom('127.0.0.1', owner.loginId, owner.password), 200);
  });

  it('closes a login ID to every client after a hundred wrong passwords from many', async () => {
    await svc.control('reset', {});
    // Ten clients with ten wrong passwords each make a hundred failures. No client goes beyond its
    // own ten, which is why all of these are still 401.
    for (let client = 10; client < 20; client += 1) {
      const address = `127.0.0.${client}`;
      const statuses = await Promise.all(Array.from({ length: 10 }, (_, i) => loginFrom(address, owner.loginId, `wrong-pass-${i}`)));
      assert.deepEqual(statuses, Array(10).fill(401), address);
    }
    // This client has no failures of its own since the reset and sends the right password. The 429
    // comes from the count kept for the login ID across all clients.
    assert.equal(await loginFrom('127.0.0.1', owner.loginId, owner.password), 429);
    // The count across clients uses the same window of ten minutes.
    svc.clock.now += 10 * 60 * 1000;
    assert.equal(await loginFrom('127.0.0.1', owner.loginId, owner.password), 200);
  });

  it('lifts all three limits through the test control', async () => {
    await svc.control('reset', {});
    await svc.control('abuse-limits', { lifted: true });
    // 31 failures pass the 30 allowed to one client. Spread by i % 3, lifted-id-0 gets 11 of them
    // and the other two IDs 10 each, so the limit of ten for one ID is passed as well.
    for (let i = 0; i < 31; i += 1) await loginFrom('127.0.0.4', `lifted-id-${i % 3}`, 'wrong-pass-1234');
    assert.equal(await loginFrom('127.0.0.4', owner.loginId, owner.password), 200);
  });
});
