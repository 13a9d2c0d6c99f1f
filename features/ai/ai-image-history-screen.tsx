/*
 * Shows past image analyses as a sortable grid of tiles and opens a pressed one in a detail modal.
 * One hook holds the list and another the single record; the screen itself keeps just the sort key
 * and whether the menu and the modal are open. The list is loaded when the screen gains focus and
 * is sorted during render. Pressing a tile opens the modal and starts the detail load, and closing
 * it cancels that load. The header's back button and the hardware one both go to the '/ai' route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ImageRecord } from '../../api/ai-client';
import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { useAdminTabBarSpace } from '../../components/tab-bar';
import { ScreenHeader } from '../../components/ui';
import { formatAnalyzedAtShort } from '../../lib/dates';
import { addHardwareBackListener } from '../../lib/hardware-back';
import { aiLayout, colors, radius, shadow, spacing, typography } from '../../theme';
import {
  AI_IMAGE_HISTORY_EMPTY,
  AI_IMAGE_HISTORY_EMPTY_SUB,
  AI_IMAGE_HISTORY_LOADING,
  AI_IMAGE_HISTORY_SORTS,
} from './ai-texts';
import { HistoryRetryButton, NoPicture } from './ai-image-history-parts';
import { historyKindLabel, sortImageHistory, type ImageHistorySortKey } from './analysis-view';
import { AiImageHistoryDetailModal } from './index';
import { useAdminAiImageDetail, useAdminAiImageHistory } from './use-admin-ai-image-history';

const TITLE = '이미지 분석 기록';
/**
 * Start of a tile's accessibility label. The caption follows after a comma, and without a caption
 * this text stands alone.
 */
const TILE_LABEL = '이미지 분석 기록 열기';

/** The tile's width on a window of that width: two columns within the side space and the gap. */
export function tileWidthOf(windowWidth: number): number {
  const columns = aiLayout.gridColumns;
  // There is one gap fewer than there are columns. A 360 wide window gives tiles of 154: 52 goes
  // to the two side paddings and the single gap, and 308 is halved. The grid style must use the
  // same padding and gap, or the second tile may wrap to a new row.
  return (windowWidth - 2 * aiLayout.gridPaddingH - aiLayout.gridGap * (columns - 1)) / columns;
}

/**
 * Joins what is known about the record: kind and date give '음식 분석 · 3월 5일 10:07', and a kind
 * without a date gives '음식 분석'. With neither, the result is an empty string, which HistoryTile
 * takes as the sign to draw no caption.
 */
export function tileCaption(record: ImageRecord): string {
  // The nulls must go before the join, since join would turn them into empty text and leave a
  // stray separator. The type predicate tells the compiler that only strings remain.
  return [historyKindLabel(record.kind), formatAnalyzedAtShort(record.createdAt)]
    .filter((part): part is string => part !== null)
    .join(' · ');
}

/**
 * Reads the same table the menu is built from, so the button and the menu rows show the same
 * wording. A key missing from the table gives an empty label.
 */
function sortLabel(key: ImageHistorySortKey): string {
  return AI_IMAGE_HISTORY_SORTS.find((sort) => sort.key === key)?.label ?? '';
}

/**
 * The picture is a square of width by width, while its box is width / tileAspectRatio high. The
 * box centres the picture and clips whatever reaches past its edges.
 */
