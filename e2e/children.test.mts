import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ALLERGEN_NAMES as NAMES } from '../service/nursery-data.mjs';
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

/**
 * The id can be null, so a test that puts it in an address has to pick a child that has one. The
 * codes may come as numbers or strings and may repeat, which is why they are compared through
 * codesOf and not directly.
 */
type ServiceChild = {
  childId: number | string | null;
  childName: string;
  className: string;
  allergyCodes: (string | number)[];
};

// The categories of the allergen vocabulary, in their order, with their codes in display order.
const CATEGORY_CODES: [string, string[]][] = [
  ['육류', ['10', '15', '16']],
  ['곡류·견과류·콩류', ['5', '6', '3', '4', '19', '14']],
  ['어패류', ['7', '8', '9', '17', '18']],
  ['유제품·알류', ['2', '1']],
  ['과일', ['11', '12']],
  ['기타', ['13']],
];

/**
 * Starts as a function giving an empty list, and setup swaps in the watcher of the page it was
 * handed. Tests must call it at the end and not keep an earlier copy, or they would read another
 * page's list.
 */
let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (next) => {
  consoleProblems = watchConsole(next);
});

/**
 * Asks as the owner, the role openChildrenTab signs in with, so the expected figures and the drawn
 * ones come from the same account's list.
 */
async function seedChildren(): Promise<ServiceChild[]> {
  const token = await serviceToken('owner');
  const { children } = await callService<{ children: ServiceChild[] }>('/dorvan/admin/children', { token });
  return children;
}

/** An allergen's accordion header, named by the allergen and, when it has children, their count. */
function allergenHeader(target: Page, code: string) {
  // Anchored at both ends, so an allergen whose name is part of a longer one does not match that
  // one too. The optional group lets the same locator find a header with a count, such as " 3명",
  // and one without.
  return target.getByRole('button', { name: new RegExp(`^${NAMES[code]}( \\d+명)?$`) });
}

/**
 * Codes become strings before the Set drops repeats, since a Set holds 5 and '5' as two values:
 * [5, '5', 6] gives ['5', '6']. The order of first appearance is kept.
 */
const codesOf = (child: ServiceChild) => [...new Set(child.allergyCodes.map(String))];

/**
 * Waits for the heading as well as the address, because the path can settle while the list is
 * still loading. The tests that follow may then read the donut and the headers at once.
 */
async function openChildrenTab(target: Page): Promise<void> {
  await signIn(target, 'owner');
  await target.goto(appUrl('/children'));
  await expectSettledPath(target, '/children', 0);
  await target.getByRole('heading', { name: '총 알레르기 원아 현황' }).waitFor();
}

