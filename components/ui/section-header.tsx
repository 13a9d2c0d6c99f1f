/*
 * Draws a section title that can lead somewhere. With no handler it is plain text; with a handler
 * the title becomes a button, followed either by a chevron or by a separate text link at the far
 * end of the row. Title and link call the same handler.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../../theme';
import { KIT_GLYPHS } from './icons';

const CHEVRON_SIZE = 18;

export type SectionHeaderProps = {
  title: string;
  onPress?: () => void;
  /**
   * Has no effect without `onPress`.
   */
  linkLabel?: string;
};

export function SectionHeader({ title, onPress, linkLabel }: SectionHeaderProps) {
  // The chevron stands in for a missing link text, so the two are not shown together. An empty
  // `linkLabel` counts as missing and brings the chevron back.
  const showChevron = Boolean(onPress) && !linkLabel;
  // Built once for both branches below, so pressable and plain titles share the same content.
  const titlePart = (
    <>
      <Text style={styles.title}>{title}</Text>
      {showChevron ? (
        <Ionicons
          aria-hidden
          name={KIT_GLYPHS.forward}
          size={CHEVRON_SIZE}
          color={colors.label.strong}
        />
      ) : null}
    </>
  );

  return (
    <View style={styles.row}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={({ pressed }) => [styles.titlePart, pressed && styles.pressed]}
        >
          {titlePart}
        </Pressable>
      ) : (
        <View style={styles.titlePart}>{titlePart}</View>
      )}
      {onPress && linkLabel ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          style={({ pressed }) => pressed && styles.pressed}
        >
          <Text style={styles.link}>{linkLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  titlePart: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  pressed: {
    opacity: 0.7,
  },
  title: {
    ...typography.h4,
    color: colors.label.strong,
  },
  link: {
    ...typography.captionBold,
    color: colors.primary,
  },
});
