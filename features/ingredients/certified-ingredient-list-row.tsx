import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useLargeText } from '../../lib/large-text';
import { certifiedIngredientLayout as layout, colors, radius, spacing, typography } from '../../theme';

export const NAME_MISSING_LABEL = '이름 미등록';

export type CertifiedIngredientRowItem = {
  name: string;
  originLabel?: string;
  description?: string;
  thumbnailUrl: string | null;
  imageSource: ImageSourcePropType | null;
};

export type CertifiedIngredientThumbnail = 'certified' | 'registered';

export type CertifiedIngredientListRowProps = {
  item: CertifiedIngredientRowItem;
  thumbnail: CertifiedIngredientThumbnail;
  onPress: () => void;
  accessibilityLabel: string;
  /** A fixed height, for a list that places its rows without measuring them. */
  height?: number;
};

const THUMBNAILS = {
  certified: { size: layout.certifiedThumb, radius: layout.certifiedThumbRadius, gap: layout.certifiedGap },
  registered: { size: layout.registeredThumb, radius: layout.registeredThumbRadius, gap: layout.registeredGap },
} as const;

export function CertifiedIngredientListRow({
  item,
  thumbnail,
  onPress,
  accessibilityLabel,
  height,
}: CertifiedIngredientListRowProps) {
  const shape = THUMBNAILS[thumbnail];
  // At large text a measured row shows its texts whole and grows with them. A row of fixed height
  // keeps to two lines of name and two of description, so that its list can work its height out
  // from the font scale alone.
  const wholeTexts = useLargeText() && height === undefined;
  const lines = wholeTexts ? undefined : 2;
  const box = { width: shape.size, height: shape.size, borderRadius: shape.radius };
  // A built-in catalogue picture wins over the service's thumbnail.
  const source = item.imageSource ?? (item.thumbnailUrl ? { uri: item.thumbnailUrl } : null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, { gap: shape.gap, height }, pressed && styles.pressed]}
    >
      {source ? (
        <Image source={source} resizeMode="cover" style={[styles.picture, box]} />
      ) : (
        <View style={[styles.picture, styles.placeholder, box]}>
          <Ionicons name="image-outline" size={layout.placeholderIconSize} color={colors.label.alternative} />
        </View>
      )}
      <View style={styles.texts}>
        <Text numberOfLines={lines} style={styles.name}>
          {item.name === '' ? NAME_MISSING_LABEL : item.name}
        </Text>
        {item.originLabel ? (
          <View style={[styles.chip, wholeTexts && styles.chipWhole]}>
            <Text numberOfLines={wholeTexts ? undefined : 1} style={styles.chipLabel}>
              {item.originLabel}
            </Text>
          </View>
        ) : null}
        {item.description ? (
          <Text numberOfLines={lines} style={styles.description}>
            {item.description}
          </Text>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={layout.chevronSize} color={colors.label.alternative} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: layout.screenPaddingH,
    paddingVertical: layout.rowPaddingV,
    backgroundColor: colors.background.normal,
  },
  pressed: {
    opacity: 0.7,
  },
  picture: {
    overflow: 'hidden',
    backgroundColor: colors.background.alternative,
  },
  placeholder: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: {
    flex: 1,
    gap: spacing.xs,
    alignItems: 'flex-start',
  },
  name: {
    ...typography.subtitle,
    color: colors.label.strong,
  },
  chip: {
    borderRadius: radius.pill,
    backgroundColor: colors.background.alternative,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  chipWhole: {
    maxWidth: '100%',
  },
  chipLabel: {
    ...typography.captionSemibold,
    color: colors.label.normal,
  },
  description: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
});
