import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { memo, startTransition, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type FlatListProps,
  type ListRenderItem,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CertifiedIngredient } from '../../api/certified-ingredient-client';
import type { OriginVisionIngredient } from '../../api/origin-vision-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { KeptLayer, ScreenHeader, Spinner, TopTabs } from '../../components/ui';
import { renderTransitionScroll, TransitionCell } from '../../lib/list-transitions';
import { formatNurseryLabel } from '../../lib/nursery';
import { certifiedIngredientLayout as layout, colors, radius, spacing, typography } from '../../theme';
import {
  useCertifiedIngredientList,
  useOriginVisionIngredientList,
  type CertifiedIngredientStatus,
} from './certified-ingredient-hooks';
import {
  CertifiedIngredientListRow,
  NAME_MISSING_LABEL,
  OriginVisionIngredientModal,
  originVisionDateLabel,
  originVisionDisplayName,
  type CertifiedIngredientRowItem,
  type CertifiedIngredientThumbnail,
} from './certified-ingredient-widgets';
import { CERTIFIED_LOADING_TEXT, CertifiedLoadState } from './certified-load-state';
import { certifiedIngredientCatalogImage } from './ingredient-picture-catalog';

type TabKey = 'certified' | 'registered';

const TABS = [
  { key: 'certified', label: '토벨라 인증' },
  { key: 'registered', label: '어린이집 등록' },
] as const;

const REGISTERED_EMPTY_TEXT = '확인된 식자재 정보가 없습니다.';
const NOTICE_TEXT = '학부모님께 보여지는 확인용 페이지 입니다.';
const NOTICE_SPACE = layout.noticeHeight + layout.noticeBottomGap;

export type CertifiedIngredientRowEntry = {
  key: string;
  item: CertifiedIngredientRowItem;
  thumbnail: CertifiedIngredientThumbnail;
  accessibilityLabel: string;
  /** What a press opens: the detail screen of a certified id, or the modal of a registered record. */
  target: { kind: 'certified'; id: string } | { kind: 'registered'; record: OriginVisionIngredient };
};

function certifiedEntry(record: CertifiedIngredient): CertifiedIngredientRowEntry {
  return {
    key: `certified-${record.id}`,
    item: {
      name: record.name,
      originLabel: record.originLabel,
      description: record.description,
      thumbnailUrl: record.thumbnailUrl ?? null,
      imageSource: certifiedIngredientCatalogImage(record.name),
    },
    thumbnail: 'certified',
    accessibilityLabel: `${record.name === '' ? NAME_MISSING_LABEL : record.name} 식자재 상세보기`,
    target: { kind: 'certified', id: record.id },
  };
}

function registeredEntry(record: OriginVisionIngredient): CertifiedIngredientRowEntry {
  const name = originVisionDisplayName(record);
  const date = originVisionDateLabel(record.capturedAt);
  return {
    key: `registered-${record.id}`,
    item: {
      name,
      description: date ? `등록일 | ${date}` : undefined,
      thumbnailUrl: record.imageUrl ?? null,
      imageSource: certifiedIngredientCatalogImage(name),
    },
    thumbnail: 'registered',
    accessibilityLabel: `${name} 식자재 정보 보기`,
    target: { kind: 'registered', record },
  };
}

/** One entry per record object: a record kept over a new page or an equal reload keeps its row's entry. */
function cachedPerRecord<T extends object>(make: (record: T) => CertifiedIngredientRowEntry) {
  const cache = new WeakMap<T, CertifiedIngredientRowEntry>();
  return (record: T) => {
    let entry = cache.get(record);
    if (!entry) {
      entry = make(record);
      cache.set(record, entry);
    }
    return entry;
  };
}

const certifiedEntryOf = cachedPerRecord(certifiedEntry);
const registeredEntryOf = cachedPerRecord(registeredEntry);

type EntryRowProps = {
  entry: CertifiedIngredientRowEntry;
  onPressEntry: (entry: CertifiedIngredientRowEntry) => void;
  height?: number;
};

// Memoised, so a new window or a redraw of the screen leaves the drawn rows alone.
const EntryRow = memo(function EntryRow({ entry, onPressEntry, height }: EntryRowProps) {
  return (
    <CertifiedIngredientListRow
      item={entry.item}
      thumbnail={entry.thumbnail}
      onPress={() => onPressEntry(entry)}
      accessibilityLabel={entry.accessibilityLabel}
      height={height}
    />
  );
});

