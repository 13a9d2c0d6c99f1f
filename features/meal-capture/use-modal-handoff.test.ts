/*
 * Tests the hand-off from one modal to the next by recording the order in which the close and next
 * callbacks run. The hook is rendered alone, and its methods are called directly, as a closing
 * modal would do.
 */
import { renderHook } from '@testing-library/react-native';

import { useModalHandoff } from './use-modal-handoff';

describe('useModalHandoff', () => {
  it('closes first, runs next second, both before schedule returns', async () => {
    const { result } = await renderHook(() => useModalHandoff());
    const calls: string[] = [];

    result.current.schedule(
      () => calls.push('next'),
      () => calls.push('close'),
      { deferFallback: true },
    );
    // Marks the moment control comes back; a next step put off to a timer would land after it.
    calls.push('returned');

    expect(calls).toEqual(['close', 'next', 'returned']);
  });

  it('never runs a step twice, however many dismissals follow', async () => {
    const { result } = await renderHook(() => useModalHandoff());
    const next = jest.fn();

    result.current.schedule(next, jest.fn());
    // schedule has already run the step and emptied the pending slot, so these later calls find
    // nothing to do.
    result.current.onDismiss();
    result.current.armFallback();
    result.current.onDismiss();

    expect(next).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a dismissal with nothing pending', async () => {
    const { result } = await renderHook(() => useModalHandoff());
    expect(() => result.current.onDismiss()).not.toThrow();
  });

  it('lets the next step hand off again', async () => {
    const { result } = await renderHook(() => useModalHandoff());
    const calls: string[] = [];
    const handoff = result.current;

    handoff.schedule(
      () => {
        calls.push('next 1');
        // Runs inside the first step. The slot was cleared before that step began, so the second
        // hand-off can fill it and finish before the outer schedule returns.
        handoff.schedule(() => calls.push('next 2'), () => calls.push('close 2'));
      },
      () => calls.push('close 1'),
    );

    expect(calls).toEqual(['close 1', 'next 1', 'close 2', 'next 2']);
  });

  it('is the same object across renders', async () => {
    const { result, rerender } = await renderHook(() => useModalHandoff());
    const first = result.current;
    await rerender({});
    // Identity matters to callers that keep the object, as the test above does with handoff, or
    // list it as a hook dependency.
    expect(result.current).toBe(first);
  });
});
