/*
 * Draws a card explaining how to upload photos, with a header that toggles it and a fixed set of
 * rows below. The rows are data: each sentence is cut into pieces so that parts of it can be bold,
 * and a row may carry an example picture. Whether the rows show is decided by the caller, since
 * the card only reports presses on its header.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, radius, spacing, typography } from '../../theme';
import { INGREDIENT_MAX_PHOTOS } from './ingredient-constants';

export type IngredientUploadGuideProps = {
  /**
   * Held by the caller: a press calls onToggle, and nothing opens or closes until this value
   * changes.
   */
  expanded: boolean;
  onToggle: () => void;
};

/**
 * Pieces are joined without separators, so any space between words must be part of a text.
 */
type Piece = { text: string; bold?: boolean };
type GuideRow = {
  key: string;
  pieces: readonly Piece[];
  /**
   * The width and height are the drawn size in layout units; the label is what a screen reader
   * says in place of the picture.
   */
  picture?: { source: ImageSourcePropType; width: number; height: number; label: string };
};

/**
 * The photo limit is written from INGREDIENT_MAX_PHOTOS, so with a limit of 3 the second row reads
 * '최대 3장'. A new limit changes the sentence and the label but not the bundled example picture,
 * which has to be replaced by hand. Each key must stay unique among the rows.
 */
const GUIDE_ROWS: readonly GuideRow[] = [
  { key: 'one', pieces: [{ text: '품목은 ' }, { text: '한 번에 1가지만', bold: true }, { text: ' 등록해주세요' }] },
  {
    key: 'max',
    pieces: [{ text: '품목당 사진은' }, { text: ' ' }, { text: `최대 ${INGREDIENT_MAX_PHOTOS}장`, bold: true }, { text: '만 가능해요' }],
    picture: {
      source: require('../../assets/images/ingredient-guide-photos.png'),
      width: 258,
      height: 52,
      label: `한 품목을 앞·뒤·옆에서 찍은 예시 사진 ${INGREDIENT_MAX_PHOTOS}장`,
    },
  },
  {
    key: 'mix',
    pieces: [{ text: '다른 품목의 사진은 ' }, { text: '섞지 마세요', bold: true }],
    picture: {
      source: require('../../assets/images/ingredient-guide-mix.png'),
      width: 280,
      height: 34,
      label: '같은 품목끼리 올리는 것은 되고, 다른 품목을 섞어 올리는 것은 안 된다는 예시',
    },
  },
  {
    key: 'next',
    pieces: [
      { text: '등록 완료 후,', bold: true },
      { text: ' 다음 품목을' },
      { text: ' ' },
      { text: '등록', bold: true },
      { text: '할 수 있어요' },
    ],
  },
];

/**
 * The pieces are nested Text elements, so they flow and wrap as one sentence instead of as
 * separate blocks. Collapsed rows are not rendered at all, which also keeps them away from screen
 * readers. On a narrow screen maxWidth limits a picture, and "contain" then scales it down whole.
 */
export function IngredientUploadGuide({ expanded, onToggle }: IngredientUploadGuideProps) {
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="사진 업로드 방법"
        aria-expanded={expanded}
        onPress={onToggle}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
      >
        <Text style={styles.title}>사진 업로드 방법</Text>
        <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={20} color={colors.label.strong} />
      </Pressable>
      {expanded
        ? GUIDE_ROWS.map((row) => (
            <View key={row.key} style={styles.row}>
              <Text style={styles.sentence}>
                {row.pieces.map((piece, index) => (
                  <Text key={index} style={piece.bold ? styles.bold : undefined}>
                    {piece.text}
                  </Text>
                ))}
              </Text>
              {row.picture ? (
                <Image
                  source={row.picture.source}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={row.picture.label}
                  resizeMode="contain"
                  style={{ width: row.picture.width, height: row.picture.height, maxWidth: '100%' }}
                />
              ) : null}
            </View>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.background.alternative,
    borderRadius: radius.sm,
    padding: spacing.md,
    gap: spacing.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xs,
    minHeight: 28,
  },
  title: {
    ...typography.bodySmBold,
    color: colors.label.strong,
  },
  row: {
    backgroundColor: colors.background.normal,
    borderRadius: radius.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    gap: spacing.sm,
    alignItems: 'center',
  },
  sentence: {
    ...typography.bodySm,
    color: colors.label.strong,
    alignSelf: 'stretch',
  },
  bold: {
    fontWeight: '700',
  },
  pressed: {
    opacity: 0.7,
  },
});
