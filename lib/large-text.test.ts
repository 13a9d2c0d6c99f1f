/*
 * Checks each cause of large text with the other held at an ordinary value; a width of exactly 360
 * still counts as default.
 */
import { isLargeText } from './large-text';

describe('isLargeText', () => {
  it.each([
    ['a phone at the default size', 1, 390, false],
    ['a narrow phone at the default size', 1, 360, false],
    ['a raised font scale', 1.3, 412, true],
    ["Android's largest font scale", 2, 390, true],
    ['a web page zoomed to 200 % (320 CSS px wide)', 1, 320, true],
  ])('%s → %s', (_, fontScale, width, large) => {
    expect(isLargeText({ fontScale, width })).toBe(large);
  });
});
