import { startTransition } from 'react';

/** How a hook puts an answer's state changes into effect. */
export type Landing = (update: () => void) => void;

/** At once, in the task the answer came in. */
export const landAtOnce: Landing = (update) => update();

// A hidden page gets no frames; its answers still land.
const NO_FRAME_MS = 100;

let waiting: (() => void)[] | null = null;

function land(updates: (() => void)[]): void {
  if (waiting !== updates) return;
  waiting = null;
  // One render for all of them, drawn in slices so a press in the meantime is not held up.
  startTransition(() => {
    for (const update of updates) update();
  });
}

/**
 * With the other answers that arrive before the next frame: the answers of a screen's loads come
 * in tasks of their own, and each would draw the screen again; they land in one render, in time
 * for the frame they would have shown in.
 */
export const landInFrame: Landing = (update) => {
  if (waiting) {
    waiting.push(update);
    return;
  }
  const updates = [update];
  waiting = updates;
  requestAnimationFrame(() => land(updates));
  setTimeout(() => land(updates), NO_FRAME_MS);
};
