/*
 * Runs native-driver timings on jest's fake clock and checks the position the rendered tree shows
 * on the way, at the end and after a stop. Each test binds a value to a view's translateY, starts
 * an animation, then alternates between moving the clock and reading the style back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

beforeEach(() => {
  // Must come before an animation starts, since its frames are timers that advance has to control.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

async function renderMoving() {
  const value = new Animated.Value(0);
  await render(<Animated.View testID="moving" style={{ transform: [{ translateY: value }] }} />);
  return value;
}

function shown(): number {
  const style = StyleSheet.flatten(screen.getByTestId('moving').props.style);
  const [move] = style.transform as { translateY: number }[];
  return move.translateY;
}

/**
 * Moving the clock inside act lets the updates from those frames reach the tree before shown reads
 * it.
 */
async function advance(ms: number) {
  await act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('a native-driver animation', () => {
  it('moves frame by frame over its duration and ends where it is bound', async () => {
    const value = await renderMoving();
    const ended = jest.fn();
    await act(() => {
      Animated.timing(value, { toValue: 100, duration: 200, easing: Easing.linear, useNativeDriver: true }).start(ended);
    });

    await advance(100);
    // Halfway through a linear 200 ms run to 100 the value is near 50; the margins allow for whole
    // frames.
    expect(shown()).toBeGreaterThan(40);
    expect(shown()).toBeLessThan(60);
    expect(ended).not.toHaveBeenCalled();

    // This makes 220 ms in all, leaving room for a last frame that falls just after 200 ms.
    await advance(120);
    expect(shown()).toBe(100);
    expect(ended).toHaveBeenCalledWith(expect.objectContaining({ finished: true }));
  });

  it('stops where it stands, and a new one starts from there', async () => {
    const value = await renderMoving();
    const ended = jest.fn();
    await act(() => {
      Animated.timing(value, { toValue: 100, duration: 200, easing: Easing.linear, useNativeDriver: true }).start(ended);
    });
    await advance(100);
    await act(() => value.stopAnimation());
    const stoppedAt = shown();
    expect(ended).toHaveBeenCalledWith(expect.objectContaining({ finished: false }));

    // Goes past the first run's planned end, so a frame still scheduled would show as movement.
    await advance(200);
    expect(shown()).toBe(stoppedAt);
    await act(() => {
      Animated.timing(value, { toValue: 0, duration: 200, easing: Easing.linear, useNativeDriver: true }).start();
    });
    await advance(50);
    expect(shown()).toBeLessThan(stoppedAt);
    expect(shown()).toBeGreaterThan(0);
  });
});
