/*
 * Takes applicants through approval and rejection by the owner, on the screen and against the
 * service. A decision has two steps, the button on the applicant's card and then a confirm dialog,
 * and the tests step in between or after them: they hold the request back, make it fail, leave the
 * screen or cancel by keyboard. Results are also checked past the screen, by logging in as the
 * applicant or by asking the service directly. The last test covers staff, who are turned away by
 * both the screen and the service.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../service/demo-accounts.js';
import { answerDialog, setUpQuietPages, typeInto } from './account-support.mjs';
import {
  appUrl,
  callService,
  callServiceRaw,
  expectSettledPath,
  gate,
  newPage,
  screenshot,
  serviceToken,
  signIn,
  standInControl,
} from './support.mjs';

const { page, browser } = setUpQuietPages();

const MEMBERS_ROUTE = 'GET /dorvan/admin/members/pending';
const { pending, pendingSecond, pendingThird } = DEMO_ACCOUNTS;

/**
 * The card's name includes the waiting state, so a count of 0 shows that the applicant is no
 * longer listed as waiting.
 */
function card(target: Page, name: string) {
  return target.getByRole('button', { name: `${name} 승인 대기` });
}

async function openApproval(target: Page): Promise<void> {
  await target.goto(appUrl('/member-approval'));
  await expectSettledPath(target, '/member-approval', 0);
  await target.getByRole('heading', { name: '가입승인 관리' }).waitFor();
}

/**
 * Stops at the open confirm dialog and returns it, so nothing has been sent yet and the caller
 * chooses to confirm, wait or cancel. The exact name matters: "승인" is also part of the card's own
 * name.
 */
async function decide(target: Page, name: string, button: '승인' | '거절', confirmTitle: string) {
  await card(target, name).click();
  await target.getByRole('button', { name: button, exact: true }).click();
  const confirm = target.getByRole('alertdialog', { name: confirmTitle });
  await confirm.waitFor();
  return confirm;
}

/**
 * Returns right after the press without waiting for a result, because an approved applicant moves
 * to another screen while a rejected one gets an alert. The caller waits for its own outcome and
 * closes the context.
 */
async function loginOnFreshPage(loginId: string, password: string): Promise<Page> {
  const fresh = await newPage(browser());
  await fresh.goto(appUrl('/login'));
  await expectSettledPath(fresh, '/login', 0);
  await typeInto(fresh, '아이디', loginId);
  await typeInto(fresh, '비밀번호', password);
  await fresh.getByRole('button', { name: '로그인하기' }).click();
  return fresh;
}

