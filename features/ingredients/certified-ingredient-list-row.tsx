import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { useLargeText } from '../../lib/large-text';
import { certifiedIngredientLayout as layout, colors, radius, spacing, typography } from '../../theme';
import { RowThumbnail } from './row-thumbnail';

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

// Fixed per kind, so every row of a long list shares its styles instead of carrying them inline.
const SHAPES = StyleSheet.create({
  certifiedRow: { gap: layout.certifiedGap },
  certifiedBox: { width: layout.certifiedThumb, height: layout.certifiedThumb, borderRadius: layout.certifiedThumbRadius },
  registeredRow: { gap: layout.registeredGap },
  registeredBox: { width: layout.registeredThumb, height: layout.registeredThumb, borderRadius: layout.registeredThumbRadius },
});

const THUMBNAILS = {
  certified: { row: SHAPES.certifiedRow, box: SHAPES.certifiedBox },
  registered: { row: SHAPES.registeredRow, box: SHAPES.registeredBox },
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
  // A built-in catalogue picture wins over the service's thumbnail.
  const source = item.imageSource ?? (item.thumbnailUrl ? { uri: item.thumbnailUrl } : null);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.row, shape.row, height !== undefined && { height }, pressed && styles.pressed]}
    >
      {source ? (
        <RowThumbnail source={source} style={[styles.picture, shape.box]} />
      ) : (
        <View style={[styles.picture, styles.placeholder, shape.box]}>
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
