/*
 * Browser tests of the two ways to a new password: the reset reached from the login screen and the
 * change made while signed in. Both verify the account's e-mail first, then share setNewPassword
 * to fill and submit the form, and end at the login. Beside the screens, the tests ask the service
 * directly which password or token still works, because a success dialog alone does not prove that
 * anything changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_ACCOUNTS } from '../service/demo-accounts.js';
import { answerDialog, field, setUpQuietPages, typeInto, verifyEmail } from './account-support.mjs';
import {
  appUrl,
  callServiceRaw,
  expectSettledPath,
  screenshot,
  seedStorage,
  serviceToken,
  standInControl,
  storedSessionOf,
  TOKEN_KEY,
} from './support.mjs';

const { page } = setUpQuietPages();

/**
 * Has to differ from the demo passwords, or the check that the old one is refused would fail.
 */
const NEW_PASSWORD = 'brand-new-pass-77';

/**
 * Types the same value twice and submits. The e-mail must be verified before this, as the reset
 * form keeps its password inputs locked until then.
 */
async function setNewPassword(target: ReturnType<typeof page>): Promise<void> {
  await typeInto(target, '새 비밀번호', NEW_PASSWORD);
  await typeInto(target, '새 비밀번호 확인', NEW_PASSWORD);
  await target.getByRole('button', { name: '비밀번호 변경' }).click();
}

describe('password reset from login', () => {
  it('verifies the e-mail, sets the new password, and only the new one logs in', async () => {
    const p = page();
    const staff = DEMO_ACCOUNTS.staff;
    await p.goto(appUrl('/login'));
    await expectSettledPath(p, '/login', 0);
    await p.getByRole('link', { name: '비밀번호 찾기' }).click();
    await expectSettledPath(p, '/password-reset', 0);
    await p.getByRole('heading', { name: '비밀번호 찾기' }).waitFor();
    // Before verification the input is read-only and the button disabled, so an unverified form
    // cannot be sent from the screen.
    assert.equal(await field(p, '새 비밀번호').isEditable(), false);
    assert.equal(await p.getByRole('button', { name: '비밀번호 변경' }).isDisabled(), true);

    // The spaces around the address are deliberate: the request checked below must carry it
    // without them.
    await typeInto(p, '이메일', ` ${staff.email} `);
    await verifyEmail(p, staff.email, 'password_reset');
    await screenshot(p, 'password-reset-verified');

    // Both inputs are checked together before anything is sent.
    await typeInto(p, '새 비밀번호', '1234567');
    await p.getByRole('button', { name: '비밀번호 변경' }).click();
    // "1234567" has seven characters, one below the minimum, and the second input is empty, so
    // both messages must show after a single press.
    await p.getByText('비밀번호는 8자 이상 입력해주세요.').waitFor();
    await p.getByText('비밀번호를 한 번 더 입력해주세요.').waitFor();
    // Clears the short value so that the new password starts from an empty field.
    await field(p, '새 비밀번호').fill('');

    // Registered before the press; a request sent before anyone listens would be missed and the
    // wait would time out.
    const sent = p.waitForRequest((r) => r.url().endsWith('/dorvan/admin/auth/password/reset'));
    await setNewPassword(p);
    assert.deepEqual((await sent).postDataJSON(), { email: staff.email, new_password: NEW_PASSWORD });
    await p.getByRole('alertdialog', { name: '비밀번호 변경 완료' }).waitFor();
    await p.waitForTimeout(400);
    await screenshot(p, 'password-reset-done');
    assert.match(await answerDialog(p, '비밀번호 변경 완료', '확인'), /새 비밀번호로 로그인해주세요\./);
    await expectSettledPath(p, '/login');

    // The old password is tried first and must be refused. Only then is the password field
    // replaced, with the login ID left in place, so the two attempts differ in nothing else.
    await typeInto(p, '아이디', staff.loginId);
    await typeInto(p, '비밀번호', staff.password);
    await p.getByRole('button', { name: '로그인하기' }).click();
    await p.getByRole('alert').getByText('아이디 또는 비밀번호가 올바르지 않습니다.').waitFor();
    await field(p, '비밀번호').fill(NEW_PASSWORD);
    await p.getByRole('button', { name: '로그인하기' }).click();
    await expectSettledPath(p, '/admin-onboarding');
  });

  it('shows the service\'s failure under the form and keeps the new password typed', async () => {
    const p = page();
    const staff = DEMO_ACCOUNTS.staff;
    await p.goto(appUrl('/password-reset'));
    await expectSettledPath(p, '/password-reset', 0);
    await typeInto(p, '이메일', staff.email);
    await verifyEmail(p, staff.email, 'password_reset');
    await standInControl('call-control', { body: { call: 'password-reset', status: 500 } });
    await setNewPassword(p);
    await p.getByRole('alert').getByText('요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.').waitFor();
    await screenshot(p, 'password-reset-failed');
    assert.equal(await field(p, '새 비밀번호').inputValue(), NEW_PASSWORD);
    // The old password still logs in with 200, which shows that the failed reset changed nothing.
    // This needs the demo password to be in force when the test starts.
    assert.equal((await callServiceRaw('/dorvan/admin/auth/login', { body: { login_id: staff.loginId, password: staff.password } })).status, 200);
  });

  it('is refused by the service without a verified code', async () => {
    // Skips the screen and the e-mail check altogether, so the refusal has to come from the
    // service and not from a disabled button.
    const reply = await callServiceRaw('/dorvan/admin/auth/password/reset', {
      body: { email: DEMO_ACCOUNTS.staff.email, new_password: NEW_PASSWORD },
    });
    assert.equal(reply.status, 403);
    assert.equal(reply.body?.code, 'EMAIL_NOT_VERIFIED');
  });
});

