/*
 * Draws a fixed hint box asking for photos in which the product name, origin and certification
 * marks on the packaging are readable. It takes no props and holds no state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, mealCaptureLayout, radius, spacing, typography } from '../../theme';

export function MealUploadGuide() {
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <Ionicons name="camera" size={14} color={colors.label.strong} />
        <Text style={styles.title}>사진 업로드 안내</Text>
      </View>
      <Text style={styles.body}>
        포장지의 제품명, 원산지, 인증 표시가 잘 보이도록 촬영해주세요.
      </Text>
    </View>
  );
}

/**
 * The box has a minimum height rather than a fixed one, so it grows when the text wraps or the
 * font is enlarged, while justifyContent centres shorter text.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: mealCaptureLayout.guideHeight,
    backgroundColor: colors.background.alternative,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    gap: spacing.xs,
    justifyContent: 'center',
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
  },
  title: {
    ...typography.caption,
    color: colors.label.strong,
  },
  body: {
    ...typography.caption,
    lineHeight: 16,
    color: colors.label.neutral,
  },
});
