/*
 * Draws one pressable row with a thumbnail, a title and an optional second line. Everything comes
 * from props, and the card derives just two things from them: which text the second line takes,
 * and whether there is a photo to show or a camera icon in its place.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, mealCaptureLayout, radius, shadow, spacing, typography } from '../../theme';

const EMPTY_THUMB_ICON_SIZE = 15;

export type MealListItemCardProps = {
  title: string;
  uploadedLabel?: string;
  emptyLabel?: string;
  imageUrl?: string | null;
  /**
   * Called with no arguments; the press event stays inside the card.
   */
  onPress: () => void;
};

export function MealListItemCard({
  title,
  uploadedLabel,
  emptyLabel,
  imageUrl,
  onPress,
}: MealListItemCardProps) {
  // Uses `||` so that an empty string falls through like a missing one. With uploadedLabel '' and
  // an empty text given, the empty text is shown; with both empty the result is null, which leaves
  // the line out and puts '미업로드' in the spoken label.
  const secondLine = uploadedLabel || emptyLabel || null;
  // Null, undefined and '' all lead to the icon, so `Image` is not given an empty address.
  const hasImage = typeof imageUrl === 'string' && imageUrl.length > 0;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title} ${secondLine ?? '미업로드'}`}
      onPress={() => onPress()}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {hasImage ? (
        <Image
          source={{ uri: imageUrl }}
          resizeMode="cover"
          style={styles.thumb}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${title} 배식 사진`}
        />
      ) : (
        <View style={[styles.thumb, styles.emptyThumb]}>
          <Ionicons
            aria-hidden
            name="camera"
            size={EMPTY_THUMB_ICON_SIZE}
            color={colors.background.normal}
          />
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        {secondLine ? (
          <Text
            numberOfLines={1}
            style={[styles.secondLine, uploadedLabel ? styles.uploaded : styles.empty]}
          >
            {secondLine}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * `emptyThumb` is laid over `thumb` and sets no size, so the texts start at the same place with or
 * without a photo.
 */
const styles = StyleSheet.create({
  card: {
    height: mealCaptureLayout.listItemHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: mealCaptureLayout.listThumbInset,
    backgroundColor: colors.background.normal,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.background.alternative,
    ...shadow.cardTight,
  },
  pressed: {
    opacity: 0.8,
  },
  thumb: {
    width: mealCaptureLayout.listThumbSize,
    height: mealCaptureLayout.listThumbSize,
    borderRadius: radius.xs,
    backgroundColor: colors.line,
  },
  emptyThumb: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    gap: spacing.xs,
  },
  title: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  secondLine: {
    ...typography.bodySm,
  },
  uploaded: {
    color: colors.label.neutral,
  },
  empty: {
    color: colors.label.alternative,
  },
});
