/*
 * Supplies the picture placeholder and the retry button that the history grid and the detail modal
 * share; neither holds state, so the caller decides when they appear and what a press does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { aiLayout, colors, radius, spacing, typography } from '../../theme';
import { AI_IMAGE_TILE_EMPTY, AI_PHOTO_RETRY_LABEL } from './ai-texts';

/** What a history tile and the detail cover show for a record without a picture. */
export function NoPicture() {
  // Sets no width or height of its own; the tile box and the detail cover centre it within theirs.
  return (
    <View style={styles.noPicture}>
      <Ionicons
        name="image-outline"
        size={aiLayout.tileIconSize}
        color={colors.label.neutral}
        style={styles.noPictureIcon}
      />
      <Text style={styles.noPictureText}>{AI_IMAGE_TILE_EMPTY}</Text>
    </View>
  );
}

/** The outlined "다시 시도" under a failed history load. */
export function HistoryRetryButton({ onPress }: { onPress: () => void }) {
  // There is no disabled look: both callers take the button away while a load is running, which
  // prevents a second press from starting another.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
    >
      <Text style={styles.retryLabel}>{AI_PHOTO_RETRY_LABEL}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  noPicture: { alignItems: 'center', gap: aiLayout.tileLabelGap },
  noPictureIcon: { opacity: aiLayout.tileIconOpacity },
  noPictureText: { ...typography.caption, color: colors.label.neutral },
  retry: {
    marginTop: spacing.sm,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
  },
  retryLabel: { ...typography.button, color: colors.primary },
  pressed: { opacity: 0.8 },
});
