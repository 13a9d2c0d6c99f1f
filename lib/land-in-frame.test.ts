/*
 * Drives `landInFrame` with fake timers down both ways a batch can land: on the next frame, or on
 * the timeout when no frame comes.
 */
import { landInFrame } from './land-in-frame';

describe('landInFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('puts the updates of one frame into effect together, in the order they came', () => {
    const order: string[] = [];
    landInFrame(() => order.push('meal'));
    landInFrame(() => order.push('day'));
    expect(order).toEqual([]);
    jest.advanceTimersByTime(20);
    expect(order).toEqual(['meal', 'day']);
    // The first batch has landed by now, so this update opens a new one, with a frame and a
    // timeout of its own.
    landInFrame(() => order.push('next day'));
    jest.advanceTimersByTime(20);
    expect(order).toEqual(['meal', 'day', 'next day']);
    // The fallback of a batch that has landed lands nothing twice.
    jest.advanceTimersByTime(200);
    expect(order).toEqual(['meal', 'day', 'next day']);
  });

  it('lands without a frame, as on a hidden page', () => {
    // The callback is dropped, so only the 100 ms timeout can land the batch: nothing at 99, once
    // at 100.
    const frame = jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const landed = jest.fn();
    landInFrame(landed);
    jest.advanceTimersByTime(99);
    expect(landed).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(landed).toHaveBeenCalledTimes(1);
    frame.mockRestore();
  });
});