describe('password change from the my page', () => {
  it('keeps the e-mail fixed, and after the change signs out to the login without the expiry dialog', async () => {
    const p = page();
    const owner = DEMO_ACCOUNTS.owner;
    // Kept in a variable because the last step uses this same token again, after the browser has
    // dropped its copy.
    const token = await serviceToken('owner');
    // The session is put into storage before the address is opened, so the app finds it when it
    // starts.
    await seedStorage(p, { session: storedSessionOf('owner'), token });
    await p.goto(appUrl('/password-change'));
    await expectSettledPath(p, '/password-change');
    await p.getByRole('heading', { name: '비밀번호 변경' }).waitFor();
    // Opened by its address, the screen draws before the stored session is back.
    await p.getByText('로그인한 계정의 이메일을 확인할 수 없어').waitFor({ state: 'hidden' });
    // inputValue reads once, so the wait above for the notice to go is what ensures the restored
    // e-mail is there to read.
    assert.equal(await field(p, '이메일').inputValue(), owner.email);
    assert.equal(await field(p, '이메일').isEditable(), false);
    await p.getByText('로그인한 계정의 이메일입니다. 변경할 수 없습니다.').waitFor();
    await screenshot(p, 'password-change-start');

    await verifyEmail(p, owner.email, 'password_reset');
    await setNewPassword(p);
    const dialog = p.getByRole('alertdialog', { name: '비밀번호 변경 완료' });
    await dialog.waitFor();
    await p.waitForTimeout(400);
    await screenshot(p, 'password-change-done');
    // Neither Escape nor a click beside it closes this one.
    await p.keyboard.press('Escape');
    await p.mouse.click(10, 10);
    // Leaves time for a wrongly accepted Escape or click to take the dialog away before it is
    // counted.
    await p.waitForTimeout(300);
    assert.equal(await dialog.count(), 1);
    assert.match(
      await answerDialog(p, '비밀번호 변경 완료', '확인'),
      /보안을 위해 로그아웃됩니다\. 새 비밀번호로 다시 로그인해주세요\./,
    );

    await expectSettledPath(p, '/login', 1000);
    assert.equal(await p.getByRole('alertdialog').count(), 0);
    // The tab must forget the token, and the call after it must get a 401: signing out only on the
    // screen would leave the old token usable.
    assert.equal(await p.evaluate((key) => sessionStorage.getItem(key), TOKEN_KEY), null);
    const me = await callServiceRaw('/dorvan/admin/me', { token });
    assert.equal(me.status, 401);
  });
});
