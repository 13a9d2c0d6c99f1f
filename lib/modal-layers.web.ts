// react-native-web gives every open modal `aria-modal="true"` and the dialog role only to the one
// on top, from the moment it is shown until it is asked to close (web-shims/modal.js). A layer
// without the role (sliding out, or left beneath another) then carries aria-modal on a plain
// element, which no reader can use: it loses the attribute until it holds the role again, and
// while a dialog is over it, it is hidden from assistive technology, as that dialog's aria-modal
// asks.
// It relies on react-native-web's ModalContent setting aria-modal="true" on every layer and the
// role only while active, and on ModalPortal appending each layer to <body> as it opens; by the
// SHA-256 of each (web-shims/upstream-files.test.ts):
//   react-native-web/dist/exports/Modal/ModalContent.js b93f92b6fe32282d4317476b2eddcc674ee726d0c0553d0c05e13995992815c8
//   react-native-web/dist/exports/Modal/ModalPortal.js ac4c69d0467c0c9706cbe264c716af16a51055be155345f4de9c0c6a551fe607
const WAITING = 'data-modal-waiting';

function settle(layer: Element, beneathDialog: boolean): void {
  const role = layer.getAttribute('role');
  if (role === 'dialog') {
    if (layer.hasAttribute(WAITING)) {
      layer.removeAttribute(WAITING);
      layer.removeAttribute('aria-hidden');
      layer.setAttribute('aria-modal', 'true');
    }
    return;
  }
  if (layer.getAttribute('aria-modal') === 'true') {
    layer.removeAttribute('aria-modal');
    layer.setAttribute(WAITING, '');
  }
  if (!layer.hasAttribute(WAITING)) return;
  if (beneathDialog) layer.setAttribute('aria-hidden', 'true');
  else layer.removeAttribute('aria-hidden');
}

const LAYER = `[aria-modal="true"], [${WAITING}]`;

// A node that joins or leaves the page can only change the layers when it is one or holds one;
// rows of a list mounting by the hundred are neither, and cost no look over the whole page.
function holdsLayer(node: Node): boolean {
  return node instanceof Element && (node.matches(LAYER) || node.querySelector(LAYER) !== null);
}

function touchesLayers(records: readonly MutationRecord[]): boolean {
  return records.some(
    (record) =>
      record.type === 'attributes' ||
      Array.prototype.some.call(record.addedNodes, holdsLayer) ||
      Array.prototype.some.call(record.removedNodes, holdsLayer),
  );
}

/** Keeps the open modal layers in order until the returned function is called. */
export function watchModalLayers(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') {
    return () => {};
  }
  // Layers join the page in the order they open, so those before the last dialog are beneath it.
  const scan = () => {
    const layers = Array.from(document.querySelectorAll(LAYER));
    const lastDialog = layers.map((layer) => layer.getAttribute('role')).lastIndexOf('dialog');
    layers.forEach((layer, index) => settle(layer, index < lastDialog));
  };
  scan();
  const observer = new MutationObserver((records) => {
    if (touchesLayers(records)) scan();
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  return () => observer.disconnect();
}
