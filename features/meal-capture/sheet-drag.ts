import type { PanResponderCallbacks, PanResponderGestureState } from 'react-native';

/** Downward move, in points, after which a touch on the sheet becomes a drag. */
export const SHEET_DRAG_CLAIM_DISTANCE = 6;
/** Downward distance, in points, past which letting go closes the sheet. */
export const SHEET_DISMISS_DISTANCE = 80;
/** Downward speed, in points per millisecond, past which letting go closes the sheet. */
export const SHEET_DISMISS_VELOCITY = 1;

/** Whether a moving touch should be taken over as a downward drag of the sheet. */
export function shouldClaimSheetDrag(dx: number, dy: number): boolean {
  return dy > SHEET_DRAG_CLAIM_DISTANCE && Math.abs(dy) > Math.abs(dx);
}

/** Whether a released drag closes the sheet rather than springing it back. */
export function shouldDismissSheetDrag(dy: number, vy: number): boolean {
  return dy > SHEET_DISMISS_DISTANCE || vy > SHEET_DISMISS_VELOCITY;
}

/** The sheet follows the finger down but never rises above its resting place. */
export function sheetDragOffset(dy: number): number {
  return Math.max(0, dy);
}

export type SheetDragActions = {
  /** The drag took the touch: stop whatever the sheet was animating. */
  grab(): void;
  moveTo(offset: number): void;
  dismiss(): void;
  /** Back to the resting place. */
  settle(): void;
};

type Gesture = Pick<PanResponderGestureState, 'dx' | 'dy' | 'vy'>;

/**
 * The drag-to-dismiss responder. The responder restarts its distance at the moment it
 * takes the touch, so the few points before that are added back: distances count from
 * where the finger went down.
 */
export function createSheetDragHandlers(actions: SheetDragActions) {
  let claimedAt = 0;
  const claim = (_: unknown, g: Gesture) => {
    if (!shouldClaimSheetDrag(g.dx, g.dy)) {
      return false;
    }
    claimedAt = g.dy;
    return true;
  };
  return {
    // The capture phase lets the drag win over the buttons it starts on.
    onMoveShouldSetPanResponderCapture: claim,
    onMoveShouldSetPanResponder: claim,
    onPanResponderGrant: () => actions.grab(),
    onPanResponderMove: (_: unknown, g: Gesture) => actions.moveTo(sheetDragOffset(claimedAt + g.dy)),
    onPanResponderRelease: (_: unknown, g: Gesture) => {
      if (shouldDismissSheetDrag(claimedAt + g.dy, g.vy)) {
        actions.dismiss();
      } else {
        actions.settle();
      }
    },
    onPanResponderTerminate: () => actions.settle(),
  } satisfies PanResponderCallbacks;
}
