// Steps the account screens' browser tests share.
import assert from 'node:assert/strict';
import { afterEach } from 'node:test';
import type { Page } from 'playwright-core';

import { callService, mailedCode, seedStorage, setUpPages, watchConsole } from './support.mjs';

/** Each test's fresh page, watched: a test fails when its page logged an error or a warning. */
export function setUpQuietPages(prepare?: (page: Page) => Promise<void>): ReturnType<typeof setUpPages> {
  let problems: () => string[] = () => [];
  const pages = setUpPages(async (fresh) => {
    problems = watchConsole(fresh);
    if (prepare) await prepare(fresh);
  });
  afterEach(() => {
    assert.deepEqual(problems(), []);
  });
  return pages;
}

// The screen that pushed this one stays in the page beneath it, with fields of the same names.
export function field(page: Page, label: string) {
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await field(page, label).click();
  await page.keyboard.type(text);
}

/** Sends the code to the address in the e-mail field, reads it from the stand-in and checks it. */
export async function verifyEmail(
  page: Page,
  email: string,
  purpose: 'signup' | 'password_reset',
): Promise<void> {
  await page.getByRole('button', { name: '인증번호 발송' }).click();
  await field(page, '인증번호').waitFor();
  await page.getByText('남은 시간 5:00 · 메일함에서 6자리 숫자를 확인해주세요.').waitFor();
  await page.getByRole('button', { name: '재발송 (60초)' }).waitFor();
  await typeInto(page, '인증번호', await mailedCode(email, purpose));
  await page.getByRole('button', { name: '이메일 인증' }).click();
  await page.getByText('이메일 인증이 완료되었습니다.').waitFor();
}

/** Presses a button of the dialog that has this title, and waits for it to close. */
export async function answerDialog(page: Page, title: string, button: string): Promise<string> {
  const dialog = page.getByRole('alertdialog', { name: title, exact: true });
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Files an application through the stand-in's own routes, as the signup screen does. */
export async function fileApplication(account: {
  email: string;
  loginId: string;
  password: string;
  name: string;
  nurseryId: number;
  classId: number;
}): Promise<void> {
  await callService('/dorvan/admin/auth/email/send', { body: { email: account.email, purpose: 'signup' } });
  const code = await mailedCode(account.email, 'signup');
  await callService('/dorvan/admin/auth/email/verify', {
    body: { email: account.email, code, purpose: 'signup' },
  });
  await callService('/dorvan/admin/auth/signup', {
    body: {
      email: account.email,
      login_id: account.loginId,
      password: account.password,
      name: account.name,
      nursery_id: account.nurseryId,
      class_id: account.classId,
    },
  });
}

type Profile = {
  user: {
    id: number;
    email: string;
    login_id: string;
    name: string;
    role: string;
    admin_level: number;
    nursery_id: number | null;
    center_id: number | null;
    supplier_id: null;
  };
  nursery: { id: number; center_id: number; name: string } | null;
};

/** Signs any account in by seeding the storage as the session store writes it; gives the token. */
export async function signInWith(page: Page, loginId: string, password: string): Promise<string> {
  const { access_token: token } = await callService<{ access_token: string }>(
    '/dorvan/admin/auth/login',
    { body: { login_id: loginId, password } },
  );
  const { user, nursery } = await callService<Profile>('/dorvan/admin/me', { token });
  await seedStorage(page, {
    token,
    session: {
      user: {
        id: user.id,
        email: user.email,
        loginId: user.login_id,
        name: user.name,
        role: user.role,
        adminLevel: user.admin_level,
        nurseryId: user.nursery_id,
        centerId: user.center_id,
        supplierId: user.supplier_id,
      },
      nursery: nursery ? { id: nursery.id, centerId: nursery.center_id, name: nursery.name } : null,
      tokenType: 'Bearer',
      expiresAt: null,
    },
  });
  return token;
}
