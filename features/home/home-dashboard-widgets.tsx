/*
 * Draws the upper building blocks of the home screen: the logo header, a task banner, a caution
 * tile and the ingredient upload card. They hold no state: content and handlers arrive through
 * props, and every press goes straight back to the parent. Where a handler is optional, leaving it
 * out also removes its button. The ingredient card alone reads the large-text setting, and
 * switches from cut texts and a fixed height to wrapping texts and a growing card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useLargeText } from '../../lib/large-text';
import { colors, homeLayout, homeMainLayout, radius, shadow, spacing, typography } from '../../theme';

export type HomeHeaderProps = {
  logo: ImageSourcePropType;
  onPressNotification: () => void;
  /**
   * Decides whether the profile button is drawn, and also the header's right padding: 25 with the
   * button, the theme's extra-large spacing without it.
   */
  onPressProfile?: () => void;
};

/**
 * Skips a redraw while the logo and both handlers keep the same references; handlers written
 * inline in the parent would defeat this.
 */
export const HomeHeader = memo(function HomeHeader({ logo, onPressNotification, onPressProfile }: HomeHeaderProps) {
  // Both buttons accept touches beyond what they draw. The bell reaches 10 further on every side,
  // the profile button 10 above and below but 6 to the left and right, so that less of the gap
  // between the two is claimed twice.
  return (
    <View style={[styles.header, { paddingRight: onPressProfile ? 25 : spacing.xl }]}>
      <Image
        source={logo}
        resizeMode="contain"
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="토벨라 키즈"
      />
      <View style={styles.headerButtons}>
        <Pressable
          onPress={onPressNotification}
          accessibilityRole="button"
          accessibilityLabel="알림"
          hitSlop={10}
        >
          <Ionicons aria-hidden name="notifications-outline" size={28} color={colors.label.strong} />
        </Pressable>
        {onPressProfile ? (
          <Pressable
            onPress={onPressProfile}
            accessibilityRole="button"
            accessibilityLabel="계정 메뉴 열기"
            hitSlop={{ top: 10, bottom: 10, left: 6, right: 6 }}
            style={styles.profile}
          >
            <View style={styles.profileCircle}>
              <Ionicons aria-hidden name="person" size={16} color={colors.label.neutral} />
            </View>
            <Ionicons aria-hidden name="chevron-down" size={16} color={colors.label.strong} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

export type TodayTaskCardProps = {
  /**
   * Joined with the title, in this order and with a space between, to form the spoken name of the
   * card.
   */
  label: string;
  title: string;
  illustration: ImageSourcePropType;
  onPress: () => void;
  /**
   * The card does not hide itself: after this call the parent has to stop rendering it. Without
   * the handler there is no close button.
   */
  onDismiss?: () => void;
};

/**
 * The close button is a sibling of the main press area, not its child, so closing does not also
 * trigger the card's action. It comes later in the tree and therefore lies on top where the two
 * overlap.
 */
export const TodayTaskCard = memo(function TodayTaskCard({ label, title, illustration, onPress, onDismiss }: TodayTaskCardProps) {
  // The ellipse and the illustration come after the text and would cover it where they meet; the
  // text block's zIndex of 1 keeps it in front. The ellipse ignores touches, and the illustration
  // is left out for screen readers because it adds nothing to the label.
  return (
    <View style={styles.taskCard}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${title}`}
        style={styles.taskPress}
      >
        <View style={styles.taskText}>
          <Text style={styles.taskLabel} numberOfLines={1}>
            {label}
          </Text>
          <Text style={styles.taskTitle} numberOfLines={2}>
            {title}
          </Text>
        </View>
        <View pointerEvents="none" style={styles.ellipse} />
        <Image source={illustration} resizeMode="contain" style={styles.taskIllustration} accessible={false} />
      </Pressable>
      {onDismiss ? (
        <Pressable
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel="오늘의 업무 안내 닫기"
          hitSlop={10}
          style={styles.dismiss}
        >
          <Ionicons aria-hidden name="close" size={14} color={colors.label.neutral} />
        </Pressable>
      ) : null}
    </View>
  );
});

export type HomeCautionCardProps = {
  /**
   * Exactly two entries, one per line. Neither wraps: each shrinks to fit its width, down to 80%
   * of its size, and is cut beyond that. A 20-point font would stop at 16.
   */
  titleLines: readonly [string, string];
  illustration: ImageSourcePropType;
  /**
   * Selects the size and position of the picture, not the picture itself, so it has to suit the
   * image passed alongside. 'character' sits in the bottom right corner; 'tray' is tilted inside
   * its own box.
   */
  illustrationKind: 'character' | 'tray';
  /**
   * Replaces the visible title for screen readers, so it must carry the title's meaning itself.
   */
  accessibilityLabel: string;
  onPress: () => void;
};

/**
 * The title tuple is compared by reference, so a parent that writes it inline hands over a new
 * array on each render and the memo does not skip.
 */
export const HomeCautionCard = memo(function HomeCautionCard({
  titleLines,
  illustration,
  illustrationKind,
  accessibilityLabel,
  onPress,
}: HomeCautionCardProps) {
  // The second line shares its row with the arrow icon. Its text is allowed to shrink in width,
  // which keeps a long title from pushing the icon out of the tile.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={styles.cautionCard}
    >
      <Text style={styles.cautionTitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
        {titleLines[0]}
      </Text>
      <View style={styles.cautionSecondLine}>
        <Text
          style={[styles.cautionTitle, styles.shrinkable]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
        >
          {titleLines[1]}
        </Text>
        <Ionicons aria-hidden name="arrow-forward-circle-outline" size={18} color={colors.label.strong} />
      </View>
      {illustrationKind === 'character' ? (
        <Image source={illustration} resizeMode="contain" style={styles.character} accessible={false} />
      ) : (
        <View pointerEvents="none" style={styles.trayBox}>
          <Image source={illustration} resizeMode="contain" style={styles.tray} accessible={false} />
        </View>
      )}
    </Pressable>
  );
});

export type RecentIngredientItem = {
  /**
   * Used as the React key in the recent row, so it must be unique within the list.
   */
  id: string;
  name: string;
  /**
   * An empty text leaves out the chip altogether instead of drawing an empty pill.
   */
  origin: string;
  /**
   * Printed as given, with no date formatting here; null or an empty text is left out.
   */
  registeredAt: string | null;
};

export type HomeIngredientCardProps = {
  uploadTitle: string;
  uploadDescription: string;
  recentTitle: string;
  /**
   * Drawn in the order given, without sorting or a limit. The horizontal scroll view mounts all
   * cards at once, so the caller should keep the list short.
   */
  recent: readonly RecentIngredientItem[];
  /**
   * Takes the place of the whole scrolling row when there are no recent items; the section title
   * above it stays.
   */
  emptyText: string;
  onPressUpload: () => void;
  /**
   * Shared by all recent cards and called without the item, so the parent cannot tell from it
   * which card was pressed.
   */
  onPressRecent: () => void;
};

/**
 * The upload box and the recent cards are separate press targets inside a plain view, so a press
 * between them does nothing.
 */
export const HomeIngredientCard = memo(function HomeIngredientCard({
  uploadTitle,
  uploadDescription,
  recentTitle,
  recent,
  emptyText,
  onPressUpload,
  onPressRecent,
}: HomeIngredientCardProps) {
  // At large text a recent card grows with its texts, which wrap, rather than cutting them.
  const largeText = useLargeText();
  // Undefined removes the line limit, while 1 cuts each text to a single line. The same flag has
  // to switch the card styles as well: wrapped text would not fit a card fixed at 60 high.
  const lines = largeText ? undefined : 1;
  // A recent card gets one of two height styles, never both: exactly 60 by default, or at least 60
  // with vertical padding at large text. The details row may then wrap too, and the origin chip
  // may grow from a width of 70 to the full row.
  return (
    <View style={styles.ingredientCard}>
      <Pressable
        onPress={onPressUpload}
        accessibilityRole="button"
        accessibilityLabel={uploadTitle}
        style={styles.uploadBox}
      >
        <View style={styles.uploadCircle}>
          <Ionicons aria-hidden name="image-outline" size={18} color={colors.label.neutral} />
        </View>
        <Text style={styles.uploadTitle}>{uploadTitle}</Text>
        <Text style={styles.uploadDescription}>{uploadDescription}</Text>
      </Pressable>
      <Text style={styles.recentTitle}>{recentTitle}</Text>
      {recent.length === 0 ? (
        <Text style={styles.recentEmpty}>{emptyText}</Text>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.recentRow}
        >
          {recent.map((item) => (
            <Pressable
              key={item.id}
              onPress={onPressRecent}
              accessibilityRole="button"
              style={[styles.recentCard, largeText ? styles.recentCardLargeText : styles.recentCardHeight]}
            >
              <Text style={styles.recentName} numberOfLines={lines}>
                {item.name}
              </Text>
              <View style={[styles.recentMeta, largeText && styles.recentMetaLargeText]}>
                {item.origin ? (
                  <View style={[styles.originChip, largeText && styles.originChipLargeText]}>
                    <Text style={styles.originText} numberOfLines={lines}>
                      {item.origin}
                    </Text>
                  </View>
                ) : null}
                {item.registeredAt ? (
                  <Text style={styles.registeredAt} numberOfLines={lines}>
                    {item.registeredAt}
                  </Text>
                ) : null}
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * The illustration is placed by fixed offsets that count on this height: 20 from the top plus
 * 79.164 tall ends at 99.164, just inside 104. A smaller value would cut it off at the bottom.
 */
const TASK_CARD_HEIGHT = 104;
/**
 * Leaves room for the title above the picture. The character is 73 tall and stands on the bottom
 * edge, so it begins 72 below the top; the tray box reaches a little higher, to 64.
 */
const CAUTION_CARD_HEIGHT = 145;

/**
 * The tray box is sized to the tilted image: 98.6 by 82 turned by 2.63 degrees spans about 102.3
 * by 86.4, so a new angle or image size needs a new box. The banner's ellipse deliberately
 * overhangs, 40 past the right edge and 16 below the card, and is clipped by the press area, while
 * the shadow belongs to the outer view. Round elements have a radius of half their side, such as
 * 13 for 26, so the two change together.
 */
const styles = StyleSheet.create({
  header: {
    height: homeLayout.headerRowHeight,
    paddingLeft: homeMainLayout.screenPaddingH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  logo: {
    width: 81.401,
    height: 29.342,
  },
  headerButtons: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
  },
  profileCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.background.alternative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  taskCard: {
    height: TASK_CARD_HEIGHT,
    borderRadius: homeMainLayout.cardRadius,
    backgroundColor: colors.white,
    ...shadow.banner,
  },
  taskPress: {
    flex: 1,
    borderRadius: homeMainLayout.cardRadius,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingLeft: spacing.xl,
  },
  taskText: {
    gap: 4,
    zIndex: 1,
  },
  taskLabel: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  taskTitle: {
    ...typography.subtitle,
    color: colors.label.strong,
    width: 151,
  },
  ellipse: {
    position: 'absolute',
    right: -40,
    top: -10,
    width: 170,
    height: 130,
    borderRadius: 85,
    backgroundColor: colors.bannerEllipse,
  },
  taskIllustration: {
    position: 'absolute',
    right: 26,
    top: 20,
    width: 95.265,
    height: 79.164,
  },
  dismiss: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.background.alternative,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cautionCard: {
    flex: 1,
    height: CAUTION_CARD_HEIGHT,
    borderRadius: homeMainLayout.cardRadius,
    backgroundColor: colors.white,
    padding: spacing.lg,
    overflow: 'hidden',
    ...shadow.lifted,
  },
  cautionTitle: {
    ...typography.bodyLgBold,
    color: colors.label.strong,
  },
  shrinkable: {
    flexShrink: 1,
  },
  cautionSecondLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  character: {
    position: 'absolute',
    right: 15,
    bottom: 0,
    width: 73,
    height: 73,
  },
  trayBox: {
    position: 'absolute',
    right: 2.7,
    bottom: -5.4,
    width: 102.3,
    height: 86.4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tray: {
    width: 98.6,
    height: 82,
    transform: [{ rotate: '2.63deg' }],
  },
  ingredientCard: {
    borderRadius: homeMainLayout.cardRadius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    backgroundColor: colors.white,
    padding: spacing.md,
    gap: spacing.md,
    ...shadow.cardWide,
  },
  uploadBox: {
    height: 173,
    borderRadius: radius.sm,
    backgroundColor: colors.background.alternative,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
  uploadCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.xs,
  },
  uploadTitle: {
    ...typography.bodyStrong,
    color: colors.label.strong,
  },
  uploadDescription: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  recentTitle: {
    ...typography.captionSemibold,
    color: colors.label.neutral,
  },
  recentEmpty: {
    ...typography.caption,
    color: colors.label.alternative,
    paddingBottom: spacing.xs,
  },
  recentRow: {
    gap: spacing.sm,
  },
  recentCard: {
    width: 154,
    borderRadius: radius.xs,
    borderWidth: 1,
    borderColor: colors.line,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
    gap: 4,
  },
  recentCardHeight: {
    height: 60,
  },
  recentCardLargeText: {
    minHeight: 60,
    paddingVertical: spacing.sm,
  },
  recentName: {
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
  recentMeta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  recentMetaLargeText: {
    flexWrap: 'wrap',
  },
  originChip: {
    borderRadius: radius.pill,
    backgroundColor: colors.background.alternative,
    paddingHorizontal: 6,
    paddingVertical: 1,
    maxWidth: 70,
  },
  originChipLargeText: {
    maxWidth: '100%',
    borderRadius: radius.xs,
  },
  originText: {
    ...typography.caption1,
    color: colors.label.normal,
  },
  registeredAt: {
    ...typography.caption1,
    color: colors.label.neutral,
    flexShrink: 1,
  },
});
