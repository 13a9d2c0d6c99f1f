// react-native-web's Modal, built from its own parts, with one change: the modal on top takes
// Escape and holds the focus from the moment it is shown, and gives them up as soon as it is asked
// to close. The library's Modal waits for the end of its fade or slide (about 270 ms), so an
// Escape pressed meanwhile was lost, or went to a modal beneath; a phone's back key reaches a
// modal window at once. The Modal's props and events are the library's.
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
