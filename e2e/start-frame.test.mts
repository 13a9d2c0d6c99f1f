/*
 * Checks what a visitor sees and downloads while the page starts: which script chunks come and
 * when, and how the HTML start frame hands over to the login or to the app's own splash. The
 * handover tests hold the scripts behind a gate, measure the start frame while nothing else can
 * draw, then open the gate and look at what replaced it. Watchers and routes have to be in place
 * before the page is opened, or its first moments go unseen.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import {
  appUrl,
  gate,
  screenshot,
  SERVICE_URL,
  setUpPages,
  signIn,
  VIEWPORT,
  watchConsole,
} from './support.mjs';

/**
 * Both the start frame's image and the app's splash carry this label; the selectors tell them
 * apart by looking inside #root for the app's.
 */
const SPLASH_LABEL = '토벨라 키즈 선생님';
const LOGIN_ID_LABEL = '아이디';
const BRAND_GREEN = 'rgb(0, 163, 77)';
const LOGO_SIZE = 132;

const { page } = setUpPages();

/**
 * One reading of the page. Both flags false means that neither screen was there, which the login
 * test does not allow.
 */
type Seen = { startFrame: boolean; appScreen: boolean };

/**
 * Notes after every change of the page whether it shows the HTML start frame or one of the app's
 * first screens (the login, or the app's own splash), and sums the page's layout shifts.
 */
async function watchStart(target: Page): Promise<() => Promise<{ seen: Seen[]; shift: number }>> {
  // The init script runs in the page before the page's own scripts, so this must be called ahead
  // of goto. It cannot reach this module's constants, hence the labels passed as an argument.
  await target.addInitScript(
    ({ splash, loginId }) => {
      const watch = { seen: [] as Seen[], shift: 0 };
      (window as unknown as { __start: typeof watch }).__start = watch;
      // No named functions in here: the test's compiler would wrap them in a helper the page lacks.
      new MutationObserver(() => {
        // The observer is called once the script that changed the page has finished, so a start
        // frame removed and a screen drawn in one go make a single reading without a gap.
        watch.seen.push({
          startFrame: document.getElementById('start-frame') !== null,
          appScreen:
            document.querySelector(`input[aria-label="${loginId}"]`) !== null ||
            document.querySelector(`#root [role="img"][aria-label="${splash}"]`) !== null,
        });
      }).observe(document, { subtree: true, childList: true });
      // "buffered" also delivers shifts from before the observer began.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
          watch.shift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    },
    { splash: SPLASH_LABEL, loginId: LOGIN_ID_LABEL },
  );
  // Each call gives a copy of the readings up to that moment, from the document open then.
  return () =>
    target.evaluate(() => (window as unknown as { __start: { seen: Seen[]; shift: number } }).__start);
}

/** Holds the app's scripts back until the returned gate is opened. */
async function holdScripts(target: Page) {
  const scripts = gate();
  // All matching requests wait on the same promise; once it is open, later ones pass straight
  // through.
  await target.route('**/_expo/static/js/**', async (route) => {
    await scripts.opened;
    await route.continue();
  });
  return scripts;
}

async function startLogoBox(target: Page) {
  const logo = target.locator('#start-frame img');
  // A broken image also counts as complete, so its natural width has to be above 0 too.
  await target.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('#start-frame img');
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  const box = await logo.boundingBox();
  assert.ok(box, 'the start frame shows its logo');
  return box;
}

