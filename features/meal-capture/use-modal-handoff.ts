import { useState } from 'react';

export type ModalHandoffOptions = {
  /** Asked for by the source sheet; this platform needs no deferred fallback. */
  deferFallback?: boolean;
};

export type ModalHandoff = {
  /** Closes the current modal, then runs `next` at once, before the closing animation ends. */
  schedule(next: () => void, close: () => void, options?: ModalHandoffOptions): void;
  /** Give to the closing modal as its dismissal callback; runs a step left pending, once. */
  onDismiss(): void;
  armFallback(): void;
};

function createModalHandoff(): ModalHandoff {
  let pending: (() => void) | null = null;

  const onDismiss = () => {
    const step = pending;
    pending = null;
    step?.();
  };

  return {
    schedule(next, close) {
      pending = next;
      close();
      onDismiss();
    },
    onDismiss,
    armFallback() {},
  };
}

/** The same hand-off object for the whole life of the calling component. */
export function useModalHandoff(): ModalHandoff {
  const [handoff] = useState(createModalHandoff);
  return handoff;
}
