/*
 * Draws a settings-style row whose right end holds a spinner, a chevron or nothing. The content is
 * built once and then placed in a plain View or a Pressable, depending on whether there is a
 * handler. Both wrappers share the same row style, so the two kinds line up in one list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, sizes, spacing, typography } from '../../theme';
import { KIT_GLYPHS, type IoniconName } from './icons';
import { Spinner } from './spinner';

const PADDING_V = 14;
const ICON_SIZE = 20;
const CHEVRON_SIZE = 18;

export type ListRowProps = {
  label: string;
  icon?: IoniconName;
  value?: string;
  /**
   * Without a handler the row is plain content: no button role and no press feedback.
   */
  onPress?: () => void;
  /**
   * On by default and not tied to `onPress`, so a row that leads nowhere has to switch it off.
   */
  showChevron?: boolean;
  showDivider?: boolean;
  danger?: boolean;
  loading?: boolean;
  disabled?: boolean;
};

export function ListRow({
  label,
  icon,
  value,
  onPress,
  showChevron = true,
  showDivider = false,
  danger = false,
  loading = false,
  disabled = false,
}: ListRowProps) {
  // Loading blocks presses just as `disabled` does, so a slow action cannot be started twice from
  // the row while the caller keeps `loading` set.
  const blocked = disabled || loading;
  const tint = danger ? colors.danger : colors.label.normal;

  // Loading is tested first: the spinner takes the chevron's place, and it shows even when
  // `showChevron` is false.
  let end: ReactNode = null;
  if (loading) {
    end = <Spinner size="small" color={tint} />;
  } else if (showChevron) {
    end = (
      <Ionicons
        aria-hidden
        name={KIT_GLYPHS.forward}
        size={CHEVRON_SIZE}
        color={colors.label.alternative}
      />
    );
  }

  const content = (
    <>
      {icon ? <Ionicons aria-hidden name={icon} size={ICON_SIZE} color={tint} /> : null}
      <Text style={[styles.label, danger && styles.labelDanger]}>{label}</Text>
      {value ? (
        <Text numberOfLines={1} style={styles.value}>
          {value}
        </Text>
      ) : null}
      {end}
    </>
  );
  // The dimming sits in the shared style, so a blocked row without a handler fades as well.
  const rowStyle = [styles.row, showDivider && styles.divider, blocked && styles.blocked];

  if (!onPress) {
    return <View style={rowStyle}>{content}</View>;
  }
  // The spoken label joins both texts: label 'Language' with value 'English' is read as 'Language
  // English', and an empty value leaves the label alone. `aria-busy` follows `loading` only, which
  // tells a row at work from one switched off.
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={value ? `${label} ${value}` : label}
      aria-disabled={blocked}
      aria-busy={loading}
      style={({ pressed }) => [rowStyle, pressed && !blocked && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The label's `flex: 1` takes the spare width and pushes the value and the end piece to the right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: sizes.rowMinHeight,
    paddingVertical: PADDING_V,
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.background.alternative,
  },
  blocked: {
    opacity: 0.5,
  },
  pressed: {
    opacity: 0.7,
  },
  label: {
    ...typography.body,
    fontWeight: '600',
    color: colors.label.strong,
    flex: 1,
  },
  labelDanger: {
    color: colors.danger,
  },
  value: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'right',
  },
});
