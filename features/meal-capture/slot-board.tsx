/*
 * Shows a day's meal photos as a card with a status title, meal chips and one square tile per
 * meal. The title depends on the day state and completion flag, the tiles on the photo addresses,
 * and neither is derived from the other. Selection and taps go straight to the parent through
 * callbacks, so the board holds no state. While the day isn't loaded, the board shows a waiting or
 * failure text and won't offer an upload.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, mealCaptureLayout, radius, shadow, spacing, typography } from '../../theme';
import { MealTypeChips } from './meal-type-chips';
import { MEAL_TYPE_LABELS, MEAL_TYPES, type MealType } from './meal-types';

/**
 * A missing key, null and undefined all mean no photo, so a caller can pass a partly filled
 * object.
 */
export type MealSlotPhotoUrls = Partial<Record<MealType, string | null | undefined>>;

/** Whether the day's own load has answered: until then the board claims nothing about it. */
export type MealSlotDayState = 'loaded' | 'loading' | 'failed';

/**
 * Loading and failed repeat the same text under done and undone, so the board can look up any
 * state the same way and a stale completion flag can't change the message.
 */
const TITLES: Record<MealSlotDayState, { done: string; undone: string; doneHint: string; undoneHint: string }> = {
  loaded: {
    done: '배식촬영이 완료되었어요',
    undone: '배식촬영이 완료되지 않았어요',
    doneHint: '사진을 누르면 분석 결과를 볼 수 있어요',
    undoneHint: '배식 완료 후 사진을 등록해주세요',
  },
  loading: {
    done: '촬영 현황을 불러오는 중이에요',
    undone: '촬영 현황을 불러오는 중이에요',
    doneHint: '잠시만 기다려주세요',
    undoneHint: '잠시만 기다려주세요',
  },
  failed: {
    done: '촬영 현황을 불러오지 못했어요',
    undone: '촬영 현황을 불러오지 못했어요',
    doneHint: '아래의 다시 시도를 눌러주세요',
    undoneHint: '아래의 다시 시도를 눌러주세요',
  },
};

export type MealSlotBoardProps = {
  selected: MealType;
  photoUrls: MealSlotPhotoUrls;
  /**
   * Supplied by the caller and not worked out from photoUrls, so the title can say unfinished even
   * when all the tiles hold photos.
   */
  isDayComplete: boolean;
  /** 'loaded' when absent. */
  dayState?: MealSlotDayState;
  onSelect: (mealType: MealType) => void;
  /**
   * hasPhoto lets the parent tell a request for results from a request to upload without checking
   * the address again.
   */
  onPressSlot: (mealType: MealType, hasPhoto: boolean) => void;
  disabled?: boolean;
};

export function MealSlotBoard({
  selected,
  photoUrls,
  isDayComplete,
  dayState = 'loaded',
  onSelect,
  onPressSlot,
  disabled = false,
}: MealSlotBoardProps) {
  const texts = TITLES[dayState];
  // Controls two things: whether the unfinished dot may appear beside the title, and whether empty
  // tiles can be pressed.
  const known = dayState === 'loaded';
  return (
    <View style={styles.board}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{isDayComplete ? texts.done : texts.undone}</Text>
        {isDayComplete || !known ? null : <View style={styles.titleDot} />}
      </View>
      <Text style={styles.subtitle}>{isDayComplete ? texts.doneHint : texts.undoneHint}</Text>
      <View style={styles.chips}>
        <MealTypeChips selected={selected} onSelect={onSelect} disabled={disabled} />
      </View>
      <View style={styles.tiles}>
        {MEAL_TYPES.map((mealType) => (
          <SlotTile
            key={mealType}
            mealType={mealType}
            uri={photoUrls[mealType]}
            disabled={disabled}
            offersUpload={known}
            onPress={onPressSlot}
          />
        ))}
      </View>
    </View>
  );
}

type SlotTileProps = {
  mealType: MealType;
  /**
   * Required but possibly undefined, so the board must pass the lookup result on even when a meal
   * has no entry.
   */
  uri: string | null | undefined;
  disabled: boolean;
  /** False while the day is not known: an empty tile then may stand for a photo not yet loaded. */
  offersUpload: boolean;
  onPress: (mealType: MealType, hasPhoto: boolean) => void;
};

/**
 * The incoming flag is renamed to busy because the tile's own disabled value is wider: it also
 * covers an empty tile on a day that isn't loaded.
 */
function SlotTile({ mealType, uri, disabled: busy, offersUpload, onPress }: SlotTileProps) {
  const label = MEAL_TYPE_LABELS[mealType];
  // The label, the picture and the value reported on press all come from this one test, so they
  // stay in agreement. A zero-length address counts as no photo.
  const hasPhoto = typeof uri === 'string' && uri.length > 0;
  // A tile with a photo stays usable while the day is loading or failed, since its picture is
  // already there. With busy false and offersUpload false, lunch with a photo is enabled and an
  // empty snack tile is not.
  const disabled = busy || (!hasPhoto && !offersUpload);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        hasPhoto ? `${label} 배식 분석 결과 보기` : `${label} 배식 사진 등록하기`
      }
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onPress(mealType, hasPhoto)}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed, disabled && styles.disabled]}
    >
      {hasPhoto ? (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={styles.tilePhoto}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${label} 배식 사진`}
        />
      ) : (
        <Ionicons name="camera" size={25} color={colors.white} />
      )}
    </Pressable>
  );
}

/**
 * Tiles share the row equally through flex: 1 and stay square through aspectRatio: 1. The photo
 * fills its tile absolutely, and the tile's overflow: 'hidden' trims it to the rounded corners. In
 * the tile's style list disabled follows pressed, so 0.5 wins if both opacities apply.
 */
const styles = StyleSheet.create({
  board: {
    backgroundColor: colors.background.normal,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: mealCaptureLayout.boardRadius,
    padding: mealCaptureLayout.boardPadding,
    ...shadow.cardStrong,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.xs,
  },
  title: {
    ...typography.h4Tight,
    color: colors.label.strong,
    flexShrink: 1,
  },
  titleDot: {
    width: mealCaptureLayout.boardDotSize,
    height: mealCaptureLayout.boardDotSize,
    borderRadius: mealCaptureLayout.boardDotSize / 2,
    backgroundColor: colors.primary,
    marginTop: spacing.sm,
  },
  subtitle: {
    ...typography.bodySm,
    color: colors.label.neutral,
    marginTop: spacing.xs,
  },
  chips: {
    marginTop: spacing.lg,
  },
  tiles: {
    flexDirection: 'row',
    gap: mealCaptureLayout.slotThumbGap,
    marginTop: spacing.md,
  },
  tile: {
    flex: 1,
    aspectRatio: 1,
    borderRadius: radius.xs,
    backgroundColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  tilePhoto: {
    ...StyleSheet.absoluteFill,
  },
  pressed: {
    opacity: 0.8,
  },
  disabled: {
    opacity: 0.5,
  },
});
