import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, radius, shadow, spacing, typography } from '../../theme';

export const PHOTO_FRAME_HEIGHT = 230;

export type IngredientPhotoFrameProps = {
  /** Absent: the frame stays empty. */
  uri?: string;
  /** The position pill over the bottom right corner, as in "2/3"; absent: none. */
  counter?: string;
  /** Given: the picture is announced as an image with this label. */
  accessibilityLabel?: string;
};

/** The large picture of the slots and of the viewer: seen whole, never cropped. */
export function IngredientPhotoFrame({ uri, counter, accessibilityLabel }: IngredientPhotoFrameProps) {
  const announced = accessibilityLabel !== undefined;
  return (
    <View style={styles.frame}>
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessible={announced}
          accessibilityRole={announced ? 'image' : undefined}
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          style={styles.image}
        />
      ) : null}
      {counter !== undefined ? (
        <View pointerEvents="none" style={styles.counter}>
          <Text style={styles.counterText}>{counter}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: PHOTO_FRAME_HEIGHT,
    width: '100%',
    backgroundColor: colors.line,
    borderRadius: radius.md,
    overflow: 'hidden',
    ...shadow.cardTight,
  },
  image: {
    width: '100%',
    height: '100%',
  },
  counter: {
    position: 'absolute',
    right: spacing.md,
    bottom: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  counterText: {
    ...typography.caption,
    color: colors.label.neutral,
  },
});