describe('children tab', () => {
  it('counts the allergy children in the donut, lists the allergens by category, and shows all with the switch off', async () => {
    const children = await seedChildren();
    // A child with an empty code list is left out here but still counts in the class view's total
    // further down.
    const withAllergy = children.filter((child) => codesOf(child).length > 0);
    const heldCodes = new Set(withAllergy.flatMap(codesOf));
    // Walks the categories and not the children, so the expected legend follows display order
    // whatever order the service lists codes in. If the held codes are 1, 5 and 10, the result is
    // 10, 5, 1.
    const legendOrder = CATEGORY_CODES.flatMap(([, codes]) => codes.filter((code) => heldCodes.has(code)));

    await openChildrenTab(page());
    assert.equal(await page().getByTestId('donut-center-value').textContent(), String(withAllergy.length));
    // Texts come back in document order, so the comparison checks the legend's order as well as
    // its members, and a name drawn twice fails it.
    const legend = await page().getByTestId('donut-legend').locator('div[dir="auto"]').allTextContents();
    assert.deepEqual(legend, legendOrder.map((code) => NAMES[code]));
    await screenshot(page(), 'children-tab');

    const toggle = page().getByRole('switch', { name: '알레르기 있는 항목만 보기' });
    // The switch starts on. Once it is off, the loop expects a header for every code in the table,
    // including those no child holds.
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    assert.equal(await toggle.isChecked(), false);
    for (const [category, codes] of CATEGORY_CODES) {
      // A category's name may stand in more than one place, and waitFor throws when a locator
      // matches several elements, so one match is picked.
      await page().getByText(category, { exact: true }).last().waitFor();
      for (const code of codes) {
        await allergenHeader(page(), code).waitFor();
      }
    }
    await page().getByRole('tab', { name: '반별 현황' }).click();
    await page().getByRole('heading', { name: '반별 원아 현황' }).waitFor();
    await page().getByText(`전체 원아 ${children.length}명`, { exact: false }).waitFor();
    await screenshot(page(), 'children-tab-classes');
    assert.deepEqual(consoleProblems(), []);
  });

  it('switches views with the other kept laid out, out of sight and focus, adding nothing to the scroll', async () => {
    await openChildrenTab(page());
    // Measured before the switch, because a role locator can't find this heading once its view is
    // hidden.
    const allergenTop = (await page().getByRole('heading', { name: '총 알레르기 원아 현황' }).boundingBox())?.y;
    await page().getByRole('tab', { name: '반별 현황' }).click();
    const classHeading = page().getByRole('heading', { name: '반별 원아 현황' });
    await classHeading.waitFor();
    // Each view starts where the other did: a hidden one takes no room above or beside it.
    assert.equal((await classHeading.boundingBox())?.y, allergenTop);
    // Read off the element itself: the hidden view is not in the page's roles any more.
    const hidden = await page()
      .locator('[role="heading"]', { hasText: '총 알레르기 원아 현황' })
      .evaluate((node) => ({
        height: node.getBoundingClientRect().height,
        seen: node.checkVisibility({ visibilityProperty: true }),
      }));
    // A view removed with display: none would measure 0 here. A positive height together with a
    // false visibility check tells a view that is laid out but unseen from one that is gone.
    assert.ok(hidden.height > 0, 'the hidden view keeps its layout');
    assert.equal(hidden.seen, false);
    assert.equal(await page().getByRole('heading', { name: '총 알레르기 원아 현황' }).count(), 0);
    for (let press = 0; press < 8; press += 1) {
      await page().keyboard.press('Tab');
      // closest gives null when neither the focused element nor an ancestor is aria-hidden. With
      // nothing focused, the body is the active element and is tested the same way.
      const inHidden = await page().evaluate(() => document.activeElement?.closest('[aria-hidden="true"]') !== null);
      assert.equal(inHidden, false, 'focus reached the hidden view');
    }
    // The scroller ends where the shown view and the space below it end.
    const past = await classHeading.evaluate((heading) => {
      // Counts on the view being the heading's grandparent, so another wrapper between them would
      // make this measure the wrong box. From there the loop climbs to the nearest ancestor that
      // scrolls vertically, and it needs one to exist.
      const view = heading.parentElement?.parentElement as HTMLElement;
      let scroller = view.parentElement as HTMLElement;
      while (getComputedStyle(scroller).overflowY !== 'auto' && getComputedStyle(scroller).overflowY !== 'scroll') {
        scroller = scroller.parentElement as HTMLElement;
      }
      // Adding scrollTop turns a screen position into one within the scrolled content, so the
      // result doesn't depend on how far it is scrolled. A view ending at 900 in a scroller that
      // starts at 100 and is scrolled by 50 ends at 850; with a scrollHeight of 950, 100 px lie
      // past it.
      const viewEnd = view.getBoundingClientRect().bottom - scroller.getBoundingClientRect().top + scroller.scrollTop;
      return scroller.scrollHeight - viewEnd;
    });
    // The 200 px leave room for the space below the view. A longer hidden view that stretched the
    // scroller would go over it.
    assert.ok(past < 200, `the scroller runs ${past} px past the shown view`);

    await page().getByRole('tab', { name: '알레르기 원아 관리' }).click();
    await page().getByRole('heading', { name: '총 알레르기 원아 현황' }).waitFor();
    assert.deepEqual(consoleProblems(), []);
  });

  it('draws a long class whole, leaving the rows out of sight unpainted until they are scrolled to', async () => {
    // Set before the page opens, so the list it loads already comes from the enlarged seed.
    await standInControl('seed-size', { body: { children: 1000 } });
    try {
      await openChildrenTab(page());
      await page().getByRole('tab', { name: '반별 현황' }).click();
      await page().getByRole('heading', { name: '반별 원아 현황' }).waitFor();
      // Anchored at the start only, because the header's label goes on after the class name.
      const classHeader = (name: string) => page().getByRole('button', { name: new RegExp(`^${name}`) });
      // Reads the class size from the header's label: "· 72명" gives 72. Without a match the result
      // is NaN, which equals no row count, so the wait below would time out and not pass by
      // accident.
      const sizeOf = async (header: Locator) =>
        Number(/· (\d+)명/.exec((await header.getAttribute('aria-label')) ?? '')?.[1]);
      // Counted in the class's own body: other lists may still hold rows, hidden.
      const whole = async (header: Locator, size: number) =>
        page().waitForFunction(
          ([node, size]) => node?.nextElementSibling?.querySelectorAll('[aria-label$="원아 정보 보기"]').length === size,
          [await header.elementHandle(), size] as const,
        );
      // The first class, open from the start, is drawn whole first.
      await whole(classHeader('햇님'), await sizeOf(classHeader('햇님')));
      const header = classHeader('달님');
      const size = await sizeOf(header);
      // A short class could fit near the screen, and its last row would then be painted from the
      // start.
      assert.ok(size > 60, `a class of ${size}`);
      // The rows are looked up in the element right after the header, so those of other classes
      // stay out. The locator is resolved again at each use and picks up rows added later.
      const rows = header.locator('xpath=following-sibling::*[1]').getByRole('button', { name: /원아 정보 보기$/ });
      // Rounded like the value the frame watcher returns, so the two can be compared for equality.
      const firstRowTop = () => rows.first().evaluate((row) => Math.round(row.getBoundingClientRect().top));
      // Where the class's first row stands in the first frame that shows it, watched from before the press.
      const shown = page().waitForFunction(
        (node) => {
          // Returning false keeps the wait polling until a row exists. The position is read in the
          // same frame, before later rows or scrolling could move it.
          const row = node?.nextElementSibling?.querySelector('[aria-label$="원아 정보 보기"]');
          return row ? Math.round(row.getBoundingClientRect().top) : false;
        },
        await header.elementHandle(),
        { polling: 'raf' },
      );
      // Pressed low on the screen, below the open class it closes.
      await header.click();
      // The watcher was started but not awaited before the press. Awaiting it there would have
      // blocked, as the rows appear only after the click.
      const shownAt = await (await shown).jsonValue();
      await whole(header, size);
      // The screen stays where the press left it while the rest of the class comes in below.
      assert.equal(await firstRowTop(), shownAt);
      // With the class's header at the top of the screen, its last rows are far below.
      await header.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      // Gives the browser some frames to settle which rows are near enough to the screen to be
      // drawn.
      await page().waitForTimeout(300);
      // With this option checkVisibility is false for an element whose drawing is skipped by
      // content-visibility: auto, even though it is in the document and has a place in the layout.
      const painted = (index: number) =>
        rows.nth(index).evaluate((row) => row.checkVisibility({ contentVisibilityAuto: true }));
      assert.equal(await painted(0), true);
      assert.equal(await painted(size - 1), false, 'the last row is painted while far out of sight');

      // Scrolled to, it is drawn where its room was held, and takes a press.
      const last = rows.nth(size - 1);
      // Read from the row before the press, so the sheet can be checked for this very child and
      // not just for having opened.
      const name = (await last.getAttribute('aria-label'))?.replace(/ 원아 정보 보기$/, '') ?? '';
      await last.scrollIntoViewIfNeeded();
      await page().waitForTimeout(300);
      assert.equal(await painted(size - 1), true);
      await screenshot(page(), 'children-long-class-end');
      await last.click();
      const sheet = page().getByRole('dialog', { name: '원아 정보' });
      await sheet.getByText(name, { exact: true }).waitFor();
      assert.deepEqual(consoleProblems(), []);
    } finally {
      // Runs after a failure too, so the large seed does not stay on for the tests that follow.
      await standInControl('seed-size', { body: {} });
    }
  });

  it('opens a child in the sheet with its distinct allergens, and the backdrop and Escape close it', async () => {
    const children = await seedChildren();
    // Codes such as [1, '1', 5] have length 3 but two distinct values. Only a child like this
    // shows whether the sheet counts distinct allergens or raw entries.
    const repeated = children.find((child) => child.allergyCodes.length > codesOf(child).length);
    assert.ok(repeated, 'the seed has a child whose codes repeat');
    // The first code in display order that the child holds; its header is the one opened to reach
    // the child's row.
    const firstCode = CATEGORY_CODES.flatMap(([, codes]) => codes).find((code) =>
      codesOf(repeated).includes(code),
    );
    assert.ok(firstCode);

    await openChildrenTab(page());
    await allergenHeader(page(), firstCode).click();
    // A child with several allergens can have a row under more than one of them, so the first
    // match is taken.
    await page().getByRole('button', { name: `${repeated.childName} 원아 정보 보기` }).first().click();
    const sheet = page().getByRole('dialog', { name: '원아 정보' });
    await sheet.waitFor();
    await sheet.getByText(`보유 알레르기 식품 ${codesOf(repeated).length}건`).waitFor();
    await page().waitForTimeout(300);
    await screenshot(page(), 'children-sheet');

    // A point near the top of the page, outside the sheet, so the press lands on the backdrop.
    await page().mouse.click(195, 60);
    // Waits until the dialog has left the document, not just until it is out of sight, so the
    // second opening below is a fresh one.
    await sheet.waitFor({ state: 'detached' });

    // The web's back key: Escape closes it too.
    await page().getByRole('button', { name: `${repeated.childName} 원아 정보 보기` }).first().click();
    await sheet.waitFor();
    await page().keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    assert.deepEqual(consoleProblems(), []);
  });

  it('shows the banner when the children list fails, and the retry recovers', async () => {
    await standInControl('lookup-control', { body: { call: 'children', status: 500 } });
    await signIn(page(), 'owner');
    await page().goto(appUrl('/children'));
    await page().getByText('원아 목록을 불러오지 못했어요.').waitFor();
    await screenshot(page(), 'children-failed');
    // The same call without a status lifts the failure. It has to come before the retry is
    // pressed, or the retry would get the 500 again.
    await standInControl('lookup-control', { body: { call: 'children' } });
    await page().getByRole('button', { name: '다시 시도' }).click();
    await page().getByRole('heading', { name: '총 알레르기 원아 현황' }).waitFor();
    assert.equal(await page().getByText('원아 목록을 불러오지 못했어요.').count(), 0);
  });

  it('opened by its address during an offline start, asks nothing until the stored session is read, then loads', async () => {
    const withAllergy = (await seedChildren()).filter((child) => codesOf(child).length > 0);
    await signIn(page(), 'owner');
    // Holds the profile call open for as long as the test needs, so the time before the session is
    // restored can be looked at.
    const restored = gate();
    // Offline: the restore's profile call fails, which keeps the stored session.
    await page().route('**/dorvan/admin/me', async (route) => {
      await restored.opened;
      await route.abort('internetdisconnected');
    });
    // Takes the authorization header of each children request the page makes, or an empty entry
    // when there is none. It is attached before the page opens so that an early request is not
    // missed.
    const asked: string[] = [];
    page().on('request', (request) => {
      if (request.url().includes('/dorvan/admin/children')) asked.push(request.headers().authorization ?? '');
    });
    await page().goto(appUrl('/children'));
    await page().getByText('원아 목록을 불러오는 중이에요').waitFor();
    // Without this pause the empty list below would prove little, since a request might be just
    // about to go out.
    await page().waitForTimeout(1000);
    await screenshot(page(), 'children-while-restoring');
    assert.equal(await page().getByText('로그인이 필요한', { exact: false }).count(), 0);
    assert.deepEqual(asked, []);

    restored.open();
    await page().getByRole('heading', { name: '총 알레르기 원아 현황' }).waitFor();
    assert.equal(await page().getByTestId('donut-center-value').textContent(), String(withAllergy.length));
    assert.equal(await page().getByText('로그인이 필요한', { exact: false }).count(), 0);
    // One request, and with a token: the screen waited for the session and did not first ask
    // without one and then again.
    assert.equal(asked.length, 1);
    assert.match(asked[0], /^Bearer /);
    await screenshot(page(), 'children-after-restore');
    assert.deepEqual(consoleProblems(), []);
  });
});

