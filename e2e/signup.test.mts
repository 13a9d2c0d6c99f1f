/*
 * Drives the administrator's sign-up form in a browser, from verifying the e-mail to a login that
 * is turned away while approval is pending. Each test begins on /signup, reached through the
 * login's link. Those that go on to the nursery verify the address first, then cover a normal
 * pick, too many matches, none, and a failed search. The last stops at an address already taken.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { answerDialog, field, setUpQuietPages, typeInto, verifyEmail } from './account-support.mjs';
import { appUrl, expectSettledPath, screenshot, standInControl } from './support.mjs';

/**
 * With a settle time of 0 the path is checked once, as soon as it is reached; waiting for the
 * heading then makes sure the form is drawn.
 */
const { page } = setUpQuietPages(async (fresh) => {
  await fresh.goto(appUrl('/login'));
  await expectSettledPath(fresh, '/login', 0);
  await fresh.getByRole('link', { name: '관리자 계정 생성' }).click();
  await expectSettledPath(fresh, '/signup', 0);
  await fresh.getByRole('heading', { name: '관리자 계정 생성' }).waitFor();
});

const EMAIL = 'haneul@nursery.kr';
const LOGIN_ID = 'haneul.kim';
const PASSWORD = 'haneul-pass-1234';

describe('signup', () => {
  it('verifies the e-mail, picks nursery and class, files the application and leads back to login', async () => {
    const p = page();
    // The name is locked until the address is verified, and the address is locked afterwards, so
    // the one filed is the one that was verified.
    assert.equal(await field(p, '관리자 이름').isEditable(), false);
    assert.equal(await p.getByRole('button', { name: '회원가입' }).isDisabled(), true);
    await screenshot(p, 'signup-start');

    await typeInto(p, '이메일', EMAIL);
    await verifyEmail(p, EMAIL, 'signup');
    assert.equal(await field(p, '이메일').isEditable(), false);
    await screenshot(p, 'signup-verified');

    await typeInto(p, '관리자 이름', '김하늘');
    await typeInto(p, '로그인 아이디', LOGIN_ID);
    await typeInto(p, '비밀번호', PASSWORD);
    await typeInto(p, '비밀번호 확인', PASSWORD);
    await typeInto(p, '소속 어린이집', '햇살');
    await p.getByRole('button', { name: '어린이집 검색' }).click();
    await p.getByRole('button', { name: '햇살어린이집 선택' }).click();
    await p.getByRole('button', { name: '어린이집 다시 선택' }).waitFor();
    const sunClass = p.getByRole('radio', { name: '햇님반 · 만 2세' });
    await sunClass.click();
    assert.equal(await sunClass.getAttribute('aria-checked'), 'true');
    await screenshot(p, 'signup-filled');

    // Listening starts before the click, as a request sent before then would be missed; it is
    // awaited only after the click.
    const sent = p.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/dorvan/admin/auth/signup'),
    );
    await p.getByRole('button', { name: '회원가입' }).click();
    // The strict comparison also fails on an extra key: the repeated password must stay out, and
    // nursery and class go as ids, not as the names shown.
    assert.deepEqual((await sent).postDataJSON(), {
      email: EMAIL,
      login_id: LOGIN_ID,
      password: PASSWORD,
      name: '김하늘',
      nursery_id: 101,
      class_id: 1011,
    });
    await p.getByRole('alertdialog', { name: '가입 신청 완료' }).waitFor();
    await p.waitForTimeout(400);
    await screenshot(p, 'signup-done-dialog');
    const text = await answerDialog(p, '가입 신청 완료', '확인');
    assert.match(text, /관리자 승인 후 로그인할 수 있습니다\./);
    await expectSettledPath(p, '/login');

    // The password is the right one, so the refusal comes from the pending approval alone.
    await typeInto(p, '아이디', LOGIN_ID);
    await typeInto(p, '비밀번호', PASSWORD);
    await p.getByRole('button', { name: '로그인하기' }).click();
    await p.getByRole('alert').getByText('관리자 승인 후 로그인할 수 있습니다.').waitFor();
  });

  it('shows 20 of the nurseries a broad keyword matches, with the notice', async () => {
    const p = page();
    await typeInto(p, '이메일', EMAIL);
    await verifyEmail(p, EMAIL, 'signup');
    await typeInto(p, '소속 어린이집', '어린이집');
    await field(p, '소속 어린이집').press('Enter');
    await p.getByText('검색 결과가 많아 20곳만 보여드려요. 이름을 더 입력해 좁혀주세요.').waitFor();
    // The pattern takes buttons named like "햇살어린이집 선택", one to each result, and leaves out the
    // search button.
    assert.equal(await p.getByRole('button', { name: / 선택$/ }).count(), 20);
    await p.getByText('검색 결과가 많아 20곳만').scrollIntoViewIfNeeded();
    await screenshot(p, 'signup-many-results');

    await field(p, '소속 어린이집').fill('없는이름');
    await p.getByRole('button', { name: '어린이집 검색' }).click();
    await p.getByText('검색 결과가 없어요. 어린이집 이름을 다시 확인해주세요.').waitFor();
    assert.equal(await p.getByRole('button', { name: / 선택$/ }).count(), 0);
  });

  it('shows the service\'s failure of the nursery search, and a second search finds it', async () => {
    const p = page();
    await typeInto(p, '이메일', EMAIL);
    await verifyEmail(p, EMAIL, 'signup');
    // Set after the verification, just before the search it is to break. The second search is
    // expected to succeed with no further control call.
    await standInControl('call-control', { body: { call: 'nurseries', status: 500 } });
    await typeInto(p, '소속 어린이집', '햇살');
    await p.getByRole('button', { name: '어린이집 검색' }).click();
    await p.getByRole('alert').getByText('서버에서 어린이집을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.').waitFor();
    await screenshot(p, 'signup-search-failed');
    await p.getByRole('button', { name: '어린이집 검색' }).click();
    await p.getByRole('button', { name: '햇살어린이집 선택' }).waitFor();
  });

  it('turns away an address that already has an account, in the banner under the block', async () => {
    const p = page();
    await standInControl('requests/reset', { body: {} });
    await typeInto(p, '이메일', 'owner@haessal.example');
    await p.getByRole('button', { name: '인증번호 발송' }).click();
    await p.getByRole('alert').getByText('이미 가입된 이메일 주소입니다.').waitFor();
    // count() does not wait, so the alert has to come first: only then is it settled that no code
    // field follows.
    assert.equal(await field(p, '인증번호').count(), 0);
  });
});
