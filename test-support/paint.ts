import { act } from '@testing-library/react-native';

/**
 * Under fake timers: lets a frame and the task after it pass, for the loads a screen starts once
 * the press that showed it has painted.
 */
export async function passFrame(): Promise<void> {
  await act(() => {
    jest.advanceTimersByTime(20);
  });
  await act(() => {
    jest.advanceTimersByTime(20);
  });
}
