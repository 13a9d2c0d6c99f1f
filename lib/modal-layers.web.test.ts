/*
 * Runs `watchModalLayers` against a jsdom page and checks the attributes it leaves on modal
 * layers. Every test starts on a fresh body with a new watcher, changes the page by hand, then
 * awaits `observed()` before reading the result, since the watcher answers mutations only after
 * the current task.
 */
import { JSDOM } from 'jsdom';

import { watchModalLayers } from './modal-layers.web';

// The Android preset's setup owns `window`, so the page is a jsdom of the test's own.
const page = new JSDOM('<!doctype html><html><body></body></html>').window;
Object.assign(globalThis, { document: page.document, Element: page.Element, MutationObserver: page.MutationObserver });
afterAll(() => page.close());

// MutationObserver calls back in a microtask.
const observed = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns the inner element, which carries `aria-modal`; its parent is the portal, so removing
 * that parent takes the whole layer off the page.
 */
function layer(role: string | null): HTMLElement {
  const portal = document.createElement('div');
  const content = document.createElement('div');
  content.setAttribute('aria-modal', 'true');
  if (role) content.setAttribute('role', role);
  portal.append(content);
  document.body.append(portal);
  return content;
}

let stop: () => void = () => undefined;
beforeEach(() => {
  // The body is replaced before the watcher starts, so no layer from the test before is there when
  // it begins.
  document.body.innerHTML = '<div id="root"><div id="list"></div></div>';
  stop = watchModalLayers();
});
afterEach(() => stop());

describe('modal layers', () => {
  it('hides a layer left beneath a dialog, and gives it back the dialog role once it is on top', async () => {
    const beneath = layer('dialog');
    const top = layer('dialog');
    beneath.removeAttribute('role');
    await observed();
    expect(beneath.getAttribute('aria-modal')).toBeNull();
    expect(beneath.getAttribute('aria-hidden')).toBe('true');
    expect(top.getAttribute('aria-modal')).toBe('true');

    // Both changes are made before the wait, so the observer gets them in one callback.
    top.parentElement?.remove();
    beneath.setAttribute('role', 'dialog');
    await observed();
    expect(beneath.getAttribute('aria-modal')).toBe('true');
    expect(beneath.getAttribute('aria-hidden')).toBeNull();
  });

  it('takes a layer that joins inside a larger piece of the page', async () => {
    // Filled while still detached, so the page sees one added node, the section, with the layer
    // two levels beneath it.
    const screenPart = document.createElement('section');
    screenPart.innerHTML = '<div><div aria-modal="true"></div></div>';
    document.getElementById('root')?.append(screenPart);
    await observed();
    const waiting = screenPart.querySelector('[data-modal-waiting]');
    expect(waiting).not.toBeNull();
    expect(waiting?.getAttribute('aria-modal')).toBeNull();
  });

  it('looks over the page for no row that mounts or leaves while no layer is among them', async () => {
    // Set after `beforeEach` has started the watcher, so a search made while starting is not
    // counted.
    const look = jest.spyOn(document, 'querySelectorAll');
    const list = document.getElementById('list') as HTMLElement;
    for (let index = 0; index < 50; index += 1) {
      const row = document.createElement('div');
      row.setAttribute('role', 'button');
      row.innerHTML = '<img alt=""><span>식자재</span>';
      list.append(row);
    }
    await observed();
    // Removed after the additions have been delivered, so mounting and leaving are each observed
    // in a round of their own.
    list.firstElementChild?.remove();
    await observed();
    expect(look).not.toHaveBeenCalled();
    look.mockRestore();
  });
});
