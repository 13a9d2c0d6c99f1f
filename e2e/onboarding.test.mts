/*
 * Browser tests of the introduction shown after a login: its three steps, the ways out to /home,
 * the size of its pictures and when it appears again. Most tests enter through openAndLogIn, which
 * goes through the real login form and stops on the first step. STEPS and PHONE_SIZES are matched
 * by index, so both must stay in the order in which the screen shows its steps. Going back to the
 * login inside the running app matters in the last test, since a page load would wipe what the app
 * holds in memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../service/demo-accounts.js';
import {
  appUrl,
  expectSettledPath,
  screenshot,
  setUpPages,
  standInControl,
  VIEWPORT,
} from './support.mjs';

/**
 * The text identifies the step and the pattern its image. The patterns allow extra characters
 * between the name and png, so both onboarding-allergy.png and onboarding-allergy.1a2b.png match.
 */
const STEPS = [
  { eyebrow: '알레르기 원아', picture: /onboarding-allergy\.[^/]*png/ },
  { eyebrow: '배식 촬영', picture: /onboarding-meal-capture\.[^/]*png/ },
  { eyebrow: '식자재 촬영', picture: /onboarding-ingredient-ocr\.[^/]*png/ },
] as const;
/**
 * Width of the frame that the left offsets and sizes below are measured in; the expected scale is
 * the window width divided by it.
 */
const FRAME_WIDTH = 402;
// Design sizes of the three phone pictures.
const PHONE_SIZES = [
  { left: 51, width: 148, height: 433 },
  { left: 98.908, width: 204.184, height: 443.922 },
  { left: 85, width: 232, height: 539 },
] as const;

const { page } = setUpPages();

/**
 * Only fills and submits the form. It neither opens the screen nor waits for the result, so a
 * caller can use it on a login screen the app has reached by itself.
 */
async function logIn(target: Page, name: keyof typeof DEMO_ACCOUNTS = 'owner'): Promise<void> {
  const account = DEMO_ACCOUNTS[name];
  await target.getByLabel('아이디', { exact: true }).fill(account.loginId);
  await target.getByLabel('비밀번호', { exact: true }).fill(account.password);
  await target.getByRole('button', { name: '로그인하기' }).click();
}

async function openAndLogIn(target: Page): Promise<void> {
  await target.goto(appUrl('/login'));
  await expectSettledPath(target, '/login', 0);
  await logIn(target);
  await expectSettledPath(target, '/admin-onboarding');
}

/**
 * Waits for the wanted step first and then requires the other two to be absent. Without that wait,
 * the zero counts could be read while the previous step is still on screen.
 */
async function expectStep(target: Page, index: number): Promise<void> {
  await target.getByText(STEPS[index].eyebrow, { exact: true }).waitFor();
  for (const [other, step] of STEPS.entries()) {
    if (other !== index) assert.equal(await target.getByText(step.eyebrow, { exact: true }).count(), 0);
  }
}

/** The drawn box of the phone picture of a step: the element that holds its image. */
async function phoneBox(target: Page, index: number) {
  // The pattern travels as its source text and is rebuilt in the browser, where the filter runs
  // over the images present at that moment. Nothing here waits for a picture, so the step must
  // already be showing.
  const boxes = await target.locator('img').evaluateAll(
    (images, pattern) =>
      images
        .filter((img) => new RegExp(pattern).test((img as HTMLImageElement).src))
        .map((img) => {
          // Measures the parent because the image may be laid out differently from the box around
          // it; the image itself is the fallback when it has no parent.
          const rect = (img.parentElement ?? img).getBoundingClientRect();
          return { x: rect.x, width: rect.width, height: rect.height };
        }),
    STEPS[index].picture.source,
  );
  // Fails on zero as well as on several, so a missing picture gives this message and not an
  // undefined box.
  assert.equal(boxes.length, 1, `one phone picture on step ${index + 1}`);
  return boxes[0];
}

