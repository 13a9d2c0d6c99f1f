/*
 * Takes an account through withdrawal in a browser: the first test lets the deletion through, the
 * other two make it fail, once on the network and once in the service. Each test starts at
 * openWithdrawal, which prepares the same ACCOUNT and hands back its token. Once the page has been
 * checked, that token goes to the service directly, so the closing status tells whether the
 * account is gone (401) or still there (200), whatever the screen shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEMO_NURSERIES } from '../service/demo-accounts.js';
import { answerDialog, fileApplication, setUpQuietPages, signInWith, typeInto } from './account-support.mjs';
import {
  appUrl,
  callServiceRaw,
  expectSettledPath,
  pathnameOf,
  screenshot,
  standInControl,
} from './support.mjs';

const { page } = setUpQuietPages();

const ACCOUNT = {
  email: 'leaving@nursery.kr',
  loginId: 'leaving.teacher',
  password: 'leaving-pass-1234',
  name: '송떠남',
  nurseryId: DEMO_NURSERIES.haessal.id,
  classId: 1012,
};

/** A fresh, approved account signed in on the withdrawal screen; gives its token. */
async function openWithdrawal(): Promise<string> {
  // The order matters: the approval names the application by its login ID, so it has to be filed
  // first, and the sign-in follows the approval.
  await fileApplication(ACCOUNT);
  await standInControl('approve', { body: { login_id: ACCOUNT.loginId } });
  const token = await signInWith(page(), ACCOUNT.loginId, ACCOUNT.password);
  await page().goto(appUrl('/withdrawal'));
  await expectSettledPath(page(), '/withdrawal', 0);
  // The path alone does not show that the screen is drawn; its heading does.
  await page().getByRole('heading', { name: '정말 탈퇴하시겠습니까?' }).waitFor();
  return token;
}

describe('withdrawal', () => {
  it('deletes the account after the reason and the confirmation, says goodbye, then shows the login', async () => {
    const p = page();
    const token = await openWithdrawal();
    const button = p.getByRole('button', { name: '탈퇴하기' });
    // No reason is chosen yet, so the button must be disabled. The click below depends on the
    // radio being picked first.
    assert.equal(await button.isDisabled(), true);
    await screenshot(p, 'withdrawal-start');

    const reason = p.getByRole('radio', { name: '자주 사용하지 않아요' });
    await reason.click();
    assert.equal(await reason.getAttribute('aria-checked'), 'true');
    await screenshot(p, 'withdrawal-reason');
    await button.click();
    const confirm = p.getByRole('alertdialog', { name: '회원탈퇴' });
    await confirm.getByText('탈퇴하면 계정을 다시 복구할 수 없습니다. 계속하시겠습니까?').waitFor();
    await p.waitForTimeout(400);
    await screenshot(p, 'withdrawal-confirm');
    // The screen's own button has the same name, so the lookup stays inside the dialog.
    await confirm.getByRole('button', { name: '탈퇴하기' }).click();

    await expectSettledPath(p, '/withdrawal-complete', 0);
    // Timed from its arrival: on a loaded machine the checks and the screenshot below take a while.
    const shownAt = Date.now();
    await p.getByRole('heading', { name: '탈퇴 처리가 완료되었습니다.' }).waitFor();
    await p.getByText('더 안전하고 유익한 서비스로 발전하고 있겠습니다.', { exact: false }).waitFor();
    assert.equal(await p.getByRole('button', { name: '뒤로 가기' }).count(), 0);
    await screenshot(p, 'withdrawal-complete');

    await p.waitForURL((url) => url.pathname === '/login', { timeout: 10_000 });
    // The clock starts slightly after the arrival, which shortens the measured time; 1500 ms
    // leaves half a second of room for that.
    assert.ok(Date.now() - shownAt >= 1500, 'the goodbye stays about two seconds');
    await expectSettledPath(p, '/login');
    assert.equal(await p.getByRole('alertdialog').count(), 0);

    // The old credentials must fail at the login, and the token issued before the deletion must be
    // refused too.
    await typeInto(p, '아이디', ACCOUNT.loginId);
    await typeInto(p, '비밀번호', ACCOUNT.password);
    await p.getByRole('button', { name: '로그인하기' }).click();
    await p.getByRole('alert').getByText('아이디 또는 비밀번호가 올바르지 않습니다.').waitFor();
    assert.equal((await callServiceRaw('/dorvan/admin/me', { token })).status, 401);
  });

  it('shows "회원탈퇴 실패" when the service cannot be reached, keeping the reason and the account', async () => {
    const p = page();
    const token = await openWithdrawal();
    // Only the DELETE is cut off. Other methods on the same path go through, so the page can still
    // use that address.
    await p.route('**/dorvan/admin/me', (route) =>
      route.request().method() === 'DELETE' ? route.abort('connectionrefused') : route.continue(),
    );
    await p.getByRole('radio', { name: '기타' }).click();
    await p.getByRole('button', { name: '탈퇴하기' }).click();
    await answerDialog(p, '회원탈퇴', '탈퇴하기');

    const failure = p.getByRole('alertdialog', { name: '회원탈퇴 실패' });
    await failure.getByText('서버에 연결할 수 없습니다. 네트워크 상태를 확인해주세요.').waitFor();
    await p.waitForTimeout(400);
    await screenshot(p, 'withdrawal-failed');
    await answerDialog(p, '회원탈퇴 실패', '확인');
    // The chosen reason and the enabled button let the user try again without starting over.
    assert.equal(await p.getByRole('radio', { name: '기타' }).getAttribute('aria-checked'), 'true');
    assert.equal(await p.getByRole('button', { name: '탈퇴하기' }).isDisabled(), false);
    assert.equal(pathnameOf(p), '/withdrawal');
    assert.equal((await callServiceRaw('/dorvan/admin/me', { token })).status, 200);
  });

  it('shows the service\'s failure under "회원탈퇴 실패", keeping the reason and the account', async () => {
    const p = page();
    const token = await openWithdrawal();
    // Here the service does answer, with a 500, so the dialog must show a different message from
    // the one for an unreachable server.
    await standInControl('call-control', { body: { call: 'withdraw', status: 500 } });
    await p.getByRole('radio', { name: '자주 사용하지 않아요' }).click();
    await p.getByRole('button', { name: '탈퇴하기' }).click();
    await answerDialog(p, '회원탈퇴', '탈퇴하기');

    const failure = p.getByRole('alertdialog', { name: '회원탈퇴 실패' });
    await failure.getByText('요청을 처리하지 못했습니다. 잠시 후 다시 시도해주세요.').waitFor();
    await answerDialog(p, '회원탈퇴 실패', '확인');
    assert.equal(await p.getByRole('radio', { name: '자주 사용하지 않아요' }).getAttribute('aria-checked'), 'true');
    assert.equal(pathnameOf(p), '/withdrawal');
    assert.equal((await callServiceRaw('/dorvan/admin/me', { token })).status, 200);
  });
});
