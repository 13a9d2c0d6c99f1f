/*
 * Draws the button that shows or masks a password. It keeps no state: the parent flips `revealed`
 * in `onToggle` and passes the new value back. The spoken label names what a press will do, while
 * the icon is chosen by the current state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colors, spacing } from '../../theme';
import { KIT_GLYPHS } from './icons';
import { toggleButtonState } from './accessibility';

const ICON_SIZE = 20;
/**
 * Widens the touch area by 12 on each side without changing the layout.
 */
const HIT_SLOP = 12;

type RevealToggleProps = {
  revealed: boolean;
  onToggle: () => void;
};

export function RevealToggle({ revealed, onToggle }: RevealToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={revealed ? '비밀번호 숨기기' : '비밀번호 표시'}
      {...toggleButtonState(revealed)}
      style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
    >
      <Ionicons
        aria-hidden
        name={revealed ? KIT_GLYPHS.passwordRevealed : KIT_GLYPHS.passwordMasked}
        size={ICON_SIZE}
        color={colors.label.neutral}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    paddingLeft: spacing.md,
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
