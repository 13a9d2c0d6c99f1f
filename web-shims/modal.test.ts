// web-shims/modal.js rebuilds react-native-web's Modal from the library's own parts, for the web
// build only; an update of the library that changes its Modal must be seen here.
import { readFileSync } from 'node:fs';
import path from 'node:path';

const MODAL_DIR = path.join(__dirname, '..', 'node_modules', 'react-native-web', 'dist', 'exports', 'Modal');

function read(file: string): string {
  return readFileSync(path.join(MODAL_DIR, file), 'utf8');
}

function imports(text: string): string[] {
  // Matches default imports only, so the rebuild's `import * as React` is not returned. Sorting
  // makes the order of the import lines irrelevant.
  return [...text.matchAll(/^import \w+ from ['"]([^'"]+)['"]/gm)].map(([, source]) => source).sort();
}

describe("react-native-web's Modal, rebuilt for the web build", () => {
  it('is still made of the parts the rebuild puts together, with the props it reads', () => {
    const real = read('index.js');
    // Relative sources are the Modal's own parts; helpers imported from elsewhere may change
    // without failing here.
    expect(imports(real).filter((source) => source.startsWith('./'))).toEqual([
      './ModalAnimation',
      './ModalContent',
      './ModalFocusTrap',
      './ModalPortal',
    ]);
    // The rebuild takes these same seven props by name and spreads the rest onto ModalContent. A
    // prop the library adds to its list would slip into that spread unhandled, so the whole line
    // must match.
    expect(real).toContain(
      'var _excluded = ["animationType", "children", "onDismiss", "onRequestClose", "onShow", "transparent", "visible"];',
    );
  });

  it.each([
    ['ModalContent.js', 'var _excluded = ["active", "children", "onRequestClose", "transparent"];'],
    ['ModalFocusTrap.js', 'var active = _ref.active,'],
    ['ModalAnimation.js', 'onShow = props.onShow,'],
  ])('%s still takes what the rebuild hands it', (file, text) => {
    // This compares source text, not behaviour, so even a reformatted library build fails here and
    // calls for a fresh look at the part.
    expect(read(file)).toContain(text);
  });

  it('uses those parts', () => {
    const shim = readFileSync(path.join(__dirname, 'modal.js'), 'utf8');
    // No filter is applied to the rebuild's imports: one more default import in modal.js, from any
    // source, fails this too.
    expect(imports(shim)).toEqual(
      ['ModalAnimation', 'ModalContent', 'ModalFocusTrap', 'ModalPortal'].map(
        (part) => `react-native-web/dist/exports/Modal/${part}`,
      ),
    );
  });
});
