import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { KIT_GLYPHS } from './icons';

const CARD = {
  imageHeight: 220,
  buttonHeight: 44,
  buttonIconSize: 18,
} as const;

export type ImagePreviewCardProps = {
  uri: string;
  accessibilityLabel: string;
  onPressChange: () => void;
  onPressRemove: () => void;
  changeLabel?: string;
  removeLabel?: string;
  disabled?: boolean;
};

export function ImagePreviewCard({
  uri,
  accessibilityLabel,
  onPressChange,
  onPressRemove,
  changeLabel = '이미지 변경',
  removeLabel = '삭제',
  disabled = false,
}: ImagePreviewCardProps) {
  return (
    <View>
      <View style={styles.frame}>
        <Image
          source={{ uri }}
          resizeMode="contain"
          accessible
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          style={styles.image}
        />
      </View>
      <View style={styles.actions}>
        <Pressable
          onPress={onPressChange}
          disabled={disabled}
          accessibilityRole="button"
          aria-disabled={disabled}
          style={({ pressed }) => [
            styles.button,
            pressed && !disabled && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          <Ionicons
            aria-hidden
            name={KIT_GLYPHS.change}
            size={CARD.buttonIconSize}
            color={colors.label.normal}
          />
          <Text style={styles.label}>{changeLabel}</Text>
        </Pressable>
        <Pressable
          onPress={onPressRemove}
          disabled={disabled}
          accessibilityRole="button"
          aria-disabled={disabled}
          style={({ pressed }) => [
            styles.button,
            pressed && !disabled && styles.pressed,
            disabled && styles.disabled,
          ]}
        >
          <Ionicons
            aria-hidden
            name={KIT_GLYPHS.remove}
            size={CARD.buttonIconSize}
            color={colors.danger}
          />
          <Text style={[styles.label, styles.removeLabel]}>{removeLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: CARD.imageHeight,
    borderRadius: radius.md,
    backgroundColor: colors.background.alternative,
    overflow: 'hidden',
  },
  image: {
    width: '100%',
    height: '100%',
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
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  pressed: {
    opacity: 0.8,
  },
  disabled: {
    opacity: 0.5,
  },
  label: {
    ...typography.bodySmBold,
    color: colors.label.normal,
  },
  removeLabel: {
    color: colors.danger,
  },
});
