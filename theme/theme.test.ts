/*
 * Pins the theme's values as seen through its index, so that a dropped key, a rounded figure or a
 * mistyped colour fails here and not on a screen. The checks cover the key count of each listed
 * record, the switched-off fonts, a few exact numbers and the text format of the colours.
 */
import * as theme from './index';
import {
  colors,
  fontFamily,
  mealCaptureLayout,
  radius,
  SUIT_FONT_ASSETS,
  typography,
} from './index';

describe('theme', () => {
  // Counts are of top-level keys: in `colors`, `label` and `background` count as one each whatever
  // they hold. Adding or removing a key means changing its number here too.
  const recordSizes: [string, object, number][] = [
    ['colors', theme.colors, 39],
    ['typography', theme.typography, 33],
    ['spacing', theme.spacing, 7],
    ['radius', theme.radius, 7],
    ['sizes', theme.sizes, 3],
    ['shadow', theme.shadow, 10],
    ['authLayout', theme.authLayout, 11],
    ['homeLayout', theme.homeLayout, 4],
    ['homeMainLayout', theme.homeMainLayout, 15],
    ['mealCaptureLayout', theme.mealCaptureLayout, 39],
    ['adminTabBarLayout', theme.adminTabBarLayout, 13],
    ['splashLayout', theme.splashLayout, 2],
    ['nurseryInfoLayout', theme.nurseryInfoLayout, 17],
    ['allergenChipLayout', theme.allergenChipLayout, 7],
    ['screenHeaderLayout', theme.screenHeaderLayout, 13],
    ['aiLayout', theme.aiLayout, 79],
    ['serviceInquiryLayout', theme.serviceInquiryLayout, 12],
    ['withdrawalLayout', theme.withdrawalLayout, 22],
    ['mealCautionLayout', theme.mealCautionLayout, 32],
  ];

  it.each(recordSizes)('%s has every key', (_name, record, size) => {
    expect(Object.keys(record)).toHaveLength(size);
  });

  it('keeps every custom font off: nothing to load and the system font everywhere', () => {
    expect(theme.FONTS_ENABLED).toBe(false);
    expect(Object.keys(SUIT_FONT_ASSETS)).toEqual([]);
    expect(fontFamily('700')).toBeUndefined();
    for (const style of Object.values(typography)) {
      // The `fontFamily` key is present but undefined, whereas `letterSpacing` must not exist as a
      // key at all.
      expect(style.fontFamily).toBeUndefined();
      expect(style).not.toHaveProperty('letterSpacing');
    }
  });

  it('keeps fractional and extreme values as they stand', () => {
    expect(typography.calendarDay.fontSize).toBe(10.86);
    expect(radius.pill).toBe(999);
    // Fifteen digits allow a difference below 5e-16, so even a slightly shortened ratio fails.
    expect(mealCaptureLayout.confirmPhotoAspectRatio).toBeCloseTo(1.4724409448818898, 15);
    expect(mealCaptureLayout.detailPhotoAspectRatio).toBeCloseTo(1.5391304347826087, 15);
    expect(theme.authLayout.logoWidth).toBe(123.268);
  });

  it('gives every colour as a six-digit hex or an rgba text, gradients aside', () => {
    // Takes out the nested groups and the gradients so that `flat` holds plain colour strings; the
    // two groups are then spread back in one level down.
    const { label, background, withdrawalHeroGradient, withdrawalCharacterFade, ...flat } = colors;
    const values = [...Object.values(flat), ...Object.values(label), ...Object.values(background)];
    for (const value of values) {
      // Hex digits must be upper case and rgba parts separated by a comma and a space: '#EA5428'
      // passes, '#ea5428' and '#FFF' don't.
      expect(value).toMatch(/^(#[0-9A-F]{6}|rgba\(\d+, \d+, \d+, [\d.]+\))$/);
    }
    expect(withdrawalHeroGradient).toMatch(/^linear-gradient\(180deg, /);
    expect(withdrawalCharacterFade).toMatch(/^linear-gradient\(180deg, /);
  });
});
