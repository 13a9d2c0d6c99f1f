/*
 * Provides two pressable warnings for a meal: a row card that shows a head count, and a taller
 * banner that places a picture, texts, an arrow and a row of links at fixed positions. Neither
 * keeps state; data comes in through props and each press goes straight to a callback. In the
 * banner the links are pressables nested inside the larger one, so a tap on a link runs that
 * link's callback and a tap elsewhere runs the banner's.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { colors, homeLayout, homeMainLayout, radius, shadow, typography } from '../../theme';

export type MealWarningCardProps = {
  title: string;
  description: string;
  /**
   * Printed as given, so 0 shows as "0명" and the card stays visible; a caller that wants no card
   * at zero must leave it out.
   */
  count: number;
  onPress: () => void;
};

const CARD_HEIGHT = 84;
const CARD_PADDING_H = 24;
const CARD_GAP = 4;
const TITLE_TO_DESCRIPTION = 2;

/** A pressable count of the people to watch at a meal. */
export function MealWarningCard({ title, description, count, onPress }: MealWarningCardProps) {
  // The accessibility label joins the separate texts into one phrase: title "A", count 3 and
  // description "B" are announced as "A 3명, B". The text column takes the free width, so long
  // texts wrap before they push the count and the chevron out.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${count}명, ${description}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardDescription}>{description}</Text>
      </View>
      <Text style={styles.count}>{`${count}명`}</Text>
      <Ionicons
        aria-hidden
        name="chevron-forward"
        size={homeLayout.sectionArrowSize}
        color={colors.label.strong}
      />
    </Pressable>
  );
}

/**
 * The key identifies the link in the list and must be unique within one banner; labels may repeat.
 */
export type MealWarningLink = { key: string; label: string; onPress: () => void };

export type MealWarningBannerProps = {
  label: string;
  title: string;
  character: ImageSourcePropType;
  links: readonly MealWarningLink[];
  onPress: () => void;
};

/**
 * The picture starts 31 from the top and is 114 high, which adds up to exactly 145, so it stands
 * on the banner's lower edge. Change any of the three and it floats or gets clipped.
 */
const BANNER_HEIGHT = 145;
const CHARACTER_SIZE = 114;
const CHARACTER_RIGHT = 19;
const CHARACTER_TOP = 31;
const LABEL_LEFT = 21;
const LABEL_TOP = 18;
const LABEL_TO_TITLE = 3;
/**
 * Fixes where the title wraps: from 21 on the left it ends at 145, whatever the banner's width.
 */
const TITLE_WIDTH = 124;
const ARROW_SIZE = 18;
/**
 * The arrow is placed from the banner's corner, not from the title, so it stays put when the
 * title's wording or line count changes.
 */
const ARROW_LEFT = 125;
const ARROW_TOP = 64;
const LINKS_LEFT = 22;
const LINKS_TOP = 112;
const LINKS_GAP = 12;
/**
 * Extends each link's touch area by 8 on each side. Neighbours stand 12 apart, so their areas
 * overlap by 4 in the middle of the gap.
 */
const LINK_HIT_SLOP = 8;

/** A pressable warning banner with a picture and its own row of links. */
export function MealWarningBanner({ label, title, character, links, onPress }: MealWarningBannerProps) {
  // Children are drawn in this order, so the texts, arrow and links lie over the picture where
  // they meet. The arrow's wrapper ignores touches, which leaves a tap there to the banner. The
  // banner is announced by its title alone.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
    >
      <Image
        source={character}
        resizeMode="contain"
        style={styles.character}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={styles.bannerTexts}>
        <Text style={styles.bannerLabel}>{label}</Text>
        <Text style={styles.bannerTitle}>{title}</Text>
      </View>
      <View pointerEvents="none" style={styles.arrow}>
        <Ionicons
          aria-hidden
          name="arrow-forward-circle-outline"
          size={ARROW_SIZE}
          color={colors.label.strong}
        />
      </View>
      <View style={styles.links}>
        {links.map((link) => (
          <Pressable
            key={link.key}
            onPress={link.onPress}
            hitSlop={LINK_HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel={link.label}
          >
            <Text style={styles.linkText}>{link.label}</Text>
          </Pressable>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Both components share the pressed style. It comes last in their style arrays and changes just
 * the opacity.
 */
const styles = StyleSheet.create({
  pressed: {
    opacity: 0.85,
  },
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: CARD_GAP,
    paddingHorizontal: CARD_PADDING_H,
    backgroundColor: colors.warnSoft,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radius.sm,
    ...shadow.cardSoft,
  },
  cardTexts: {
    flex: 1,
    gap: TITLE_TO_DESCRIPTION,
  },
  cardTitle: {
    ...typography.bodyLgBold,
    color: colors.label.strong,
  },
  cardDescription: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  count: {
    ...typography.h3,
    color: colors.primary,
  },
  banner: {
    height: BANNER_HEIGHT,
    borderRadius: homeMainLayout.cardRadius,
    backgroundColor: colors.warnBannerSoft,
    overflow: 'hidden',
  },
  character: {
    position: 'absolute',
    top: CHARACTER_TOP,
    right: CHARACTER_RIGHT,
    width: CHARACTER_SIZE,
    height: CHARACTER_SIZE,
  },
  bannerTexts: {
    position: 'absolute',
    left: LABEL_LEFT,
    top: LABEL_TOP,
    gap: LABEL_TO_TITLE,
  },
  bannerLabel: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
  bannerTitle: {
    ...typography.h4Semibold,
    color: colors.label.strong,
    width: TITLE_WIDTH,
  },
  arrow: {
    position: 'absolute',
    left: ARROW_LEFT,
    top: ARROW_TOP,
  },
  links: {
    position: 'absolute',
    left: LINKS_LEFT,
    top: LINKS_TOP,
    flexDirection: 'row',
    gap: LINKS_GAP,
  },
  linkText: {
    ...typography.caption,
    color: colors.warnBannerLabel,
  },
});
