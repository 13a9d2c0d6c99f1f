/*
 * Draws the icon button at the edge of a screen header. The icon picks a glyph with its size, and
 * the shape picks a bare touch area or a raised pill; the two choices are independent. Navigation
 * is left to the caller through `onPress`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colors, radius, screenHeaderLayout, shadow } from '../../theme';
import { KIT_GLYPHS, type IoniconName } from './icons';

export type HeaderBackIcon = 'back' | 'menu' | 'close';
export type HeaderBackShape = 'plain' | 'round';

/**
 * The Record type demands an entry for each icon name, so adding one to HeaderBackIcon fails to
 * compile until it has a glyph. Size travels with the glyph because each has its own in the header
 * layout.
 */
const ICONS: Record<HeaderBackIcon, { name: IoniconName; size: number }> = {
  back: { name: KIT_GLYPHS.back, size: screenHeaderLayout.backIconSize },
  menu: { name: KIT_GLYPHS.menu, size: screenHeaderLayout.menuIconSize },
  close: { name: KIT_GLYPHS.close, size: screenHeaderLayout.closeIconSize },
};

export type HeaderBackButtonProps = {
  onPress: () => void;
  /**
   * The default says "go back" whatever the icon, so a caller that shows `menu` or `close` passes
   * a label of its own.
   */
  accessibilityLabel?: string;
  disabled?: boolean;
  shape?: HeaderBackShape;
  icon?: HeaderBackIcon;
};

// A switched-off header button keeps its look: screens block it only for a moment while busy.
export function HeaderBackButton({
  onPress,
  accessibilityLabel = '뒤로 가기',
  disabled = false,
  shape = 'plain',
  icon = 'back',
}: HeaderBackButtonProps) {
  const glyph = ICONS[icon];
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      hitSlop={screenHeaderLayout.backHitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      style={({ pressed }) => [
        shape === 'round' ? styles.round : styles.plain,
        pressed && styles.pressed,
      ]}
    >
      <Ionicons aria-hidden name={glyph.name} size={glyph.size} color={colors.label.strong} />
    </Pressable>
  );
}

/**
 * `pressed` comes last in the style list and touches opacity alone, so it dims either shape
 * without moving it.
 */
const styles = StyleSheet.create({
  plain: {
    width: screenHeaderLayout.backTouchSize,
    height: screenHeaderLayout.backTouchSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: screenHeaderLayout.roundBackWidth,
    height: screenHeaderLayout.roundBackHeight,
    borderRadius: radius.pill,
    backgroundColor: colors.headerBackButton,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.lifted,
  },
  pressed: {
    opacity: 0.6,
  },
});