describe('the page at start-up', () => {
  it("loads only the first screens' code with the page, the later screens' shared code with the first of them", async () => {
    const html = await (await fetch(appUrl('/'))).text();
    const scripts = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
    assert.equal(scripts.filter((src) => src.includes('/app-entry-')).length, 1);
    assert.deepEqual(
      scripts.filter((src) => src.includes('__common')),
      [],
    );

    const problems = watchConsole(page());
    await signIn(page());
    // Listening starts after signIn, so that requests made by the page it opens to seed the
    // storage are not counted.
    const chunks: string[] = [];
    page().on('request', (request) => {
      if (request.url().includes('/_expo/static/js/')) chunks.push(new URL(request.url()).pathname);
    });
    await page().goto(appUrl('/home'));
    await page().getByRole('heading', { name: '오늘의 업무' }).waitFor();
    // Chunks are kept in the order requested. With the entry, common and home chunks at 0, 1 and
    // 2, common is 1 and home 2. A missing home gives -1, which fails "home > common".
    const common = chunks.findIndex((chunk) => chunk.includes('/__common-'));
    const home = chunks.findIndex((chunk) => chunk.includes('/home-'));
    assert.ok(common >= 0 && home > common, `common chunk before home's: ${chunks.join(', ')}`);
    assert.deepEqual(problems(), []);
  });

  it('shows the splash from the page itself before the scripts run, and the login replaces it', async () => {
    const problems = watchConsole(page());
    // The browser's own icon request is seen by the protocol, not by the page's request events.
    const requested: string[] = [];
    const cdp = await page().context().newCDPSession(page());
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', (event) => requested.push(event.request.url));
    const started = await watchStart(page());
    const scripts = await holdScripts(page());
    // "commit" returns as soon as the answer starts to arrive; waiting for the load event would
    // hang on the scripts held back.
    await page().goto(appUrl('/'), { waitUntil: 'commit' });

    const box = await startLogoBox(page());
    // In the 390 x 844 window a centred logo of 132 sits at x = 129 and y = 356.
    assert.deepEqual(box, {
      x: (VIEWPORT.width - LOGO_SIZE) / 2,
      y: (VIEWPORT.height - LOGO_SIZE) / 2,
      width: LOGO_SIZE,
      height: LOGO_SIZE,
    });
    const frame = await page()
      .locator('#start-frame')
      .evaluate((node) => {
        const { width, height } = node.getBoundingClientRect();
        return { width, height, background: getComputedStyle(node).backgroundColor };
      });
    assert.deepEqual(frame, { ...VIEWPORT, background: BRAND_GREEN });
    assert.equal(await page().getByRole('img', { name: SPLASH_LABEL }).count(), 1);
    await screenshot(page(), 'start-frame');

    scripts.open();
    await page().getByLabel(LOGIN_ID_LABEL, { exact: true }).waitFor();
    assert.equal(await page().locator('#start-frame').count(), 0);
    // Read only after the login is there, so the readings span the whole handover.
    const { seen, shift } = await started();
    // Never a frame with neither the start frame nor the app's screen: no flash of white.
    assert.deepEqual(
      seen.filter((state) => !state.startFrame && !state.appScreen),
      [],
    );
    assert.equal(shift, 0);
    await screenshot(page(), 'start-frame-login');
    // A host that answers every unknown path with the page would send it again for the icon.
    assert.deepEqual(
      requested.filter((url) => url.endsWith('/favicon.ico')),
      [],
    );
    assert.deepEqual(problems(), []);
  });

  it("gives way to the app's splash with its logo in the same place while a session is restored", async () => {
    await signIn(page());
    // Holding the profile request keeps the app on its splash long enough to be measured; with the
    // answer let through, it goes on to /home.
    const profile = gate();
    await page().route(`${SERVICE_URL}/dorvan/admin/me`, async (route) => {
      await profile.opened;
      await route.continue();
    });
    const scripts = await holdScripts(page());
    await page().goto(appUrl('/'), { waitUntil: 'commit' });
    const before = await startLogoBox(page());

    scripts.open();
    const splash = page().locator(`#root [role="img"][aria-label="${SPLASH_LABEL}"]`);
    await splash.waitFor();
    assert.equal(await page().locator('#start-frame').count(), 0);
    // Same place and same size, so the logo does not jump when one splash replaces the other.
    assert.deepEqual(await splash.boundingBox(), before);
    profile.open();
    await page().waitForURL((url) => url.pathname === '/home');
  });
});