describe('member approval as the owner', () => {
  it('lists the three applicants, approves one and rejects one, and the list follows', async () => {
    const p = page();
    await signIn(p, 'owner');
    await openApproval(p);
    await p.getByText('새로운 가입신청이 3건 있어요').waitFor();
    await p.getByText('전체 3개').waitFor();
    await p.getByRole('tab', { name: '대기 중 3건' }).waitFor();
    for (const applicant of [pending, pendingSecond, pendingThird]) await card(p, applicant.name).waitFor();
    await screenshot(p, 'member-approval-list');

    // Hold the approval back a moment, to see the pressed button spin and the others blocked.
    await p.route('**/dorvan/admin/members/*/approve', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const confirm = await decide(p, pending.name, '승인', '가입 승인');
    await p.getByText(pending.email).waitFor();
    assert.match((await confirm.textContent()) ?? '', /박대기 님의 가입을 승인하시겠습니까\?/);
    await p.waitForTimeout(400);
    await screenshot(p, 'member-approval-confirm');
    // Looked up inside the dialog, since the card behind it has a button with the same name.
    await confirm.getByRole('button', { name: '승인' }).click();
    const approveButton = p.getByRole('button', { name: '승인', exact: true });
    // The busy state lasts about as long as the request is held back, so the test waits for it to
    // appear and then reads both buttons before the answer arrives.
    await p.waitForFunction(() => document.querySelector('[aria-busy="true"]') !== null);
    assert.equal(await approveButton.getAttribute('aria-busy'), 'true');
    assert.equal(await p.getByRole('button', { name: '거절', exact: true }).isDisabled(), true);
    await screenshot(p, 'member-approval-deciding');

    assert.match(await answerDialog(p, '승인 완료', '확인'), /가입을 승인했습니다\./);
    await p.getByText('전체 2개').waitFor();
    assert.equal(await card(p, pending.name).count(), 0);

    await (await decide(p, pendingSecond.name, '거절', '가입 거절')).getByRole('button', { name: '거절' }).click();
    assert.match(await answerDialog(p, '거절 완료', '확인'), /가입을 거절했습니다\./);
    await p.getByText('새로운 가입신청이 1건 있어요').waitFor();
    await p.getByRole('tab', { name: '대기 중 1건' }).waitFor();
    await screenshot(p, 'member-approval-after');

    // Logging in as the applicants shows that the decisions took effect in the service and did not
    // merely remove two cards from the list.
    const approved = await loginOnFreshPage(pending.loginId, pending.password);
    await expectSettledPath(approved, '/admin-onboarding');
    await approved.context().close();
    const rejected = await loginOnFreshPage(pendingSecond.loginId, pendingSecond.password);
    await rejected.getByRole('alert').getByText('가입 승인 상태를 관리자에게 문의해주세요.').waitFor();
    await rejected.context().close();
  });

  it('shows no result on the my page when the owner leaves while an approval is held', async () => {
    const p = page();
    await signIn(p, 'owner');
    await p.goto(appUrl('/settings'));
    await p.getByRole('button', { name: /^가입승인 관리/ }).click();
    await expectSettledPath(p, '/member-approval', 0);
    await card(p, pending.name).waitFor();

    // Two gates fix the order: one opens when the approval has reached the route, the other keeps
    // it there until the owner has left the screen.
    const held = gate();
    const sent = gate();
    await p.route('**/dorvan/admin/members/*/approve', async (route) => {
      sent.open();
      await held.opened;
      await route.continue();
    });
    const confirm = await decide(p, pending.name, '승인', '가입 승인');
    await confirm.getByRole('button', { name: '승인' }).click();
    // Going back before the request is on its way would test a decision that was never sent.
    await sent.opened;
    await p.getByRole('button', { name: '뒤로 가기' }).click();
    await expectSettledPath(p, '/settings', 0);
    await p.getByRole('heading', { name: '마이' }).waitFor();

    // The wait is set up before the request is let go, since an answer arriving before anyone
    // listens would be missed.
    const approvals = p.waitForResponse((response) => response.url().endsWith(`/members/${pending.id}/approve`));
    held.open();
    await approvals;
    // The answer has arrived, but a dialog would need a moment to be drawn, so absence is checked
    // after a pause.
    await p.waitForTimeout(800);
    assert.equal(await p.getByRole('alertdialog').count(), 0);
    assert.equal(await p.getByText('승인 완료').count(), 0);
    await screenshot(p, 'member-approval-left-while-held');
  });

  it('shows the service\'s failures of the list, an approval and a rejection, and the applicants stay', async () => {
    const p = page();
    // The failure is used up by the first load: the retry below brings the applicants without the
    // control being reset.
    await standInControl('call-control', { body: { call: 'members', status: 500 } });
    await signIn(p, 'owner');
    await openApproval(p);
    await p.getByText('서버에서 승인 대기 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.').waitFor();
    await screenshot(p, 'member-approval-list-failed');
    await p.getByRole('button', { name: '다시 시도' }).click();
    await card(p, pending.name).waitFor();

    // The const assertion keeps the button names as literals, which the helper's parameter type
    // requires; as plain strings they would not compile.
    for (const [call, applicant, button, confirmTitle, failedTitle] of [
      ['approve', pending, '승인', '가입 승인', '승인 실패'],
      ['reject', pendingSecond, '거절', '가입 거절', '거절 실패'],
    ] as const) {
      await standInControl('call-control', { body: { call, status: 500 } });
      const confirm = await decide(p, applicant.name, button, confirmTitle);
      await confirm.getByRole('button', { name: button }).click();
      const text = await answerDialog(p, failedTitle, '확인');
      assert.match(text, /서버에서 요청을 처리하지 못했습니다\. 잠시 후 다시 시도해주세요\./);
      await p.getByText('전체 3개').waitFor();
    }
    const owner = await serviceToken('owner');
    const { members } = await callService<{ members: unknown[] }>('/dorvan/admin/members/pending', { token: owner });
    // Asks the service itself, so the three applicants are known to be still waiting there and not
    // merely left on an outdated list.
    assert.equal(members.length, 3);
  });

  it('says so when nobody is waiting, and shows the approved tab as not built yet', async () => {
    const owner = await serviceToken('owner');
    for (const applicant of [pending, pendingSecond, pendingThird]) {
      // Approves through the service before the screen opens, so its first load already finds
      // nobody waiting.
      await callServiceRaw(`/dorvan/admin/members/${applicant.id}/approve`, { method: 'POST', token: owner });
    }
    const p = page();
    await signIn(p, 'owner');
    await openApproval(p);
    await p.getByText('대기 중인 가입 신청이 없어요').waitFor();
    // An exact match rejects a name with a number after it, so this also checks that the tab shows
    // no count when the list is empty.
    assert.equal(await p.getByRole('tab', { name: '대기 중', exact: true }).count(), 1);
    await p.getByRole('tab', { name: '승인완료' }).click();
    await p.getByText('승인 완료 내역은 준비 중입니다.').waitFor();
    await screenshot(p, 'member-approval-approved-tab');
  });
});

describe('the decision dialogs by keyboard', () => {
  it('keeps Tab on the confirm\'s buttons, and Escape, pressed as it appears, cancels it with the focus back on "승인"', async () => {
    const p = page();
    await signIn(p, 'owner');
    await openApproval(p);
    const decisions: string[] = [];
    // Attached after signing in, so the login's own requests stay out of the list and a recorded
    // POST points to a decision.
    p.on('request', (request) => {
      if (request.method() === 'POST') decisions.push(new URL(request.url()).pathname);
    });
    // Reports where the focus is and on what, falling back to the tag name for an element without
    // a label. A focus that escapes the dialog then shows up as "page".
    const focused = () =>
      p.evaluate(() => {
        const active = document.activeElement;
        const inDialog = active?.closest('[role="alertdialog"]') !== null;
        return `${inDialog ? 'dialog' : 'page'}: ${active?.getAttribute('aria-label') ?? active?.tagName}`;
      });

    const confirm = await decide(p, pending.name, '승인', '가입 승인');
    await p.waitForTimeout(400);
    const stops: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      await p.keyboard.press('Tab');
      stops.push(await focused());
    }
    // Four presses over two buttons go round twice, which proves that Tab wraps from the last
    // button to the first and does not leave the dialog.
    assert.deepEqual(stops, ['dialog: 승인', 'dialog: 취소', 'dialog: 승인', 'dialog: 취소']);
    await p.keyboard.press('Escape');
    await confirm.waitFor({ state: 'detached' });
    assert.equal(await focused(), 'page: 승인');

    // Again, with Escape before the dialog has finished fading in.
    await p.keyboard.press('Enter');
    await confirm.waitFor();
    await p.keyboard.press('Escape');
    await confirm.waitFor({ state: 'detached', timeout: 1000 });
    assert.equal(await focused(), 'page: 승인');
    // Gives a decision sent by mistake time to be recorded before the list is checked to be empty.
    await p.waitForTimeout(300);
    assert.deepEqual(decisions, []);
    await card(p, pending.name).waitFor();
  });
});

describe('member approval as staff', () => {
  it('lands on /settings without asking for the list, and the service refuses a staff decision', async () => {
    const p = page();
    await signIn(p, 'staff');
    // Reset after signing in and before the visit, so the counter covers just the attempt to open
    // the screen.
    await standInControl('requests/reset', { body: {} });
    await p.goto(appUrl('/member-approval'));
    await expectSettledPath(p, '/settings');
    const { counts } = await standInControl<{ counts: Record<string, number> }>('requests');
    assert.equal(counts[MEMBERS_ROUTE] ?? 0, 0);

    const staff = await serviceToken('staff');
    const reply = await callServiceRaw(`/dorvan/admin/members/${pending.id}/approve`, { method: 'POST', token: staff });
    // The redirect protects the screen alone; a direct call with a staff token must be refused by
    // the service too.
    assert.equal(reply.status, 403);
  });
});
