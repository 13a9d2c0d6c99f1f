/*
 * Draws one record as a pressable row: a name, and below it the origin and the registration time
 * where there are any. The same card serves plain and selectable lists; it keeps no selection
 * itself and only shows what the caller passes. The large text setting decides between a fixed
 * height with a one-line origin and a card that grows with its content.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IngredientPhoto } from '../../api/ingredient-photo-client';
import { formatRegisteredAt } from '../../lib/dates';
import { useLargeText } from '../../lib/large-text';
import { toggleButtonState } from '../../components/ui/accessibility';
import { colors, radius, spacing, typography } from '../../theme';
import { NOT_FOUND_TEXT } from './ingredient-analysis-format';

export type IngredientPhotoListCardProps = {
  photo: IngredientPhoto;
  onPress: () => void;
  /**
   * Turns on the radio mark; without it, selected has no effect on the card.
   */
  selectable?: boolean;
  selected?: boolean;
};

/**
 * The exact height at the default text size, but only the minimum at large text, so a layout that
 * relies on it must allow for taller cards.
 */
export const LIST_CARD_HEIGHT = 80;

/** The name a list shows: the ingredient, else the product, else "확인되지 않음". */
export function listCardName(photo: IngredientPhoto): string {
  // Uses || and not ??, because a reading can hold empty strings: an ingredientName of '' must
  // fall through to the product name.
  return photo.analysis?.ingredientName || photo.analysis?.productName || NOT_FOUND_TEXT;
}

export function IngredientPhotoListCard({ photo, onPress, selectable = false, selected = false }: IngredientPhotoListCardProps) {
  const name = listCardName(photo);
  // A record without a reading becomes '', which drops the origin chip instead of drawing an empty
  // one.
  const origin = photo.analysis?.origin ?? '';
  const registered = formatRegisteredAt(photo.capturedAt);
  // At large text the origin wraps and the card grows with it; at the default size it keeps its one line.
  const wholeTexts = useLargeText();
  // The selected flag reaches toggleButtonState only in a selectable list; a plain card passes
  // undefined, which keeps it distinct from a card that is merely not selected.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      {...toggleButtonState(selectable ? selected : undefined)}
      onPress={onPress}
      style={({ pressed }) => [styles.card, wholeTexts ? styles.cardGrowing : styles.cardFixed, pressed && styles.pressed]}
    >
      {selectable ? (
        <Ionicons
          name={selected ? 'radio-button-on' : 'ellipse-outline'}
          size={22}
          color={selected ? colors.primary : colors.line}
        />
      ) : null}
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <View style={[styles.meta, wholeTexts && styles.metaWrapping]}>
          {origin ? (
            <View style={[styles.originChip, wholeTexts && styles.originChipWhole]}>
              <Text numberOfLines={wholeTexts ? undefined : 1} style={styles.originText}>
                {origin}
              </Text>
            </View>
          ) : null}
          {registered ? <Text style={styles.time}>{registered}</Text> : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Exactly one of cardFixed and cardGrowing is applied; a fixed height together with wrapping text
 * would cut the origin off.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.background.alternative,
    backgroundColor: colors.background.normal,
  },
  cardFixed: {
    height: LIST_CARD_HEIGHT,
  },
  cardGrowing: {
    minHeight: LIST_CARD_HEIGHT,
    paddingVertical: spacing.md,
  },
  text: {
    flex: 1,
    gap: spacing.xs,
  },
  name: {
    ...typography.bodyLgBold,
    color: colors.label.strong,
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
  },
  metaWrapping: {
    flexWrap: 'wrap',
  },
  originChip: {
    maxWidth: '60%',
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    borderRadius: radius.pill,
    backgroundColor: colors.background.alternative,
  },
  originChipWhole: {
    maxWidth: '100%',
  },
  originText: {
    ...typography.caption,
    color: colors.label.normal,
  },
  time: {
    ...typography.caption,
    color: colors.label.neutral,
  },
  pressed: {
    opacity: 0.7,
  },
});
