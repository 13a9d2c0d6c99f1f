import Ionicons from '@expo/vector-icons/Ionicons';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type PressableStateCallbackType,
} from 'react-native';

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

export function CertifiedIngredientListRow({
  item,
  thumbnail,
  onPress,
  accessibilityLabel,
  height,
}: CertifiedIngredientListRowProps) {
  const shape = SHAPES[thumbnail];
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
      style={height === undefined ? shape.rowStyle : ({ pressed }) => [pressed ? shape.pressed : shape.row, { height }]}
    >
      {source ? <RowThumbnail source={source} style={shape.picture} /> : shape.placeholder}
      <View style={styles.texts}>
        <Text numberOfLines={lines} style={styles.name}>
          {item.name === '' ? NAME_MISSING_LABEL : item.name}
        </Text>
        {item.originLabel ? (
          // The chip is its label's own box: one view fewer in every row of a long list.
          <Text numberOfLines={wholeTexts ? undefined : 1} style={wholeTexts ? CHIP_WHOLE : styles.chip}>
            {item.originLabel}
          </Text>
        ) : null}
        {item.description ? (
          <Text numberOfLines={lines} style={styles.description}>
            {item.description}
          </Text>
        ) : null}
      </View>
      {CHEVRON}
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
    ...typography.captionSemibold,
    color: colors.label.normal,
    borderRadius: radius.pill,
    backgroundColor: colors.background.alternative,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  description: {
    ...typography.bodySm,
    color: colors.label.neutral,
  },
});

const CHIP_WHOLE = [styles.chip, StyleSheet.create({ whole: { maxWidth: '100%' } }).whole];

// Fixed per kind and made once, so that no row builds its styles, or a style function, as it draws.
function shapeOf(box: { width: number; height: number; borderRadius: number }, gap: number) {
  const shapes = StyleSheet.create({ gap: { gap }, box });
  const row = [styles.row, shapes.gap];
  const pressed = [styles.row, shapes.gap, styles.pressed];
  return {
    row,
    pressed,
    rowStyle: ({ pressed: isPressed }: PressableStateCallbackType) => (isPressed ? pressed : row),
    picture: [styles.picture, shapes.box],
    placeholder: (
      <View style={[styles.picture, styles.placeholder, shapes.box]}>
        <Ionicons name="image-outline" size={layout.placeholderIconSize} color={colors.label.alternative} />
      </View>
    ),
  };
}

const SHAPES = {
  certified: shapeOf(
    { width: layout.certifiedThumb, height: layout.certifiedThumb, borderRadius: layout.certifiedThumbRadius },
    layout.certifiedGap,
  ),
  registered: shapeOf(
    { width: layout.registeredThumb, height: layout.registeredThumb, borderRadius: layout.registeredThumbRadius },
    layout.registeredGap,
  ),
} as const;

const CHEVRON = <Ionicons name="chevron-forward" size={layout.chevronSize} color={colors.label.alternative} />;
