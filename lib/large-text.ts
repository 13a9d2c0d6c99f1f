import { useWindowDimensions } from 'react-native';

/** The narrowest phone window, in points, that the screens are laid out for at the default text size. */
const NARROWEST_LAID_OUT_WIDTH = 360;

/**
 * Whether text is drawn larger than the layouts are measured for: a font scale above the default
 * (Android's font size setting), or a window narrower than any phone the layouts are made for,
 * which is what a page zoomed in on the web or Android's larger display size leaves. At large text
 * a label that its box would cut wraps, or its box grows; at the default size nothing changes.
 */
export function isLargeText({ fontScale, width }: { fontScale: number; width: number }): boolean {
  return fontScale > 1 || width < NARROWEST_LAID_OUT_WIDTH;
}

export function useLargeText(): boolean {
  return isLargeText(useWindowDimensions());
}
