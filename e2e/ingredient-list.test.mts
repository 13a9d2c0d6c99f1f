import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../service/demo-accounts.js';
import {
  appUrl,
  callService,
  expectSettledPath,
  gate,
  screenshot,
  serviceToken,
  setUpPages,
  signIn,
  standInControl,
  watchConsole,
} from './support.mjs';

const { page } = setUpPages();

/**
 * Shared by the direct calls, the request listeners and the route handlers. The browser side
 * compares it with the pathname alone, so the limit in the query does not affect the match.
 */
const PHOTOS_PATH = '/dorvan/admin/ingredient-photos';
const REFUSED_403 = '식자재를 삭제할 권한이 없습니다. 관리자에게 문의해주세요.';

/**
 * A record can lack a reading, so its name has to be reached through a possible null.
 */
type ServiceRecord = { id: number; ai_result: { ingredient_name: string } | null };

/** The seeded records of the owner's nursery, newest first. */
async function ownerRecords(): Promise<ServiceRecord[]> {
  // Goes to the service directly, past the page and whatever it holds in memory. These calls are
  // GETs on the same path as the screen's own, which matters where requests are counted. The limit
  // of 50 caps what a count taken from here can show.
  const token = await serviceToken('owner');
  const { ingredients } = await callService<{ ingredients: ServiceRecord[] }>(`${PHOTOS_PATH}?limit=50`, { token });
  return ingredients;
}

/**
 * Looks the id up by name at run time, so no test depends on a fixed id. If two records share a
 * name, the first in the service's order is taken; a missing one throws here instead of failing
 * later in an unrelated step.
 */
async function idOf(name: string): Promise<number> {
  const record = (await ownerRecords()).find((r) => r.ai_result?.ingredient_name === name);
  if (!record) throw new Error(`no seeded record named ${name}`);
  return record.id;
}

async function openList(target: Page): Promise<void> {
  await target.goto(appUrl('/ingredient-capture?tab=list'));
  await expectSettledPath(target, '/ingredient-capture', 0);
  await target.getByText(/^\d+개 항목$/).waitFor();
  // The item count alone does not prove the records have come, since the screen can also read 0개
  // 항목 while a load is pending. A seeded card settles it.
  await target.getByRole('button', { name: '마늘', exact: true }).waitFor();
}

function card(target: Page, name: string) {
  return target.getByRole('button', { name, exact: true });
}

/**
 * Fills in the login form, so the page must already be showing it. It then passes through the
 * onboarding screen and ends on /home.
 */
async function logIn(target: Page, name: keyof typeof DEMO_ACCOUNTS): Promise<void> {
  const account = DEMO_ACCOUNTS[name];
  await target.getByLabel('아이디', { exact: true }).fill(account.loginId);
  await target.getByLabel('비밀번호', { exact: true }).fill(account.password);
  await target.getByRole('button', { name: '로그인하기' }).click();
  await expectSettledPath(target, '/admin-onboarding');
  await target.getByRole('button', { name: '바로 시작하기' }).click();
  await expectSettledPath(target, '/home');
}

