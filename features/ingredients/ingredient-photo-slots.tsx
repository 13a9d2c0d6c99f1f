/*
 * Lets the user manage the pictures of an upload: a large preview with a position counter above a
 * row of INGREDIENT_MAX_PHOTOS slots. Filled slots select or remove their picture, and empty ones
 * ask for a new one. The component is fully controlled: it reports indexes through callbacks, and
 * the caller must pass back the changed list and active index.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, radius, spacing } from '../../theme';
import { INGREDIENT_MAX_PHOTOS } from './ingredient-constants';
import { IngredientPhotoFrame } from './ingredient-photo-frame';

export type IngredientPhotoSlotsProps = {
  uris: readonly string[];
  activeIndex: number;
  /**
   * Receives the zero-based index into uris, as onRemove does, while the spoken labels count from
   * 1.
   */
  onSelectIndex: (index: number) => void;
  onRemove: (index: number) => void;
  /** Absent: the empty slots do nothing. */
  onAddPhoto?: () => void;
};

export const SLOT_SIZE = 59;
const BADGE_SIZE = 20;
/**
 * Widens the touch area of the small badge to 36 by 36, from 20 plus 8 on each side, without
 * changing how it looks.
 */
const BADGE_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export function IngredientPhotoSlots({ uris, activeIndex, onSelectIndex, onRemove, onAddPhoto }: IngredientPhotoSlotsProps) {
  const count = uris.length;
  // With no pictures both lookups are undefined, and the frame stays empty.
  const previewUri = uris[activeIndex] ?? uris[0];
  // The cap at count matters for an empty list: index 0 would give 1, but min(1, 0) makes the
  // counter read "0/0". Index 1 of three pictures reads "2/3".
  const position = Math.min(activeIndex + 1, count);

  return (
    <View style={styles.box}>
      <IngredientPhotoFrame uri={previewUri} counter={`${position}/${count}`} />
      <View style={styles.row}>
        {Array.from({ length: INGREDIENT_MAX_PHOTOS }, (_, index) => {
          const uri = uris[index];
          // The remove badge is a sibling of the selecting button, not its child, so pressing it
          // does not select the picture as well.
          if (uri) {
            return (
              <View key={index} style={styles.slot}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${index + 1}번째 사진`}
                  onPress={() => onSelectIndex(index)}
                  style={({ pressed }) => [styles.slotFill, pressed && styles.pressed]}
                >
                  <Image source={{ uri }} resizeMode="cover" style={styles.slotImage} accessibilityIgnoresInvertColors />
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${index + 1}번째 사진 삭제`}
                  hitSlop={BADGE_HIT_SLOP}
                  onPress={() => onRemove(index)}
                  style={({ pressed }) => [styles.badge, pressed && styles.pressed]}
                >
                  <Ionicons name="close" size={14} color={colors.white} />
                </Pressable>
              </View>
            );
          }
          // Without onAddPhoto the slot is a plain view of the same look, so it is not offered as
          // a button that does nothing.
          return onAddPhoto ? (
            <Pressable
              key={index}
              accessibilityRole="button"
              accessibilityLabel="사진 추가"
              onPress={onAddPhoto}
              style={({ pressed }) => [styles.slot, styles.empty, pressed && styles.pressed]}
            >
              <Ionicons name="camera" size={22} color={colors.white} />
            </Pressable>
          ) : (
            <View key={index} style={[styles.slot, styles.empty]}>
              <Ionicons name="camera" size={22} color={colors.white} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.md,
  },
  row: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  slot: {
    width: SLOT_SIZE,
    height: SLOT_SIZE,
    borderRadius: radius.xs,
  },
  slotFill: {
    width: '100%',
    height: '100%',
    borderRadius: radius.xs,
    overflow: 'hidden',
  },
  slotImage: {
    width: '100%',
    height: '100%',
  },
  empty: {
    backgroundColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: colors.label.strong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
