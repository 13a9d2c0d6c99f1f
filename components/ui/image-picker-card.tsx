import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { KIT_GLYPHS } from './icons';

const CARD = {
  placeholderHeight: 220,
  placeholderIconSize: 40,
  buttonHeight: 48,
  buttonIconSize: 18,
} as const;

export type ImagePickerCardProps = {
  title: string;
  description: string;
  onPressCamera: () => void;
  onPressLibrary: () => void;
  disabled?: boolean;
};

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
      <View style={styles.actions}>
        <Pressable
          onPress={onPressCamera}
          disabled={disabled}
          accessibilityRole="button"
          aria-disabled={disabled}
          style={({ pressed }) => [
            styles.button,
            styles.filled,
            pressed && !disabled && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          <Ionicons
            aria-hidden
            name={KIT_GLYPHS.camera}
            size={CARD.buttonIconSize}
            color={colors.white}
          />
          <Text style={[styles.buttonLabel, styles.filledLabel]}>카메라로 촬영</Text>
        </Pressable>
        <Pressable
          onPress={onPressLibrary}
          disabled={disabled}
          accessibilityRole="button"
          aria-disabled={disabled}
          style={({ pressed }) => [
            styles.button,
            styles.outlined,
            pressed && !disabled && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          <Ionicons
            aria-hidden
            name={KIT_GLYPHS.library}
            size={CARD.buttonIconSize}
            color={colors.primary}
          />
          <Text style={[styles.buttonLabel, styles.outlinedLabel]}>갤러리에서 가져오기</Text>
        </Pressable>
      </View>
    </View>
  );
}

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
  actions: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.md,
  },
  button: {
    flex: 1,
    height: CARD.buttonHeight,
    borderRadius: radius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  filled: {
    backgroundColor: colors.primary,
  },
  outlined: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  pressed: {
    opacity: 0.85,
  },
  disabled: {
    opacity: 0.5,
  },
  buttonLabel: {
    ...typography.bodySmBold,
  },
  filledLabel: {
    color: colors.white,
  },
  outlinedLabel: {
    color: colors.primary,
  },
});
