/*
 * Draws the cards of the meal caution screens: the meal photo, the menu list with its caution
 * counts, the allergen chips and the button that leads to the certified ingredients. The cards
 * keep no state and load nothing; data, empty texts and the press handler come in as props. The
 * first three swap their content for the caller's empty text when there is nothing to show, so the
 * caller decides whether that text means loading, failure or no data. Each card is memoized with a
 * shallow comparison, so a caller that passes a newly built array or function makes it draw again.
 */
import { memo } from 'react';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, allergenChipLayout, mealCautionLayout as layout, radius, shadow, spacing, typography } from '../../theme';
import { AllergenChip } from './allergen-chip';
import type { AllergenChipItem } from './allergens';

export type MealCautionPhotoCardProps = {
  /**
   * Null, undefined and an empty string are treated alike: the card shows the empty text.
   */
  imageUrl: string | null | undefined;
  capturedLabel: string | null | undefined;
  emptyText: string;
};

export const MealCautionPhotoCard = memo(function MealCautionPhotoCard({ imageUrl, capturedLabel, emptyText }: MealCautionPhotoCardProps) {
  if (!imageUrl) {
    return (
      <View style={[styles.photoCard, styles.centered]}>
        <Text style={styles.emptyCentered}>{emptyText}</Text>
      </View>
    );
  }
  // With the label "12:10" the caption reads "12:10  |  배식 완료"; without a label only the last part
  // remains, with no stray divider.
  const caption = capturedLabel ? `${capturedLabel}  |  배식 완료` : '배식 완료';
  // The image fills the card absolutely, so the height comes from the photoCard style and not from
  // the picture. The caption comes after the image to lie on top of it, and lets touches through.
  return (
    <View style={styles.photoCard}>
      <Image
        source={{ uri: imageUrl }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessibilityRole="image"
        accessibilityLabel="배식 사진"
      />
      <View pointerEvents="none" style={styles.caption}>
        <Text numberOfLines={1} style={styles.captionText}>
          {caption}
        </Text>
      </View>
    </View>
  );
});

export type MenuCautionRow = {
  /**
   * Used as the React key, so it has to be unique within the list; two dishes may share a name.
   */
  key: string;
  name: string;
  /**
   * Zero hides the badge; the row itself stays.
   */
  cautionCount: number;
};

export type MealCautionMenuListProps = {
  rows: readonly MenuCautionRow[];
  emptyText: string;
};

/**
 * Keeps the rows in the order given, without sorting or filtering them. A list without rows turns
 * into one bordered box with the centred text.
 */
export const MealCautionMenuList = memo(function MealCautionMenuList({ rows, emptyText }: MealCautionMenuListProps) {
  if (rows.length === 0) {
    return (
      <View style={[styles.bordered, styles.menuEmpty, styles.centered]}>
        <Text style={styles.emptyCentered}>{emptyText}</Text>
      </View>
    );
  }
  // The divider goes under every row but the last, where it would double the box's own border:
  // with three rows, indexes 0 and 1 get one. The badge shows the count with its unit, such as
  // "3명", while its accessibility label also says what is counted.
  return (
    <View style={styles.bordered}>
      {rows.map((row, index) => (
        <View key={row.key} style={[styles.menuRow, index < rows.length - 1 && styles.menuRowDivided]}>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.menuName}>
            {row.name}
          </Text>
          {row.cautionCount > 0 ? (
            <View style={styles.badge} accessibilityLabel={`주의 원아 ${row.cautionCount}명`}>
              <Text style={styles.badgeText}>{`${row.cautionCount}명`}</Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
});

export type MealCautionAllergyCardProps = {
  allergens: readonly AllergenChipItem[];
  emptyText: string;
};

/**
 * Chips wrap onto further lines in the order given. The key joins code and label, so items with
 * the same code but different labels stay apart; the caller has to remove exact duplicates
 * beforehand.
 */
export const MealCautionAllergyCard = memo(function MealCautionAllergyCard({ allergens, emptyText }: MealCautionAllergyCardProps) {
  return (
    <View style={[styles.bordered, styles.allergyCard]}>
      {allergens.length === 0 ? (
        <Text style={styles.emptyLeft}>{emptyText}</Text>
      ) : (
        <View style={styles.chips}>
          {allergens.map((item) => (
            <AllergenChip key={`${item.code}|${item.label}`} code={item.code} label={item.label} />
          ))}
        </View>
      )}
    </View>
  );
});

export type MealCautionCertificationCardProps = {
  onPress: () => void;
  /**
   * 'card' is the default: a tall box whose title may wrap. 'capsule' is a rounded pill with the
   * title on one line.
   */
  shape?: 'card' | 'capsule';
};

/**
 * Serves as both the visible title and the button's accessibility label, so the two cannot drift
 * apart. The child screen's test also finds the button by this text.
 */
const CERTIFICATION_TITLE = '인증받은 식자재 관리하러 가기';

/**
 * Leaves navigation to onPress and does not guard against repeated presses; a caller that must
 * open its target once has to check that itself, as the child screen does.
 */
export const MealCautionCertificationCard = memo(function MealCautionCertificationCard({ onPress, shape = 'card' }: MealCautionCertificationCardProps) {
  const capsule = shape === 'capsule';
  // The shared certification style holds border and background, and exactly one of the two shape
  // styles adds radius, padding and spacing. In the capsule the title is limited to one line and
  // may shrink, which keeps the arrow icon inside the row; the card lets the title wrap within a
  // fixed width instead.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CERTIFICATION_TITLE}
      onPress={onPress}
      style={({ pressed }) => [styles.certification, capsule ? styles.capsule : styles.certificationCard, pressed && styles.pressed]}
    >
      <Text style={styles.certificationLabel}>식자재 인증정보</Text>
      <View style={styles.certificationTitleRow}>
        <Text
          numberOfLines={capsule ? 1 : undefined}
          ellipsizeMode="tail"
          style={[styles.certificationTitle, capsule ? styles.certificationTitleCapsule : styles.certificationTitleCard]}
        >
          {CERTIFICATION_TITLE}
        </Text>
        <Ionicons aria-hidden name="arrow-forward-circle-outline" size={layout.certificationIconSize} color={colors.primary} />
      </View>
      <View style={styles.tags}>
        <Text style={styles.tag}>토벨라 인증</Text>
        <Text style={styles.tag}>AI 인증</Text>
      </View>
    </Pressable>
  );
});

/**
 * Several entries are made to be combined: bordered gives the list and the allergy card the same
 * frame, and centered is added for the empty states. In a style array a later entry wins over an
 * earlier one for the same property. The menu name takes the remaining width, so a long name is
 * cut off before it reaches the fixed-size badge.
 */
const styles = StyleSheet.create({
  centered: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoCard: {
    height: layout.photoHeight,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.background.alternative,
    backgroundColor: colors.background.normal2,
    overflow: 'hidden',
    ...shadow.banner,
  },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: layout.photoCaptionHeight,
    backgroundColor: colors.photoCaption,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingHorizontal: spacing.lg,
  },
  captionText: {
    ...typography.bodySm,
    color: colors.white,
  },
  emptyCentered: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
    paddingHorizontal: spacing.lg,
  },
  bordered: {
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.background.normal,
  },
  menuEmpty: {
    minHeight: layout.menuListMinHeight,
  },
  menuRow: {
    minHeight: layout.menuRowMinHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  menuRowDivided: {
    borderBottomWidth: 1,
    borderBottomColor: colors.background.alternative,
  },
  menuName: {
    ...typography.bodyLg,
    color: colors.label.strong,
    flex: 1,
  },
  badge: {
    width: layout.badgeWidth,
    height: layout.badgeHeight,
    borderRadius: radius.pill,
    backgroundColor: colors.calendarDaySelected,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
  allergyCard: {
    minHeight: layout.allergyCardMinHeight,
    justifyContent: 'center',
    padding: spacing.md,
  },
  emptyLeft: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: allergenChipLayout.gap,
  },
  certification: {
    backgroundColor: colors.white,
    borderWidth: layout.certificationBorder,
    borderColor: colors.primary,
  },
  certificationCard: {
    minHeight: layout.certificationMinHeight,
    borderRadius: radius.lg,
    padding: spacing.lg,
    justifyContent: 'space-between',
  },
  capsule: {
    borderRadius: radius.pill,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.md,
    gap: spacing.xs,
  },
  certificationLabel: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  certificationTitleRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
  },
  certificationTitle: {
    ...typography.h4Tight,
    color: colors.label.strong,
  },
  certificationTitleCard: {
    width: layout.certificationTitleWidth,
  },
  certificationTitleCapsule: {
    flexShrink: 1,
  },
  tags: {
    flexDirection: 'row',
    gap: spacing.md,
  },
  tag: {
    ...typography.captionBold,
    color: colors.primary,
  },
  pressed: {
    opacity: 0.8,
  },
});
