import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CertifiedIngredient } from '../../api/certified-ingredient-client';
import type { OriginVisionIngredient } from '../../api/origin-vision-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { ScreenHeader, TopTabs , Spinner } from '../../components/ui';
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

export function CertifiedIngredientsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { nursery } = useAdminAuth();
  const certified = useCertifiedIngredientList();
  const registered = useOriginVisionIngredientList();

  const [tab, setTab] = useState<TabKey>('certified');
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

  const pressEntry = (entry: CertifiedIngredientRowEntry) => {
    const { target } = entry;
    if (target.kind === 'registered') {
      setHeldRecord(target.record);
      return;
    }
    // Only the first of several quick taps opens a detail screen.
    if (navigationGuard.current) return;
    navigationGuard.current = true;
    router.push({ pathname: '/certified-ingredients/[id]', params: { id: target.id } });
  };

  const certifiedEntries = useMemo(() => certified.items.map(certifiedEntry), [certified.items]);
  const registeredEntries = useMemo(() => registered.items.map(registeredEntry), [registered.items]);

  const selectTab = (key: string) => {
    const next: TabKey = key === 'registered' ? 'registered' : 'certified';
    tabRef.current = next;
    setTab(next);
    if (next === 'registered') reloadRegistered();
  };

  const goBack = () => {
    if (router.canGoBack()) {
      router.back();
    } else {
      router.replace('/meal-caution');
    }
  };

  const onCertifiedTab = tab === 'certified';
  const current = onCertifiedTab ? certified : registered;
  const entries = onCertifiedTab ? certifiedEntries : registeredEntries;
  const summaryName = certified.summary?.nurseryName.trim() ?? '';
  const nurseryName = summaryName !== '' ? summaryName : formatNurseryLabel(nursery);
  const count = certified.summary ? certified.summary.totalCount : certified.items.length;
  const reloadCurrent = onCertifiedTab ? reloadCertified : reloadRegistered;

  const header = (
    <View>
      <View style={styles.summaryCard}>
        <View style={styles.summaryIcon}>
          <Ionicons name="leaf" size={layout.summaryIconSize} color={colors.brandGreen} />
        </View>
        <Text numberOfLines={1} style={styles.summaryName}>
          {nurseryName}
        </Text>
      </View>
      <View style={styles.tabs}>
        <TopTabs items={TABS} selected={tab} onSelect={selectTab} variant="plain" />
      </View>
      <View style={styles.divider} />
      {onCertifiedTab && certified.status === 'ready' ? (
        <Text style={styles.count}>{`인증 ${count}건`}</Text>
      ) : null}
      {current.status === 'ready' && current.error ? (
        <Text accessibilityRole="alert" style={styles.inlineError}>
          {current.error}
        </Text>
      ) : null}
    </View>
  );

  const bottomSpace = insets.bottom + layout.listBottomExtra + (noticeShown ? NOTICE_SPACE : 0);

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="사용 식자재" variant="round" onBack={goBack} />
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={(entry) => entry.key}
        renderItem={({ item: entry }) => (
          <CertifiedIngredientListRow
            item={entry.item}
            thumbnail={entry.thumbnail}
            onPress={() => pressEntry(entry)}
            accessibilityLabel={entry.accessibilityLabel}
          />
        )}
        ListHeaderComponent={header}
        ListEmptyComponent={
          <StateArea
            status={current.status}
            error={current.error}
            canRetry={current.canRetry}
            emptyText={onCertifiedTab ? null : REGISTERED_EMPTY_TEXT}
            onRetry={reloadCurrent}
          />
        }
        ListFooterComponent={
          onCertifiedTab && certified.isLoadingMore ? (
            <Spinner
              accessibilityLabel={CERTIFIED_LOADING_TEXT}
              color={colors.primary}
              style={styles.footerSpinner}
            />
          ) : null
        }
        onEndReached={onCertifiedTab ? loadMore : undefined}
        onEndReachedThreshold={0.4}
        contentContainerStyle={{ paddingBottom: bottomSpace }}
      />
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