const NAME_LINES = 2;
// "등록일 | 2026.12.30" at the description's size, with room to spare.
const DATE_LINE_WIDTH = 150;

/**
 * The one height of a registered row: its picture, or its texts at their most (a name of two lines
 * and a description of one, or two where the column is too narrow for the date), grown with the
 * font scale. Rows are given this height and their list places them by it instead of measuring.
 */
export function registeredRowHeightFor(windowWidth: number, fontScale: number): number {
  const scale = Math.max(1, fontScale);
  const textWidth =
    windowWidth - 2 * layout.screenPaddingH - layout.registeredThumb - 2 * layout.registeredGap - layout.chevronSize;
  const descriptionLines = textWidth >= DATE_LINE_WIDTH * scale ? 1 : 2;
  const texts =
    (NAME_LINES * typography.subtitle.lineHeight + descriptionLines * typography.bodySm.lineHeight) * scale + spacing.xs;
  return 2 * layout.rowPaddingV + Math.max(layout.registeredThumb, texts);
}

const keyOfEntry = (entry: CertifiedIngredientRowEntry) => entry.key;

// Windows three screens either side. A scroll's rows come in a transition (renderTransitionScroll);
// what fills the window after it comes in batches of half a screen, each a short task, and only
// once a fast scroll has paused.
const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: 5,
  updateCellsBatchingPeriod: 100,
  windowSize: 7,
  renderScrollComponent: renderTransitionScroll,
  CellRendererComponent: TransitionCell,
} as const;

