/*
 * Draws a list of actions as a row of buttons, each with an icon and a label in the action's tint.
 * The buttons share one disabled flag and one base look, which a single action can override
 * through its own style. Presses go straight to the action's handler; nothing is kept in state
 * here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { radius, spacing, typography } from '../../theme';
import type { IoniconName } from './icons';

const ICON_SIZE = 18;

export type CardAction = {
  /**
   * Doubles as the React key, so labels must be unique within one row.
   */
  label: string;
  glyph: IoniconName;
  /** Colour of both the glyph and the label. */
  tint: string;
  onPress: () => void;
  /**
   * Applied after buttonStyle, so it wins where both set the same property; the pressed and
   * disabled opacity come later still and win over it.
   */
  style?: StyleProp<ViewStyle>;
};

export type CardActionsProps = {
  actions: readonly CardAction[];
  /** Switches every button off together. */
  disabled: boolean;
  /**
   * Opacity while a button is held down; a disabled row uses its own fixed 0.5 instead.
   */
  pressedOpacity: number;
  /** Height, ground and border shared by the buttons. */
  buttonStyle: StyleProp<ViewStyle>;
};

// The row of equal-width buttons under a picture card.
export function CardActions({ actions, disabled, pressedOpacity, buttonStyle }: CardActionsProps) {
  return (
    <View style={styles.row}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          onPress={action.onPress}
          disabled={disabled}
          accessibilityRole="button"
          aria-disabled={disabled}
          style={({ pressed }) => [
            styles.button,
            buttonStyle,
            action.style,
            pressed && !disabled && { opacity: pressedOpacity },
            disabled && styles.disabled,
          ]}
        >
          <Ionicons aria-hidden name={action.glyph} size={ICON_SIZE} color={action.tint} />
          <Text style={[styles.label, { color: action.tint }]}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  button: {
    flex: 1,
    borderRadius: radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  disabled: {
    opacity: 0.5,
  },
  label: {
    ...typography.bodySmBold,
  },
});
