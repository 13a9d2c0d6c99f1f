/*
 * Shows one registered ingredient in a centred card over a dimmed backdrop, with its photo and a
 * row for each detail it has. The parent owns the state: a non-null item opens the modal, and each
 * way out only calls onClose, so the modal stays up until the parent passes null. The small
 * exported helpers work out the name, the date text and the card size without rendering, which
 * lets them be tested on their own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { OriginVisionIngredient } from '../../api/origin-vision-client';
import { certifiedIngredientLayout as layout, colors, radius, spacing, typography } from '../../theme';

/**
 * Stands in for a missing name, for example in the photo's label. It reads the same as TITLE but
 * has a separate role, so either text can change without the other.
 */
export const ORIGIN_VISION_NAME_FALLBACK = '식자재 정보';
const TITLE = '식자재 정보';

/**
 * The fallbacks step in only for null or undefined. An empty productName is returned as it is and
 * does not fall through to ingredientName.
 */
export function originVisionDisplayName(item: OriginVisionIngredient): string {
  return item.productName ?? item.ingredientName ?? ORIGIN_VISION_NAME_FALLBACK;
}

/**
 * Anchored at the start only, so a time or zone after the day is allowed and dropped. It checks
 * digits, not the calendar: 2026-13-40 would match too.
 */
const LEADING_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** "2025-03-05T10:00" as "2025.03.05"; a text that does not begin with a date stays as it is. */
export function originVisionDateLabel(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  const match = LEADING_DATE.exec(value);
  // For "2026-12-29T09:20:00+09:00" the groups are 2026, 12 and 29, giving "2026.12.29". The
  // digits are copied as text with no Date in between, so the device's time zone cannot shift the
  // day.
  return match ? `${match[1]}.${match[2]}.${match[3]}` : value;
}

/**
 * One labelled, boxed row of the modal. It decides for itself whether to appear, so callers can
 * pass optional fields without checking them first.
 */
export function InfoField({ label, value }: { label: string; value?: string | null }) {
  // Covers undefined, null and the empty string alike; a label is never left above an empty box.
  if (!value) return null;
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldBox}>
        <Text style={styles.fieldValue}>{value}</Text>
      </View>
    </View>
  );
}

/** The card follows the window: 20 free on each side, at most 338 wide and 0.86 of the height. */
export function originVisionCardSize(window: { width: number; height: number }) {
  // A 360 wide window gives min(320, 338) = 320, and a 600 wide one gives min(560, 338) = 338. The
  // height is only a ceiling, so a short record keeps a shorter card.
  return {
    width: Math.min(window.width - layout.modalSideGap * 2, layout.modalMaxWidth),
    maxHeight: window.height * layout.modalMaxHeightRatio,
  };
}

export type OriginVisionIngredientModalProps = {
  /**
   * Null means hidden; there is no separate visible flag to keep in step with it.
   */
  item: OriginVisionIngredient | null;
  onClose: () => void;
};

export function OriginVisionIngredientModal({ item, onClose }: OriginVisionIngredientModalProps) {
  // The hook renders the modal again when the window changes, so the card is resized on rotation
  // or when a browser window is dragged.
  const cardSize = originVisionCardSize(useWindowDimensions());
  // The children are built even while the Modal is hidden, so the body checks item again before
  // reading its fields. The backdrop comes before the card so that the card lies on top and taps
  // on it do not reach onClose. System back on Android arrives through onRequestClose.
  return (
    <Modal
      visible={item !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={TITLE}
    >
      <View style={styles.root}>
        {/* The close button is the accessible way out; the dimmed area is for a quick tap. */}
        <Pressable accessible={false} focusable={false} onPress={onClose} style={styles.backdrop} />
        <View style={[styles.card, cardSize]}>
          <View style={styles.header}>
            <Text numberOfLines={1} style={styles.title}>
              {TITLE}
            </Text>
            <View style={styles.aiChip}>
              <Text style={styles.aiChipLabel}>AI 분석</Text>
            </View>
            <View style={styles.headerSpace} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="식자재 정보 닫기"
              hitSlop={layout.modalCloseHitSlop}
              onPress={onClose}
            >
              <Ionicons name="close" size={layout.modalCloseIconSize} color={colors.label.strong} />
            </Pressable>
          </View>
          {item ? (
            <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
              <View style={styles.photoBox}>
                {item.imageUrl ? (
                  <Image
                    source={{ uri: item.imageUrl }}
                    resizeMode="contain"
                    accessibilityRole="image"
                    accessibilityLabel={`${originVisionDisplayName(item)} 촬영 사진`}
                    style={styles.photo}
                  />
                ) : (
                  <Ionicons name="image-outline" size={layout.modalPhotoIconSize} color={colors.label.alternative} />
                )}
              </View>
              <InfoField label="식자재명" value={item.productName ?? item.ingredientName} />
              <InfoField label="원산지" value={item.origin} />
              <InfoField label="유통기한" value={item.expirationDate} />
            </ScrollView>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * In the header the title may shrink to one cut-off line, while headerSpace takes up the free
 * width and pushes the close button to the far edge. The card hides its overflow so that the
 * content is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.overlay,
  },
  card: {
    borderRadius: layout.modalRadius,
    overflow: 'hidden',
    backgroundColor: colors.background.normal,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: layout.modalPadding,
    paddingTop: layout.modalPadding,
    paddingBottom: spacing.md,
  },
  title: {
    ...typography.h4Tight,
    color: colors.label.strong,
    flexShrink: 1,
  },
  aiChip: {
    borderRadius: radius.pill,
    backgroundColor: colors.primarySoft,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  aiChipLabel: {
    ...typography.captionBold,
    color: colors.primary,
  },
  headerSpace: {
    flex: 1,
  },
  body: {
    paddingHorizontal: layout.modalPadding,
    paddingBottom: layout.modalPadding,
    gap: spacing.lg,
  },
  photoBox: {
    height: layout.modalPhotoHeight,
    borderRadius: layout.modalPhotoRadius,
    overflow: 'hidden',
    backgroundColor: colors.background.alternative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    width: '100%',
    height: '100%',
  },
  field: {
    gap: spacing.sm,
  },
  fieldLabel: {
    ...typography.bodySmBold,
    color: colors.label.normal,
  },
  fieldBox: {
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  fieldValue: {
    ...typography.bodyLgTight,
    color: colors.label.strong,
  },
});