export function CertifiedIngredientsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { nursery } = useAdminAuth();
  const certified = useCertifiedIngredientList();
  const registered = useOriginVisionIngredientList();

  const [tab, setTab] = useState<TabKey>('certified');
  const { width, fontScale } = useWindowDimensions();
  const registeredRowHeight = registeredRowHeightFor(width, fontScale);
  const [registeredHeaderHeight, setRegisteredHeaderHeight] = useState(0);
  const onRegisteredHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    setRegisteredHeaderHeight(event.nativeEvent.layout.height);
  }, []);
  const [heldRecord, setHeldRecord] = useState<OriginVisionIngredient | null>(null);
  const [noticeShown, setNoticeShown] = useState(true);
  const navigationGuard = useRef(false);
  // The focus handler must see the tab current when focus comes, without running on a change.
  const tabRef = useRef<TabKey>('certified');

  const { reload: reloadCertified, loadMore } = certified;
  const { reload: reloadRegistered } = registered;

  useSessionFocusEffect(
    useCallback(() => {
      navigationGuard.current = false;
      reloadCertified();
      if (tabRef.current === 'registered') reloadRegistered();
    }, [reloadCertified, reloadRegistered]),
  );

  const pressEntry = useCallback(
    (entry: CertifiedIngredientRowEntry) => {
      const { target } = entry;
      if (target.kind === 'registered') {
        setHeldRecord(target.record);
        return;
      }
      // Only the first of several quick taps opens a detail screen.
      if (navigationGuard.current) return;
      navigationGuard.current = true;
      router.push({ pathname: '/certified-ingredients/[id]', params: { id: target.id } });
    },
    [router],
  );
  const renderCertified = useCallback<ListRenderItem<CertifiedIngredientRowEntry>>(
    ({ item: entry }) => <EntryRow entry={entry} onPressEntry={pressEntry} />,
    [pressEntry],
  );
  const renderRegistered = useCallback<ListRenderItem<CertifiedIngredientRowEntry>>(
    ({ item: entry }) => <EntryRow entry={entry} onPressEntry={pressEntry} height={registeredRowHeight} />,
    [pressEntry, registeredRowHeight],
  );
  // The registered rows all have one height, so their list places them without measuring.
  const registeredLayout = useCallback(
    (_data: ArrayLike<CertifiedIngredientRowEntry> | null | undefined, index: number) => ({
      length: registeredRowHeight,
      offset: registeredHeaderHeight + registeredRowHeight * index,
      index,
    }),
    [registeredRowHeight, registeredHeaderHeight],
  );

  const certifiedEntries = useMemo(() => certified.items.map(certifiedEntryOf), [certified.items]);
  const registeredEntries = useMemo(() => registered.items.map(registeredEntryOf), [registered.items]);

  const selectTab = useCallback(
    (key: string) => {
      const next: TabKey = key === 'registered' ? 'registered' : 'certified';
      tabRef.current = next;
      setTab(next);
      // Asked for at once; its spinner is drawn after the press has shown the list.
      if (next === 'registered') startTransition(reloadRegistered);
    },
    [reloadRegistered],
  );

  const goBack = () => {
    if (router.canGoBack()) {
      router.back();
    } else {
      router.replace('/meal-caution');
    }
  };

  const summaryName = certified.summary?.nurseryName.trim() ?? '';
  const nurseryName = summaryName !== '' ? summaryName : formatNurseryLabel(nursery);
  const count = certified.summary ? certified.summary.totalCount : certified.items.length;

  const bottomSpace = insets.bottom + layout.listBottomExtra + (noticeShown ? NOTICE_SPACE : 0);

  // Each list's tab row shows its own tab as the selected one, which is the current tab whenever
  // that list is on screen; so a tab press only shows one list and hides the other. Each list is
  // kept laid out once shown, so a switch back draws no rows anew; the registered one is drawn so
  // ahead, empty, once the certified list has painted, and loads when its tab is chosen.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="사용 식자재" variant="round" onBack={goBack} />
      <View style={styles.list}>
        <KeptLayer hidden={tab !== 'certified'}>
          <TabList
            kind="certified"
            entries={certifiedEntries}
            renderItem={renderCertified}
            nurseryName={nurseryName}
            countText={certified.status === 'ready' ? `인증 ${count}건` : null}
            status={certified.status}
            error={certified.error}
            canRetry={certified.canRetry}
            onRetry={reloadCertified}
            emptyText={null}
            isLoadingMore={certified.isLoadingMore}
            onEndReached={loadMore}
            onSelectTab={selectTab}
            bottomSpace={bottomSpace}
          />
        </KeptLayer>
        <KeptLayer hidden={tab !== 'registered'} ahead={certified.status === 'ready'}>
          <TabList
            kind="registered"
            entries={registeredEntries}
            renderItem={renderRegistered}
            getItemLayout={registeredLayout}
            onHeaderLayout={onRegisteredHeaderLayout}
            nurseryName={nurseryName}
            countText={null}
            status={registered.status}
            error={registered.error}
            canRetry={registered.canRetry}
            onRetry={reloadRegistered}
            emptyText={REGISTERED_EMPTY_TEXT}
            isLoadingMore={false}
            onSelectTab={selectTab}
            bottomSpace={bottomSpace}
          />
        </KeptLayer>
      </View>
      {noticeShown ? (
        <View style={[styles.notice, { bottom: insets.bottom + layout.noticeBottomGap }]}>
          <Text numberOfLines={1} style={styles.noticeText}>
            {NOTICE_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="안내 닫기"
            hitSlop={spacing.sm}
            onPress={() => setNoticeShown(false)}
          >
            <Ionicons name="close" size={layout.noticeIconSize} color={colors.white} />
          </Pressable>
        </View>
      ) : null}
      <OriginVisionIngredientModal item={heldRecord} onClose={() => setHeldRecord(null)} />
    </SafeAreaView>
  );
}

type TabListProps = {
  kind: TabKey;
  entries: readonly CertifiedIngredientRowEntry[];
  renderItem: ListRenderItem<CertifiedIngredientRowEntry>;
  getItemLayout?: FlatListProps<CertifiedIngredientRowEntry>['getItemLayout'];
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
  nurseryName: string;
  /** The certified count line, or null for none. */
  countText: string | null;
  status: CertifiedIngredientStatus;
  error: string | null;
  canRetry: boolean;
  onRetry: () => void;
  emptyText: string | null;
  isLoadingMore: boolean;
  onEndReached?: () => void;
  onSelectTab: (key: string) => void;
  bottomSpace: number;
};

