/*
 * Draws a screen's top band: a centred one-line title, an optional back button on the left and an
 * optional action on the right. Both side slots are positioned absolutely over the bar, so neither
 * takes part in centring the title; the side padding keeps room for them. The variant selects bar
 * height, title type, slot offsets and back button shape together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, screenHeaderLayout as layout, spacing, typography } from '../../theme';
import { HeaderBackButton, type HeaderBackIcon } from './header-back-button';

export type ScreenHeaderVariant = 'bar' | 'round';

export type ScreenHeaderProps = {
  title: string;
  /**
   * Its presence decides whether the back button is drawn. To block the button but keep it in
   * place, pass `backDisabled` as well.
   */
  onBack?: () => void;
  backAccessibilityLabel?: string;
  backDisabled?: boolean;
  backIcon?: HeaderBackIcon;
  /**
   * Not measured against the title: content wider than the room left by the side padding can reach
   * over a long title.
   */
  rightAction?: ReactNode;
  /**
   * Counts only for the bar variant; the round one has no line.
   */
  divider?: boolean;
  variant?: ScreenHeaderVariant;
  /**
   * Removes the background only, so a bar keeps its line unless `divider` is false too.
   */
  transparent?: boolean;
  titleAccessory?: ReactNode;
};

// Equal padding on both sides keeps the title centred on the screen and clear of both slots.
const BAR_SIDE_PADDING = layout.backTouchLeft + layout.backTouchSize;
/**
 * The round variant adds a small gap between button and title, which the bar does without.
 */
const ROUND_SIDE_PADDING = layout.roundBackLeft + layout.roundBackWidth + spacing.sm;

export function ScreenHeader({
  title,
  onBack,
  backAccessibilityLabel = '뒤로 가기',
  backDisabled = false,
  backIcon = 'back',
  rightAction,
  divider = true,
  variant = 'bar',
  transparent = false,
  titleAccessory,
}: ScreenHeaderProps) {
  const round = variant === 'round';
  // The line sits on the outer view and the fixed height on the inner one, so the line adds to the
  // bar's height instead of taking from it.
  return (
    <View
      style={[
        !transparent && styles.ground,
        !round && divider && styles.divider,
      ]}
    >
      <View style={round ? styles.roundBar : styles.bar}>
        <View style={styles.titleBox}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={round ? styles.roundTitle : styles.barTitle}
          >
            {title}
          </Text>
          {titleAccessory ? (
            <View pointerEvents="none" style={styles.accessory}>
              {titleAccessory}
            </View>
          ) : null}
        </View>
        {onBack ? (
          <View style={[styles.slot, round ? styles.roundLeft : styles.barLeft]}>
            <HeaderBackButton
              onPress={onBack}
              accessibilityLabel={backAccessibilityLabel}
              disabled={backDisabled}
              shape={round ? 'round' : 'plain'}
              icon={backIcon}
            />
          </View>
        ) : null}
        {rightAction ? (
          <View style={[styles.slot, round ? styles.roundRight : styles.barRight]}>
            {rightAction}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `titleBox` shrinks to the title and is capped at the padded width. The accessory starts at 100%
 * of that box, so it follows the title's end without moving its centre.
 */
const styles = StyleSheet.create({
  ground: {
    backgroundColor: colors.background.normal,
  },
  divider: {
    borderBottomWidth: layout.dividerWidth,
    borderBottomColor: colors.line,
  },
  bar: {
    height: layout.barHeight,
    paddingHorizontal: BAR_SIDE_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundBar: {
    height: layout.roundBarHeight,
    paddingHorizontal: ROUND_SIDE_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBox: {
    maxWidth: '100%',
    justifyContent: 'center',
  },
  barTitle: {
    ...typography.h4,
    color: colors.label.strong,
    textAlign: 'center',
  },
  roundTitle: {
    ...typography.h3,
    color: colors.label.strong,
    textAlign: 'center',
  },
  accessory: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: '100%',
    marginLeft: layout.titleAccessoryGap,
    justifyContent: 'center',
  },
  slot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  barLeft: {
    left: layout.backTouchLeft,
  },
  roundLeft: {
    left: layout.roundBackLeft,
  },
  barRight: {
    right: layout.backTouchLeft,
  },
  roundRight: {
    right: layout.roundBackLeft,
  },
});
