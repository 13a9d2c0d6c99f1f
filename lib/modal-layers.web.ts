// react-native-web gives every open modal `aria-modal="true"`, and the dialog role only to the one
// on top. A layer left beneath another (a modal screen under a dialog) then carries aria-modal
// without a role, which no reader can use. Such a layer is hidden from assistive technology
// while it is beneath, as the top dialog's aria-modal asks, and given back when it is on top.
const BENEATH = 'data-modal-beneath';

function settle(layer: Element): void {
  const role = layer.getAttribute('role');
  if (layer.getAttribute('aria-modal') === 'true' && !role) {
    layer.removeAttribute('aria-modal');
    layer.setAttribute('aria-hidden', 'true');
    layer.setAttribute(BENEATH, '');
  } else if (layer.hasAttribute(BENEATH) && role === 'dialog') {
    layer.removeAttribute(BENEATH);
    layer.removeAttribute('aria-hidden');
    layer.setAttribute('aria-modal', 'true');
  }
}

/** Keeps the open modal layers in order until the returned function is called. */
export function watchModalLayers(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') {
    return () => {};
  }
  const scan = () => document.querySelectorAll(`[aria-modal="true"], [${BENEATH}]`).forEach(settle);
  scan();
  const observer = new MutationObserver(scan);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
  return () => observer.disconnect();
}
