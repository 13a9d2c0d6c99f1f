import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  appUrl,
  expectSettledPath,
  screenshot,
  setUpPages,
  signIn,
  watchConsole,
  type Display,
} from './support.mjs';

// Text at 200 %: a 640 x 1388 window zoomed to 200 % lays the page out 320 x 694 CSS pixels wide
// at two device pixels each, which is exactly this display; the phone's proportions are kept.
const ZOOMED_200: Display = { viewport: { width: 320, height: 694 }, deviceScaleFactor: 2 };

let consoleProblems: () => string[] = () => [];
const { page } = setUpPages(async (next) => {
  consoleProblems = watchConsole(next);
}, ZOOMED_200);

/** The texts under `root` that their box cuts: wider or taller than it shows, or ellipsised. */
function cutTexts(root: Locator): Promise<string[]> {
  return root.evaluateAll((roots) =>
    roots.flatMap((element) =>
      [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))]
        .filter((node): node is HTMLElement => node instanceof HTMLElement)
        .filter((node) =>
          Array.from(node.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim()),
        )
        .filter((node) => {
          const style = getComputedStyle(node);
          const clips = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
          return clips && (node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight);
        })
        .map((node) => node.textContent ?? ''),
    ),
  );
}

async function expectNoSidewaysScroll(label: string) {
  const { scrollWidth, innerWidth } = await page().evaluate(() => ({
    scrollWidth: Math.max(document.documentElement.scrollWidth, document.body.scrollWidth),
    innerWidth: window.innerWidth,
  }));
  assert.ok(scrollWidth <= innerWidth, `${label} is ${scrollWidth} wide in a ${innerWidth} window`);
}

type Screen = {
  route: string;
  /** What shows once the screen has its data. */
  ready: (page: Page) => Locator;
  /** Where no text may be cut. */
  checked: (page: Page) => Locator;
};

const SCREENS: Screen[] = [
  {
    // The allergy donut's legend: names such as 돼지고기, 닭고기 and 쇠고기 must stay whole.
    route: '/children',
    ready: (target) => target.getByTestId('donut-legend').getByText('돼지고기', { exact: true }),
    checked: (target) => target.getByRole('main'),
  },
  {
    // The meal card's menu names and the recent ingredient cards' captions.
    route: '/home',
    ready: (target) => target.getByRole('button', { name: /^쇠고기/ }),
    checked: (target) => target.getByRole('main'),
  },
  {
    // The suggestion chips of the empty chat.
    route: '/ai',
    ready: (target) => target.getByRole('button', { name: '아이에게 들려줄 식단 이야기 만들어줘' }),
    checked: (target) => target.getByRole('main'),
  },
  {
    // The rows' names, origin chips and descriptions.
    route: '/certified-ingredients',
    ready: (target) => target.getByRole('button', { name: /두부 식자재 상세보기$/ }),
    checked: (target) => target.getByRole('button', { name: / 식자재 상세보기$/ }),
  },
  {
    // The origin chips of the ingredient list, 간장's long one among them.
    route: '/ingredient-capture?tab=list',
    ready: (target) => target.getByText('외국산(대두: 미국, 밀: 호주)', { exact: true }),
    checked: (target) => target.getByRole('main'),
  },
];

describe('text at 200 %', () => {
  for (const { route, ready, checked } of SCREENS) {
    it(`keeps every text whole on ${route}, and nothing scrolls sideways`, async () => {
      await signIn(page(), 'owner');
      await page().goto(appUrl(route));
      await expectSettledPath(page(), new URL(route, 'http://app.invalid').pathname, 0);
      await ready(page()).waitFor({ timeout: 15_000 });
      await ready(page()).scrollIntoViewIfNeeded();
      assert.deepEqual(await cutTexts(checked(page())), []);
      await expectNoSidewaysScroll(route);
      await screenshot(page(), `large-text${route.replace(/[/?=]/g, '-')}`);
      assert.deepEqual(consoleProblems(), []);
    });
  }
});
