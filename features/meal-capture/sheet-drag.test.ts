/*
 * Tests the sheet's drag logic in two layers. The small decision functions are checked at and
 * around their limits, then createSheetDragHandlers is driven through whole touch paths. The play
 * helper imitates the responder system, so no component is rendered and the outcome is read from a
 * log of the actions called.
 */
import {
  createSheetDragHandlers,
  sheetDragOffset,
  shouldClaimSheetDrag,
  shouldDismissSheetDrag,
} from './sheet-drag';

// Both conditions are strict: a move of exactly 6 is not enough, and at 40 by 40 the tie between
// down and sideways leaves the touch alone.
describe('taking a touch over as a drag', () => {
  // [dx, dy, claimed]
  it.each<[number, number, boolean]>([
    [0, 6, false],
    [0, 7, true],
    [3, 40, true],
    [-3, 40, true],
    [40, 40, false],
    [50, 20, false],
    [0, -40, false],
    [-60, 10, false],
  ])('dx %p, dy %p → %p', (dx, dy, claimed) => {
    expect(shouldClaimSheetDrag(dx, dy)).toBe(claimed);
  });
});

// Distance or speed is enough alone: 81 closes at rest, and 20 closes at 1.4. Exactly 80, or
// exactly 1, does not. With -30 at 2 the speed decides, although the finger is above its start.
describe('letting go of a drag', () => {
  // [dy, vy (points per ms), dismissed]
  it.each<[number, number, boolean]>([
    [50, 0.2, false],
    [80, 0.5, false],
    [81, 0, true],
    [90, 0.2, true],
    [20, 1, false],
    [20, 1.4, true],
    [-30, 2, true],
    [-30, -2, false],
  ])('dy %p at %p → %p', (dy, vy, dismissed) => {
    expect(shouldDismissSheetDrag(dy, vy)).toBe(dismissed);
  });

  it.each([
    [35, 35],
    [0, 0],
    [-20, 0],
  ])('drag of %p puts the sheet at %p', (dy, offset) => {
    expect(sheetDragOffset(dy)).toBe(offset);
  });
});

describe('the drag responder', () => {
  /**
   * Plays a touch path (running totals from where the finger went down) the way the
   * responder system reports it: totals until the drag takes the touch, then distances
   * counted from that moment.
   */
  function play(path: [number, number][], releaseVy: number) {
    // Offsets and action names share one list, so the expected arrays check their order as well as
    // their values.
    const log: (string | number)[] = [];
    const handlers = createSheetDragHandlers({
      grab: () => log.push('grab'),
      moveTo: (offset) => log.push(offset),
      dismiss: () => log.push('dismiss'),
      settle: () => log.push('settle'),
    });
    let claimed: [number, number] | null = null;
    let last: [number, number] = [0, 0];
    for (const [dx, dy] of path) {
      if (!claimed) {
        // The claim test looks only at dx and dy, so a speed of 0 is enough here.
        if (handlers.onMoveShouldSetPanResponderCapture(null, { dx, dy, vy: 0 })) {
          claimed = [dx, dy];
          handlers.onPanResponderGrant();
        }
        // The move that claims the touch only triggers the grant and yields no offset, which is
        // why the logs go from 'grab' to the next point.
        continue;
      }
      // For the path 8, 30 the claim happens at 8, so the handler receives 22 and has to add the 8
      // back to log 30.
      last = [dx - claimed[0], dy - claimed[1]];
      handlers.onPanResponderMove(null, { dx: last[0], dy: last[1], vy: 0 });
    }
    // A touch that was never claimed gets no release either, so those cases expect an empty log.
    if (claimed) {
      // Release repeats the last distances. In the drag of 90, claimed at 8, that is 82; adding 8
      // gives 90, past the 80 limit.
      handlers.onPanResponderRelease(null, { dx: last[0], dy: last[1], vy: releaseVy });
    }
    return log;
  }

  // [path of running totals (dx, dy), release speed, what happens]
  it.each<[string, [number, number][], number, (string | number)[]]>([
    ['a slow drag of 50 springs back', [[0, 4], [0, 8], [1, 30], [1, 50]], 0.3, ['grab', 30, 50, 'settle']],
    ['a slow drag of 90 closes', [[0, 8], [0, 40], [0, 90]], 0.3, ['grab', 40, 90, 'dismiss']],
    ['a quick flick of 20 closes', [[0, 10], [0, 20]], 1.5, ['grab', 20, 'dismiss']],
    ['going back up past the start stays at rest', [[0, 10], [0, -15], [0, 5]], 0.1, ['grab', 0, 5, 'settle']],
    ['a drag upwards is never taken', [[0, -10], [0, -60]], 0, []],
    ['a mostly sideways drag is never taken', [[20, 8], [80, 30]], 0, []],
  ])('%s', (_, path, vy, expected) => {
    expect(play(path, vy)).toEqual(expected);
  });

  it('springs back when the system takes the gesture away', () => {
    const settle = jest.fn();
    const handlers = createSheetDragHandlers({ grab() {}, moveTo() {}, dismiss() {}, settle });
    // Called without a grant or a move first: settling doesn't depend on how far the drag got.
    handlers.onPanResponderTerminate();
    expect(settle).toHaveBeenCalledTimes(1);
  });
});