// Memoised: a tab press or a change of the other tab's list leaves this one alone.
const TabList = memo(function TabList({
  kind,
  entries,
  renderItem,
  getItemLayout,
  onHeaderLayout,
  nurseryName,
  countText,
  status,
  error,
  canRetry,
  onRetry,
  emptyText,
  isLoadingMore,
  onEndReached,
  onSelectTab,
  bottomSpace,
}: TabListProps) {
  return (
    <FlatList
      style={styles.list}
      data={entries}
      keyExtractor={keyOfEntry}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      {...LIST_WINDOW}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          <View style={styles.summaryCard}>
            <View style={styles.summaryIcon}>
              <Ionicons name="leaf" size={layout.summaryIconSize} color={colors.brandGreen} />
            </View>
            <Text numberOfLines={1} style={styles.summaryName}>
              {nurseryName}
            </Text>
          </View>
          <View style={styles.tabs}>
            <TopTabs items={TABS} selected={kind} onSelect={onSelectTab} variant="plain" />
          </View>
          <View style={styles.divider} />
          {countText !== null ? <Text style={styles.count}>{countText}</Text> : null}
          {status === 'ready' && error ? (
            <Text accessibilityRole="alert" style={styles.inlineError}>
              {error}
            </Text>
          ) : null}
        </View>
      }
      ListEmptyComponent={
        // Drawn ahead, hidden, the registered list spins no spinner before its tab asks for it.
        kind === 'registered' && status === 'idle' ? undefined : (
          <StateArea status={status} error={error} canRetry={canRetry} emptyText={emptyText} onRetry={onRetry} />
        )
      }
      ListFooterComponent={
        isLoadingMore ? (
          <Spinner accessibilityLabel={CERTIFIED_LOADING_TEXT} color={colors.primary} style={styles.footerSpinner} />
        ) : undefined
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={onEndReached ? 0.4 : undefined}
      contentContainerStyle={{ paddingBottom: bottomSpace }}
    />
  );
});

type StateAreaProps = {
  status: CertifiedIngredientStatus;
  error: string | null;
  canRetry: boolean;
  /** What a ready tab without rows says; null says nothing. */
  emptyText: string | null;
  onRetry: () => void;
};

function StateArea({ status, error, canRetry, emptyText, onRetry }: StateAreaProps) {
  if (status === 'idle' || status === 'loading' || status === 'error') {
    return (
      <CertifiedLoadState
        loading={status !== 'error'}
        message={error}
        canRetry={canRetry}
        onRetry={onRetry}
        style={styles.stateArea}
      />
    );
  }
  if (emptyText === null) return null;
  return (
    <View style={[styles.stateArea, styles.emptyArea]}>
      <Text style={styles.stateText}>{emptyText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  list: {
    flex: 1,
  },
  summaryCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    marginTop: layout.summaryCardTop,
    marginHorizontal: layout.screenPaddingH,
    paddingHorizontal: spacing.lg,
    height: layout.summaryCardHeight,
    borderRadius: radius.md,
    backgroundColor: colors.background.normal2,
  },
  summaryIcon: {
    width: layout.summaryIconBox,
    height: layout.summaryIconBox,
    borderRadius: radius.xs,
    backgroundColor: colors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  summaryName: {
    ...typography.subtitle,
    color: colors.label.strong,
    flex: 1,
  },
  tabs: {
    marginTop: layout.tabsTop,
  },
  divider: {
    height: layout.dividerHeight,
    backgroundColor: colors.line,
  },
  count: {
    ...typography.bodySmBold,
    color: colors.label.normal,
    paddingHorizontal: layout.screenPaddingH,
    paddingTop: spacing.lg,
    paddingBottom: spacing.xs,
  },
  inlineError: {
    ...typography.bodySm,
    color: colors.danger,
    paddingHorizontal: layout.screenPaddingH,
    paddingTop: spacing.sm,
  },
  stateArea: {
    paddingTop: layout.stateAreaTop,
  },
  emptyArea: {
    alignItems: 'center',
    paddingHorizontal: layout.screenPaddingH,
  },
  stateText: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  footerSpinner: {
    paddingVertical: spacing.lg,
  },
  notice: {
    position: 'absolute',
    left: layout.noticeSide,
    right: layout.noticeSide,
    height: layout.noticeHeight,
    borderRadius: radius.sm,
    backgroundColor: colors.label.neutral,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
  },
  noticeText: {
    ...typography.bodySm,
    color: colors.white,
    flex: 1,
  },
});
