/*
 * Builds the app's text styles from a weight, a size and a line height. `textStyle` asks
 * `fontFamily` for the family while the module loads, so the font switch is read once per style at
 * that moment and the finished styles don't follow it afterwards. The key and style types are
 * derived from the `typography` object, so a new entry extends them by itself.
 */
import type { FontSource } from 'expo-font';

export type FontWeight = '400' | '500' | '600' | '700';

// Custom fonts are switched off: every style falls back to the system font.
export const FONTS_ENABLED: boolean = false;

// What the root layout loads before it renders; empty while custom fonts are off.
export const SUIT_FONT_ASSETS: Readonly<Record<string, FontSource>> = Object.freeze({});

/**
 * Has to stay above `typography`: with fonts on, the lookup runs while that object is being built.
 * The names must match the keys the fonts are loaded under, or the text won't find its font.
 */
const SUIT_FAMILIES: Readonly<Record<FontWeight, string>> = {
  '400': 'SUIT-Regular',
  '500': 'SUIT-Medium',
  '600': 'SUIT-SemiBold',
  '700': 'SUIT-Bold',
};

/** The family for a weight, or nothing (the system font) while custom fonts are off. */
export function fontFamily(weight: FontWeight): string | undefined {
  return FONTS_ENABLED ? SUIT_FAMILIES[weight] : undefined;
}

/**
 * The type parameter keeps the exact weight in the result's type. `textStyle('700', 22, 28)` gives
 * weight '700', size 22, line height 28 and, with fonts off, an undefined family.
 */
function textStyle<W extends FontWeight>(weight: W, fontSize: number, lineHeight: number) {
  return { fontFamily: fontFamily(weight), fontWeight: weight, fontSize, lineHeight } as const;
}

/**
 * Entries may share a size and differ only in line height or weight, as `h4` (18/32) and `h4Tight`
 * (18/30) do. The theme test expects 33 keys here and an unrounded 10.86 for `calendarDay`.
 */
export const typography = {
  display: textStyle('700', 28, 34),
  h2: textStyle('700', 22, 28),
  h3: textStyle('700', 20, 32),
  h4: textStyle('700', 18, 32),
  h4Tight: textStyle('700', 18, 30),
  onboardingTitle: textStyle('700', 28, 36),
  onboardingBody: textStyle('400', 18, 24),
  headingRegular: textStyle('400', 18, 32),
  subtitle: textStyle('600', 16, 22),
  tabLabel: textStyle('400', 16, 20),
  tabLabelSelected: textStyle('600', 16, 20),
  bodyLg: textStyle('400', 16, 24),
  bodyLgTight: textStyle('400', 16, 22),
  bodyLgBold: textStyle('700', 16, 22),
  body: textStyle('400', 15, 22),
  bodySm: textStyle('400', 14, 20),
  bodySmBold: textStyle('700', 14, 20),
  bodyStrong: textStyle('700', 15, 22),
  caption: textStyle('400', 12, 16),
  captionBold: textStyle('700', 12, 16),
  captionSemibold: textStyle('600', 12, 16),
  caption1: textStyle('400', 10, 14),
  calendarDay: textStyle('400', 10.86, 14),
  emblemEmoji: textStyle('400', 30, 36),
  overlayMeta: textStyle('400', 21, 30),
  button: textStyle('700', 16, 20),
  buttonLg: textStyle('700', 18, 30),
  input: textStyle('400', 16, 22),
  h1Wide: textStyle('700', 24, 32),
  h4Semibold: textStyle('600', 18, 24),
  h4SemiboldTight: textStyle('600', 18, 22),
  profileInitial: textStyle('700', 30, 32),
  micro: textStyle('400', 9, 12),
} as const;

export type Typography = typeof typography;
export type TypographyKey = keyof Typography;
export type TypographyStyle = Typography[TypographyKey];