async function navigateInApp(target: Page, to: string): Promise<void> {
  // pushState changes the address without firing popstate, so the event is sent by hand for the
  // app's router to notice. Unlike goto, this does not reload the page, so records held in memory
  // survive the move; the account change test relies on that.
  await target.evaluate((path) => {
    window.history.pushState(null, '', path);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, to);
}

describe('ingredient list', () => {
  it('lists the seeded records and opens one with its three pictures', async () => {
    const problems = watchConsole(page());
    await signIn(page());
    await openList(page());
    const count = (await ownerRecords()).length;
    await page().getByText(`${count}개 항목`).waitFor();
    await page().getByText('확인되지 않음').first().waitFor();
    await screenshot(page(), 'ingredient-list');

    await card(page(), '마늘').click();
    await page().getByRole('heading', { name: '식자재 분석 결과' }).waitFor();
    await page().getByText('1/3', { exact: true }).waitFor();
    await page().getByRole('button', { name: '3번째 사진 보기' }).click();
    await page().getByText('3/3', { exact: true }).waitFor();
    await page().getByText('소비기한').waitFor();
    await page().waitForTimeout(400);
    await screenshot(page(), 'ingredient-detail');
    // The detail view is closed and gone before the next card is pressed.
    await page().getByRole('button', { name: '목록으로' }).click();
    await page().getByRole('heading', { name: '식자재 분석 결과' }).waitFor({ state: 'detached' });

    await card(page(), '쇠고기').click();
    await page().getByText('관리자 확인이 필요한 항목').waitFor();
    await page().waitForTimeout(400);
    await screenshot(page(), 'ingredient-detail-review');
    assert.deepEqual(problems(), []);
  });

  it('shows the service\'s failures of the list and of a delete, and loads again on retry', async () => {
    const problems = watchConsole(page());
    // Every list call of the screen fails until the control is cleared.
    await standInControl('call-control', { body: { call: 'ingredients', status: 500, times: 20 } });
    await signIn(page());
    await page().goto(appUrl('/ingredient-capture?tab=list'));
    await expectSettledPath(page(), '/ingredient-capture', 0);
    await page().getByText('서버에서 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.').first().waitFor();
    await screenshot(page(), 'ingredient-list-failed');
    // Zero times lifts the failure. It has to be lifted before the retry, or the retry would meet
    // the same 500.
    await standInControl('call-control', { body: { call: 'ingredients', times: 0 } });
    await page().getByRole('button', { name: '다시 시도' }).first().click();
    await card(page(), '마늘').waitFor();

    await standInControl('call-control', { body: { call: 'ingredient-delete', status: 500 } });
    const before = (await ownerRecords()).length;
    await page().getByRole('button', { name: '편집' }).click();
    await card(page(), '마늘').click();
    await page().getByRole('button', { name: '삭제', exact: true }).click();
    await page().getByRole('button', { name: '삭제하기' }).click();
    const dialog = page().getByRole('alertdialog', { name: '일부만 삭제되었습니다' });
    await dialog.waitFor();
    const text = (await dialog.textContent()) ?? '';
    // A delete in which nothing succeeded uses the same dialog as a partial one, here with 0
    // deleted and 1 failed.
    assert.match(text, /0건을 삭제하고 1건은 삭제하지 못했습니다\./);
    assert.ok(text.includes('서버에서 식자재를 삭제하지 못했습니다. 잠시 후 다시 시도해주세요.'), text);
    await dialog.getByRole('button', { name: '확인' }).click();
    assert.equal((await ownerRecords()).length, before);
    assert.deepEqual(problems(), []);
  });

  it('deletes three records with one refused, keeps the refused one selected, then empties the list', async () => {
    const problems = watchConsole(page());
    // The refusal is tied to one record's id, so the other two selected records are deleted
    // normally.
    await standInControl('ingredient-delete-failure', { body: { id: await idOf('쇠고기'), status: 403 } });
    await signIn(page());
    await openList(page());
    const before = (await ownerRecords()).length;

    await page().getByRole('button', { name: '편집' }).click();
    await page().getByText('0개 선택됨').waitFor();
    // The screen's header and tabs give way to the edit bar.
    assert.equal(await page().getByRole('tab', { name: '식자재 리스트' }).count(), 0);
    // In edit mode a press on a card selects it instead of opening its detail view.
    for (const name of ['마늘', '쇠고기', '두부']) await card(page(), name).click();
    await page().getByText('3개 선택됨').waitFor();
    await screenshot(page(), 'ingredient-list-edit');

    await page().getByRole('button', { name: '삭제', exact: true }).click();
    await page().getByText('리스트에서 삭제하시겠습니까?').waitFor();
    await page().waitForTimeout(500);
    await screenshot(page(), 'ingredient-list-confirm');
    // Escape cancels, as the back key does, also while the dialog is still fading in.
    await page().keyboard.press('Escape');
    await page().getByText('리스트에서 삭제하시겠습니까?').waitFor({ state: 'detached' });
    await page().getByRole('button', { name: '삭제', exact: true }).click();
    await page().getByText('리스트에서 삭제하시겠습니까?').waitFor();
    await page().keyboard.press('Escape');
    // Escape is pressed as soon as the text appears, without the 500 ms pause of the first round,
    // and the dialog must be gone within a second.
    await page().getByText('리스트에서 삭제하시겠습니까?').waitFor({ state: 'detached', timeout: 1000 });
    await page().getByRole('button', { name: '삭제', exact: true }).click();

    // Cleared after the setup calls and right before the delete is confirmed, so the tally holds
    // the requests of this delete alone. The listener below starts at the same point for the same
    // reason.
    await standInControl('requests/reset', { body: {} });
    const lists: string[] = [];
    page().on('request', (request) => {
      const url = new URL(request.url());
      if (request.method() === 'GET' && url.pathname === PHOTOS_PATH) lists.push(url.search);
    });
    await page().getByRole('button', { name: '삭제하기' }).click();
    const dialog = page().getByRole('alertdialog', { name: '일부만 삭제되었습니다' });
    await dialog.waitFor();
    const text = (await dialog.textContent()) ?? '';
    assert.match(text, /2건을 삭제하고 1건은 삭제하지 못했습니다\./);
    assert.ok(text.includes(REFUSED_403), text);
    await screenshot(page(), 'ingredient-list-partly-deleted');
    // Read before ownerRecords is called again, as that call would add a GET to the tally.
    const { counts } = await standInControl<{ counts: Record<string, number> }>('requests');
    // The browser's CORS preflights aside.
    const calls = Object.fromEntries(Object.entries(counts).filter(([key]) => !key.startsWith('OPTIONS ')));
    // One DELETE for each of the three records, the refused one included, then a single reload of
    // the list for the whole batch.
    assert.deepEqual(calls, { [`DELETE ${PHOTOS_PATH}/:id`]: 3, [`GET ${PHOTOS_PATH}`]: 1 });
    assert.deepEqual(lists, ['?limit=50']);
    await dialog.getByRole('button', { name: '확인' }).click();

    await page().getByText('1개 선택됨').waitFor();
    assert.equal(await card(page(), '쇠고기').getAttribute('aria-pressed'), 'true');
    assert.equal(await card(page(), '마늘').count(), 0);
    assert.equal(await card(page(), '두부').count(), 0);
    // Three were selected and one refused, so the service holds two fewer.
    assert.equal((await ownerRecords()).length, before - 2);

    // The earlier refusal is not set again, and this time the same record is deleted along with
    // the rest.
    await page().getByRole('button', { name: '전체선택' }).click();
    await page().getByText(`${before - 2}개 선택됨`).waitFor();
    await page().getByRole('button', { name: '삭제', exact: true }).click();
    await page().getByRole('button', { name: '삭제하기' }).click();
    const done = page().getByRole('alertdialog', { name: '삭제 완료' });
    await done.waitFor();
    await done.getByRole('button', { name: '확인' }).click();
    await page().getByText('등록된 식자재가 없습니다.').waitFor();
    // Edit mode ended: the header and tabs are back.
    await page().getByRole('tab', { name: '식자재 리스트' }).waitFor();
    await page().getByText('0개 항목').waitFor();
    await page().getByText('리스트에서 삭제하시겠습니까?').waitFor({ state: 'detached' });
    await screenshot(page(), 'ingredient-list-empty');
    // The browser's own line for the refused DELETE is the one expected entry.
    assert.deepEqual(
      problems().filter((line) => !line.includes('status of 403')),
      [],
    );
  });

  it('keeps a deleted record gone when a list load sent before the delete answers after it', async () => {
    const problems = watchConsole(page());
    await signIn(page());
    await openList(page());

    // The next list load is answered as the service saw it then, 4 s later.
    const held = gate();
    const lists: string[] = [];
    let holdNext = true;
    await page().route(
      (url) => url.pathname === PHOTOS_PATH,
      async (route: Route) => {
        const request = route.request();
        // The delete uses a path with an id, but other methods on this path pass straight through,
        // so that just list loads are recorded and held.
        if (request.method() !== 'GET') return route.continue();
        lists.push(new URL(request.url()).search);
        if (!holdNext) return route.continue();
        // Lowered before the first await. Otherwise a second load arriving during the fetch would
        // be held as well.
        holdNext = false;
        // The answer is fetched now, while 마늘 still exists, and handed to the page later. Holding
        // the request itself would let the service answer after the delete, and the stale list
        // would never occur.
        const answer = await route.fetch();
        // Whichever comes first lets the answer go, so a test that fails before opening the gate
        // does not leave the request hanging.
        await Promise.race([held.opened, new Promise((resolve) => setTimeout(resolve, 4000))]);
        await route.fulfill({ response: answer });
      },
    );
    // Leaving the list tab and coming back makes the screen load the list again, which is the load
    // to be held.
    await page().getByRole('tab', { name: '식자재 촬영' }).click();
    await page().getByRole('tab', { name: '식자재 리스트' }).click();
    await card(page(), '마늘').waitFor();
    // The tab shows the records it already holds at once, before its focus load goes out.
    for (let waited = 0; lists.length === 0 && waited < 5000; waited += 50) {
      await page().waitForTimeout(50);
    }
    assert.deepEqual(lists, ['?limit=50']);

    await page().getByRole('button', { name: '편집' }).click();
    await card(page(), '마늘').click();
    await page().getByRole('button', { name: '삭제', exact: true }).click();
    await page().getByRole('button', { name: '삭제하기' }).click();
    const done = page().getByRole('alertdialog', { name: '삭제 완료' });
    await done.waitFor();
    // Opened once the delete is reported done, which puts the old answer, with 마늘 in it, after the
    // delete.
    held.open();
    await done.getByRole('button', { name: '확인' }).click();
    // Gives the old answer time to take effect. count does not wait, so checking at once could
    // pass before the late list had a chance to bring the card back.
    await page().waitForTimeout(500);
    assert.equal(await card(page(), '마늘').count(), 0);
    // The held load, then one sent after the delete.
    assert.deepEqual(lists, ['?limit=50', '?limit=50']);
    const count = (await ownerRecords()).length;
    await page().getByText(`${count}개 항목`).waitFor();
    await screenshot(page(), 'ingredient-list-after-late-load');
    assert.deepEqual(problems(), []);
  });

  it('shows another nursery\'s owner none of the records held for the one before', async () => {
    await page().goto(appUrl('/login'));
    await expectSettledPath(page(), '/login', 0);
    await logIn(page(), 'owner');
    await navigateInApp(page(), '/ingredient-capture?tab=list');
    await card(page(), '마늘').waitFor();

    // The session ends from the service side; the next request with its token signs the app out.
    await standInControl('expire-tokens', { body: { login_id: DEMO_ACCOUNTS.owner.loginId } });
    await navigateInApp(page(), '/meal-capture');
    await expectSettledPath(page(), '/login');
    const expired = page().getByRole('alertdialog', { name: '로그인이 만료되었습니다' });
    await expired.waitFor();
    await expired.getByRole('button', { name: '확인' }).click();

    await logIn(page(), 'otherOwner');
    const held = gate();
    await page().route(
      (url) => url.pathname === PHOTOS_PATH,
      async (route: Route) => {
        // Here the request waits before it reaches the service, so the new owner's list has no
        // answer to show yet. Once the gate is open, later requests pass without waiting.
        await held.opened;
        await route.continue();
      },
    );
    await navigateInApp(page(), '/ingredient-capture?tab=list');
    // With the answer held back, anything listed could come just from memory. The count must be 0,
    // and the first owner's card must not appear.
    await page().getByText('0개 항목').waitFor();
    await page().waitForTimeout(300);
    assert.equal(await card(page(), '마늘').count(), 0);
    // After the release the second owner's single record arrives, and the first owner's card is
    // checked for once more beside it.
    held.open();
    await card(page(), '우유').waitFor();
    await page().getByText('1개 항목').waitFor();
    assert.equal(await card(page(), '마늘').count(), 0);
  });
});
