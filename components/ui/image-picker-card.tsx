/*
 * Stands where an image is still to be chosen: a dashed placeholder with a title and description,
 * above buttons for the camera and the library. It keeps no state and opens nothing itself; a
 * press only calls the matching callback, and the caller does the picking.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { CardActions } from './card-actions';
import { KIT_GLYPHS } from './icons';

/**
 * The placeholder is as high as the frame in ImagePreviewCard, 220, so the picture area keeps its
 * height when one card takes the other's place.
 */
const CARD = {
  placeholderHeight: 220,
  placeholderIconSize: 40,
  buttonHeight: 48,
} as const;

const PRESSED_OPACITY = 0.85;

export type ImagePickerCardProps = {
  title: string;
  description: string;
  onPressCamera: () => void;
  onPressLibrary: () => void;
  /**
   * Handed to CardActions for both buttons together; the placeholder looks the same either way.
   */
  disabled?: boolean;
};

/**
 * Each action carries its own `tint` to suit its fill: white on the filled camera button, the
 * primary colour on the white library button. Change a fill and its tint together, or the content
 * may vanish into the background.
 */
export function ImagePickerCard({
  title,
  description,
  onPressCamera,
  onPressLibrary,
  disabled = false,
}: ImagePickerCardProps) {
  return (
    <View>
      <View style={styles.placeholder}>
        <Ionicons
          aria-hidden
          name={KIT_GLYPHS.imagePlaceholder}
          size={CARD.placeholderIconSize}
          color={colors.label.alternative}
        />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <CardActions
        disabled={disabled}
        pressedOpacity={PRESSED_OPACITY}
        buttonStyle={styles.button}
        actions={[
          {
            label: '카메라로 촬영',
            glyph: KIT_GLYPHS.camera,
            tint: colors.white,
            onPress: onPressCamera,
            style: styles.filled,
          },
          {
            label: '갤러리에서 가져오기',
            glyph: KIT_GLYPHS.library,
            tint: colors.primary,
            onPress: onPressLibrary,
            style: styles.outlined,
          },
        ]}
      />
    </View>
  );
}

/**
 * `button` holds what the two actions share, and `filled` or `outlined` adds the colours. React
 * Native counts a border inside a set height, so the outline's 1 does not add to the 48.
 */
const styles = StyleSheet.create({
  placeholder: {
    height: CARD.placeholderHeight,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.background.normal2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
  title: {
    ...typography.subtitle,
    color: colors.label.strong,
    textAlign: 'center',
  },
  description: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  button: {
    height: CARD.buttonHeight,
  },
  filled: {
    backgroundColor: colors.primary,
  },
  outlined: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
  },
});