/** A move inside the running app, as the app's own links make it: no reload. */
async function navigateInApp(target: Page, path: string): Promise<void> {
  await target.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to make
    // a listening router notice the move.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

describe('onboarding', () => {
  it('follows a login; "다음" twice, then the finishing button, leads to /home', async () => {
    await openAndLogIn(page());
    const next = page().getByRole('button', { name: '다음 단계' });

    await expectStep(page(), 0);
    assert.equal(await page().getByRole('button', { name: '이전 단계' }).count(), 0);
    await screenshot(page(), 'onboarding-step-1');
    await next.click();

    await expectStep(page(), 1);
    await page().getByText('AI 분석 중...').waitFor();
    await screenshot(page(), 'onboarding-step-2');
    await next.click();

    await expectStep(page(), 2);
    // The button of the last step has another accessible name, so the "다음 단계" locator finds
    // nothing here.
    assert.equal(await next.count(), 0);
    await screenshot(page(), 'onboarding-step-3');
    // One step back and forward again shows that the last step is not a one-way end.
    await page().getByRole('button', { name: '이전 단계' }).click();
    await expectStep(page(), 1);
    await next.click();

    const finish = page().getByRole('button', { name: '온보딩 마치고 시작하기' });
    // The visible text is still "다음"; only the accessible name says that this press finishes.
    assert.equal((await finish.textContent())?.trim(), '다음');
    await finish.click();
    await expectSettledPath(page(), '/home');
  });

  for (const [index] of STEPS.entries()) {
    it(`leaves for /home with "바로 시작하기" on step ${index + 1}`, async () => {
      await openAndLogIn(page());
      // Clicks as many times as the step's index: none for step 1, two for step 3.
      for (let i = 0; i < index; i += 1) {
        await page().getByRole('button', { name: '다음 단계' }).click();
      }
      await expectStep(page(), index);
      await page().getByRole('button', { name: '바로 시작하기' }).click();
      await expectSettledPath(page(), '/home');
    });
  }

  it('scales the pictures to a 390 window and keeps design size on a wide one', async () => {
    await openAndLogIn(page());
    // With a window of 390 this is 390 / 402, about 0.970, so the first picture's 148 becomes
    // about 143.6. The checks below allow less than one pixel of difference.
    const scale = VIEWPORT.width / FRAME_WIDTH;
    for (const [index, size] of PHONE_SIZES.entries()) {
      await expectStep(page(), index);
      const box = await phoneBox(page(), index);
      assert.ok(Math.abs(box.width - size.width * scale) < 1, `step ${index + 1} width ${box.width}`);
      assert.ok(Math.abs(box.height - size.height * scale) < 1, `step ${index + 1} height ${box.height}`);
      assert.ok(Math.abs(box.x - size.left * scale) < 1, `step ${index + 1} left ${box.x}`);
      // The last step has no next button, so the loop must not click there; it leaves step 3 open
      // for the wide check.
      if (index < PHONE_SIZES.length - 1) await page().getByRole('button', { name: '다음 단계' }).click();
    }

    await page().setViewportSize({ width: 600, height: VIEWPORT.height });
    // The screen redraws for the new window width a moment later.
    let wide = await phoneBox(page(), 2);
    // Looks again up to 20 times, 100 ms apart, so about two seconds at most. The assertion after
    // the loop decides, so running out of tries still fails.
    for (let tries = 0; tries < 20 && Math.abs(wide.width - PHONE_SIZES[2].width) >= 1; tries += 1) {
      await page().waitForTimeout(100);
      wide = await phoneBox(page(), 2);
    }
    assert.ok(Math.abs(wide.width - PHONE_SIZES[2].width) < 1, `wide width ${wide.width}`);
    // The design frame sits in the middle of the wider window.
    assert.ok(Math.abs(wide.x - ((600 - FRAME_WIDTH) / 2 + PHONE_SIZES[2].left)) < 1, `wide left ${wide.x}`);
  });

  it('shows again after a second login in the same run, but not after a reload', async () => {
    await openAndLogIn(page());
    await page().getByRole('button', { name: '바로 시작하기' }).click();
    await expectSettledPath(page(), '/home');

    // Ends the session from the service side; the next request with the token signs the app out.
    await standInControl('expire-tokens', { body: { login_id: DEMO_ACCOUNTS.owner.loginId } });
    // A page load here would reset the app's memory and with it the "same run" this test is about.
    await navigateInApp(page(), '/meal-capture');
    await expectSettledPath(page(), '/login');
    const expired = page().getByRole('alertdialog', { name: '로그인이 만료되었습니다' });
    await expired.waitFor();
    await expired.getByRole('button', { name: '확인' }).click();

    // Fills in the form already on screen; openAndLogIn would load /login anew and start another
    // run.
    await logIn(page());
    await expectSettledPath(page(), '/admin-onboarding');
    await expectStep(page(), 0);

    // The flag lives in memory only: the restored session skips the introduction.
    await page().reload();
    await expectSettledPath(page(), '/home');
  });
});
