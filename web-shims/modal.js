// react-native-web's Modal, built from its own parts, with one change: the modal on top takes
// Escape and holds the focus from the moment it is shown, and gives them up as soon as it is asked
// to close. The library's Modal waits for the end of its fade or slide (about 270 ms), so an
// Escape pressed meanwhile was lost, or went to a modal beneath; a phone's back key reaches a
// modal window at once. The Modal's props and events are the library's.
// It saves no bytes (0.2 kB more than the library's); what it earns is that Escape.
// Rebuilt from these installed files, by the SHA-256 of each (web-shims/upstream-files.test.ts):
//   react-native-web/dist/exports/Modal/index.js 40034e21bb2fcb429ae5e692249ad702c99e5796b2bddb0c13bca9357d75460c
//   react-native-web/dist/exports/Modal/ModalAnimation.js b214af500295b099c1394c0f5cb0cba860be2bfaf8ce051c70e8b4ce807d481c
//   react-native-web/dist/exports/Modal/ModalContent.js b93f92b6fe32282d4317476b2eddcc674ee726d0c0553d0c05e13995992815c8
//   react-native-web/dist/exports/Modal/ModalFocusTrap.js 3c0cc252f45d2c48fa726491251faff18c7ab26c340dfab0aab86a54f813815f
//   react-native-web/dist/exports/Modal/ModalPortal.js ac4c69d0467c0c9706cbe264c716af16a51055be155345f4de9c0c6a551fe607
'use client';

import * as React from 'react';
import ModalAnimation from 'react-native-web/dist/exports/Modal/ModalAnimation';
import ModalContent from 'react-native-web/dist/exports/Modal/ModalContent';
import ModalFocusTrap from 'react-native-web/dist/exports/Modal/ModalFocusTrap';
import ModalPortal from 'react-native-web/dist/exports/Modal/ModalPortal';

let nextModalId = 0;
// The shown modals in the order they were shown; the last one is on top.
const shownModals = [];
const activeListeners = new Map();

function notifyActive() {
  const top = shownModals[shownModals.length - 1];
  shownModals.forEach((id) => activeListeners.get(id)?.(id === top));
}

function addShownModal(id, setActive) {
  removeShownModal(id);
  shownModals.push(id);
  activeListeners.set(id, setActive);
  notifyActive();
}

function removeShownModal(id) {
  const setActive = activeListeners.get(id);
  if (setActive) {
    setActive(false);
    activeListeners.delete(id);
  }
  const index = shownModals.indexOf(id);
  if (index !== -1) {
    shownModals.splice(index, 1);
    notifyActive();
  }
}

const Modal = React.forwardRef(function Modal(props, forwardedRef) {
  const { animationType, children, onDismiss, onRequestClose, onShow, transparent, visible = true, ...rest } = props;
  const [id] = React.useState(() => nextModalId++);
  const [isActive, setIsActive] = React.useState(false);

  // Before the first paint of the shown modal, so no key press can come between.
  React.useLayoutEffect(() => {
    if (!visible) return undefined;
    addShownModal(id, setIsActive);
    return () => removeShownModal(id);
  }, [id, visible]);

  return (
    <ModalPortal>
      <ModalAnimation animationType={animationType} onDismiss={onDismiss} onShow={onShow} visible={visible}>
        <ModalFocusTrap active={isActive}>
          <ModalContent
            {...rest}
            active={isActive}
            onRequestClose={onRequestClose}
            ref={forwardedRef}
            transparent={transparent}
          >
            {children}
          </ModalContent>
        </ModalFocusTrap>
      </ModalAnimation>
    </ModalPortal>
  );
});

export default Modal;
