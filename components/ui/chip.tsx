/*
 * Draws a small rounded label whose tone picks a matching set of text, border and background
 * colours.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';

/**
 * Each tone is a key in both toneBoxes and toneLabels, so a new one needs an entry in each.
 */
export type ChipTone = 'neutral' | 'primary' | 'danger' | 'success' | 'info';

export type ChipProps = {
  label: string;
  tone?: ChipTone;
  style?: StyleProp<ViewStyle>;
};

export function Chip({ label, tone = 'neutral', style }: ChipProps) {
  // The caller's style follows the tone's, so it can replace the ground or border but does not
  // reach the label's colour.
  return (
    <View style={[styles.chip, toneBoxes[tone], style]}>
      <Text style={[styles.label, toneLabels[tone]]}>{label}</Text>
    </View>
  );
}

/**
 * Holds what the tones share; the border has a width here and gets its colour from toneBoxes. The
 * alignSelf keeps the chip as wide as its label instead of stretching across a column.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: radius.pill,
    borderWidth: 1,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  label: {
    ...typography.captionBold,
  },
});

const toneBoxes = StyleSheet.create({
  neutral: { backgroundColor: colors.background.alternative, borderColor: colors.line },
  primary: { backgroundColor: colors.primarySoft, borderColor: colors.primary },
  danger: { backgroundColor: colors.dangerSoft, borderColor: colors.danger },
  success: { backgroundColor: colors.successSoft, borderColor: colors.success },
  info: { backgroundColor: colors.infoSoft, borderColor: colors.info },
});

const toneLabels = StyleSheet.create({
  neutral: { color: colors.label.normal },
  primary: { color: colors.primary },
  danger: { color: colors.danger },
  success: { color: colors.success },
  info: { color: colors.info },
});
