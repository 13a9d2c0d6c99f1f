// Steps the account screens' browser tests share.
import type { Page } from 'playwright-core';

import { mailedCode } from './support.mjs';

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
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  const text = (await dialog.textContent()) ?? '';
  await dialog.getByRole('button', { name: button }).click();
  await dialog.waitFor({ state: 'detached' });
  return text;
}

/** Collects the page's console errors and warnings and its uncaught errors, from now on. */
export function watchConsole(page: Page): string[] {
  const problems: string[] = [];
  page.on('console', (message) => {
    // The browser logs every refused request itself; the app's answers to those are under test.
    if (message.text().startsWith('Failed to load resource')) return;
    if (message.type() === 'error' || message.type() === 'warning') {
      problems.push(`${message.type()}: ${message.text()}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
  return problems;
}
