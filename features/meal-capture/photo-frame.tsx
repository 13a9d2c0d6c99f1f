/*
 * Draws a meal photo in a rounded, shadowed frame of fixed proportions, or nothing when there is
 * no address.
 */
import { Image, StyleSheet, View } from 'react-native';

import { colors, mealCaptureLayout, radius, shadow } from '../../theme';

export type MealPhotoProps = {
  uri: string | null | undefined;
  accessibilityLabel: string;
};

export function MealPhoto({ uri, accessibilityLabel }: MealPhotoProps) {
  // Null, undefined and the empty string all end here, so callers can pass an optional address
  // unchecked.
  if (typeof uri !== 'string' || uri.length === 0) return null;
  return (
    <View style={styles.frame}>
      <Image
        source={{ uri }}
        resizeMode="cover"
        style={styles.image}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      />
    </View>
  );
}

/**
 * The image repeats the frame's radius because the frame does not clip its children.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    aspectRatio: mealCaptureLayout.detailPhotoAspectRatio,
    borderRadius: radius.md,
    backgroundColor: colors.line,
    ...shadow.cardWide,
  },
  image: {
    width: '100%',
    height: '100%',
    borderRadius: radius.md,
  },
});