describe('allergy child detail screen', () => {
  it('asks for an impossible date as given and titles its menus without a day', async () => {
    const children = await seedChildren();
    // The id goes into the address and the allergen count is checked on the screen, so the child
    // needs both.
    const child = children.find((entry) => codesOf(entry).length > 0 && entry.childId !== null);
    assert.ok(child);
    const asked: string[] = [];
    page().on('request', (request) => {
      if (request.url().includes('/dorvan/admin/allergy-alerts')) asked.push(new URL(request.url()).searchParams.get('date') ?? '');
    });
    await signIn(page(), 'owner');
    // February 2025 has 28 days, and a JavaScript Date built from these parts would roll over to 2
    // March. The request must carry the text of the address unchanged.
    await page().goto(appUrl(`/allergy-child-detail?childKey=${child.childId}&date=2025-02-30`));
    // The exact match is the check here: a title that also named a day would not be found.
    await page().getByRole('heading', { name: '주의 메뉴', exact: true }).waitFor();
    await page().getByText(child.childName, { exact: true }).first().waitFor();
    await page().getByText(`보유 알레르기 식품 ${codesOf(child).length}건`).waitFor();
    // every is true for an empty list, so the length is checked first. A request without a date
    // was recorded as empty text and fails too.
    assert.ok(asked.length > 0 && asked.every((date) => date === '2025-02-30'), `asked for ${asked.join(', ')}`);
    await screenshot(page(), 'allergy-child-detail');

    // Opened first, back leads home.
    await page().getByRole('button', { name: '뒤로 가기' }).click();
    await expectSettledPath(page(), '/home', 0);
    assert.deepEqual(consoleProblems(), []);
  });
});