function HistoryTile({ record, width, onPress }: { record: ImageRecord; width: number; onPress: () => void }) {
  const caption = tileCaption(record);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption === '' ? TILE_LABEL : `${TILE_LABEL}, ${caption}`}
      style={({ pressed }) => [{ width }, pressed && styles.pressed]}
    >
      <View style={[styles.tileBox, { width, height: width / aiLayout.tileAspectRatio }]}>
        {record.imageUrl ? (
          <Image source={{ uri: record.imageUrl }} resizeMode="cover" style={{ width, height: width }} />
        ) : (
          <NoPicture />
        )}
      </View>
      {caption !== '' ? (
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.caption}>
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function AiImageHistoryScreen() {
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  const tabBarSpace = useAdminTabBarSpace();
  const history = useAdminAiImageHistory();
  const detail = useAdminAiImageDetail();
  // Taken out so the focus effect can depend on this function alone. Depending on the whole hook
  // result, which carries the records, could make a finished load start the next one.
  const { reload } = history;

  // Applied to the records already loaded, so a change of order sends no request.
  const [sortKey, setSortKey] = useState<ImageHistorySortKey>('latest');
  const [menuOpen, setMenuOpen] = useState(false);
  // Separate from the hook's state because the modal opens before the answer arrives and shows the
  // loading state meanwhile.
  const [detailVisible, setDetailVisible] = useState(false);

  // Memoized so the hardware back listener is not registered anew on each render.
  const goToAi = useCallback(() => router.navigate('/ai'), [router]);

  // The inner arrow has no braces on purpose of its result: what addHardwareBackListener returns
  // goes to useFocusEffect as the cleanup for losing focus. Within the handler, true follows React
  // Native's convention for a back press that has been dealt with.
  useFocusEffect(
    useCallback(
      () =>
        addHardwareBackListener(() => {
          goToAi();
          return true;
        }),
      [goToAi],
    ),
  );
  // `reload` changes with the token, so a new sign-in loads the list again.
  useSessionFocusEffect(
    useCallback(() => {
      // The braces and void keep the promise from being returned, because an effect may return
      // only a cleanup function or nothing.
      void reload();
    }, [reload]),
  );

  // Does not wait for the load, so the modal is visible at once. Opening the same record again
  // keeps it on show while it reloads; another id clears the old record first.
  const openRecord = (id: string) => {
    setDetailVisible(true);
    void detail.load(id);
  };

  // Cancelling makes the hook ignore an answer that arrives late, so a closed record cannot put
  // its error into the state afterwards.
  const closeDetail = () => {
    detail.cancel();
    setDetailVisible(false);
  };

  // Closes the menu even when the current order is chosen again.
  const chooseSort = (key: ImageHistorySortKey) => {
    setMenuOpen(false);
    setSortKey(key);
  };

  const { records, errorText, isLoading } = history;
  const tileWidth = tileWidthOf(windowWidth);
  // Null stays null, which keeps "no list yet" apart from a loaded list that is empty.
  const shown = records ? sortImageHistory(records, sortKey) : null;

  // The order of the branches matters. Any records at all mean the grid; an empty list without an
  // error means the empty text; what remains is no list yet, or an empty list with an error.
  let content;
  if (shown && shown.length > 0) {
    // After a failed refresh the kept records stay on screen, with the error as a line above them
    // and no retry button.
    content = (
      <>
        {errorText !== null ? <Text style={styles.inlineError}>{errorText}</Text> : null}
        <View style={styles.grid}>
          {shown.map((record) => (
            <HistoryTile key={record.id} record={record} width={tileWidth} onPress={() => openRecord(record.id)} />
          ))}
        </View>
      </>
    );
  } else if (shown && errorText === null) {
    // isLoading is not tested here, so the empty text stays in place while an empty list is being
    // refreshed.
    content = (
      <View style={styles.status}>
        <Text style={styles.emptyTitle}>{AI_IMAGE_HISTORY_EMPTY}</Text>
        <Text style={styles.statusText}>{AI_IMAGE_HISTORY_EMPTY_SUB}</Text>
      </View>
    );
  } else {
    // The loading text does not depend on isLoading, so it is already there on the first render,
    // before the focus effect has started a request. During a retry a remaining error text stays,
    // but its button is gone.
    content = (
      <View style={styles.status}>
        <Text style={styles.statusText}>{errorText ?? AI_IMAGE_HISTORY_LOADING}</Text>
        {errorText !== null && !isLoading ? <HistoryRetryButton onPress={() => void reload()} /> : null}
      </View>
    );
  }

  // Only the top edge is inset; at the bottom, tabBarSpace pads the scroll content so the last row
  // can be scrolled clear of the tab bar. The menu comes after the ScrollView and so lies over it.
  // Inside that layer, a pressable filling the body closes the menu on a press outside, and the
  // menu itself comes later so that its rows receive their own presses.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={TITLE} variant="round" transparent onBack={goToAi} />
      <View style={styles.body}>
        <View style={styles.sortRow}>
          <Pressable
            onPress={() => setMenuOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel={`정렬 ${sortLabel(sortKey)}`}
            accessibilityState={{ expanded: menuOpen }}
            aria-expanded={menuOpen}
            style={styles.sortButton}
          >
            <Text style={styles.sortLabel}>{sortLabel(sortKey)}</Text>
            <Ionicons name="chevron-down" size={aiLayout.sortChevronSize} color={colors.label.normal} />
          </Pressable>
        </View>
        <ScrollView
          style={styles.fill}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={{ paddingBottom: tabBarSpace }}
        >
          {content}
        </ScrollView>
        {menuOpen ? (
          <View style={StyleSheet.absoluteFill}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => setMenuOpen(false)}
              accessibilityRole="button"
              accessibilityLabel="정렬 메뉴 닫기"
            />
            <View accessibilityRole="radiogroup" aria-label="정렬" style={styles.menu}>
              {AI_IMAGE_HISTORY_SORTS.map((sort, index) => {
                const selected = sort.key === sortKey;
                // The divider is a top border from the second row on, so three rows would have two
                // lines and none at the outer edge.
                return (
                  <Pressable
                    key={sort.key}
                    onPress={() => chooseSort(sort.key)}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: selected, selected }}
                    aria-checked={selected}
                    style={[styles.menuRow, index > 0 && styles.menuDivider]}
                  >
                    <Text style={[styles.menuLabel, selected && styles.menuLabelSelected]}>{sort.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        ) : null}
      </View>
      <AiImageHistoryDetailModal visible={detailVisible} state={detail} onClose={closeDetail} />
    </SafeAreaView>
  );
}

/**
 * The menu's top and right count from the body below the header, because its parent layer fills
 * the body. The grid's gridPaddingH and gridGap are the values tileWidthOf subtracts, so they have
 * to change together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background.normal },
  body: { flex: 1 },
  fill: { flex: 1 },
  sortRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: aiLayout.sortMarginTop,
    paddingRight: aiLayout.sortPaddingRight,
  },
  sortButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: aiLayout.sortRowHeight,
  },
  sortLabel: { ...typography.bodySm, color: colors.label.normal },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: aiLayout.gridGap,
    rowGap: aiLayout.gridRowGap,
    marginTop: aiLayout.gridMarginTop,
    paddingHorizontal: aiLayout.gridPaddingH,
  },
  tileBox: {
    borderRadius: aiLayout.tileRadius,
    backgroundColor: colors.background.alternative,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.cardWide,
  },
  caption: {
    marginTop: aiLayout.tileMetaGap,
    ...typography.caption,
    color: colors.label.normal,
  },
  inlineError: {
    marginTop: aiLayout.gridMarginTop,
    paddingHorizontal: aiLayout.gridPaddingH,
    ...typography.caption,
    color: colors.danger,
  },
  status: {
    marginTop: aiLayout.gridMarginTop * 4,
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: aiLayout.gridPaddingH,
  },
  emptyTitle: { ...typography.bodyStrong, color: colors.label.strong, textAlign: 'center' },
  statusText: { ...typography.bodySm, color: colors.label.neutral, textAlign: 'center' },
  menu: {
    position: 'absolute',
    top: aiLayout.sortMenuTop,
    right: aiLayout.sortMenuRight,
    width: aiLayout.sortMenuWidth,
    borderRadius: radius.sm,
    backgroundColor: colors.background.normal,
    ...shadow.cardWide,
  },
  menuRow: {
    height: aiLayout.sortMenuRowHeight,
    justifyContent: 'center',
    paddingLeft: aiLayout.sortMenuPaddingLeft,
  },
  menuDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  menuLabel: { ...typography.bodySm, color: colors.label.normal },
  menuLabelSelected: { ...typography.bodySmBold, color: colors.label.strong },
  pressed: { opacity: 0.8 },
});
