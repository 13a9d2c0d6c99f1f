/*
 * Shows a list of pictures one at a time, with thumbnails to switch between them when there are
 * several. The chosen index is stored together with the list it was chosen in, so a choice never
 * carries over to other pictures.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { toggleButtonState } from '../../components/ui/accessibility';
import { colors, radius, spacing } from '../../theme';
import { IngredientPhotoFrame } from './ingredient-photo-frame';

export type IngredientPhotoViewerProps = {
  uris: readonly string[];
  accessibilityLabel: string;
};

const THUMB_SIZE = 59;

export function IngredientPhotoViewer({ uris, accessibilityLabel }: IngredientPhotoViewerProps) {
  // Compares the list by content, so a new array with the same addresses in the same order keeps
  // the current choice.
  const sequence = uris.join('|');
  const [selected, setSelected] = useState({ sequence, index: 0 });
  // Another list of pictures starts again at its first.
  if (selected.sequence !== sequence) setSelected({ sequence, index: 0 });

  // Stands after useState, since hooks must run on every render, including one with an empty list.
  if (uris.length === 0) return null;
  // The state read in this render is still the old one even if a reset was just requested. Going
  // from a, b, c at index 2 to x, y, the sequences differ and 0 is used at once.
  const index = selected.sequence === sequence && selected.index < uris.length ? selected.index : 0;
  // A single picture gets no counter, no thumbnails and a label without a position.
  const many = uris.length > 1;
  const position = `${index + 1}/${uris.length}`;

  return (
    <View style={styles.box}>
      <IngredientPhotoFrame
        uri={uris[index]}
        counter={many ? position : undefined}
        accessibilityLabel={many ? `${accessibilityLabel} ${position}` : accessibilityLabel}
      />
      {many ? (
        <View style={styles.thumbs}>
          {uris.map((uri, i) => {
            const current = i === index;
            return (
              <Pressable
                key={`${i}-${uri}`}
                accessibilityRole="button"
                accessibilityLabel={`${i + 1}번째 사진 보기`}
                {...toggleButtonState(current)}
                onPress={() => setSelected({ sequence, index: i })}
                style={[styles.thumb, current ? styles.thumbCurrent : styles.thumbOther]}
              >
                <Image source={{ uri }} resizeMode="cover" style={styles.thumbImage} accessibilityIgnoresInvertColors />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.md,
  },
  thumbs: {
    flexDirection: 'row',
    gap: spacing.sm,
  },
  thumb: {
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: radius.xs,
    borderWidth: 2,
    overflow: 'hidden',
  },
  thumbCurrent: {
    borderColor: colors.primary,
  },
  thumbOther: {
    borderColor: colors.line,
    opacity: 0.6,
  },
  thumbImage: {
    width: '100%',
    height: '100%',
  },
});
