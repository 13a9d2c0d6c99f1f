import { memo, startTransition, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AdminChild } from '../../api/children-client';
import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { useAdminTabBarSpace } from '../../components/tab-bar';
import { KeptLayer, ScreenHeader, Spinner, type TopTabItem, TopTabs } from '../../components/ui';
import { afterPaint } from '../../lib/after-paint';
import { colors, radius, spacing, typography } from '../../theme';
import { AllergyAllergenView } from './allergy-allergen-view';
import { AllergyChildDetailModal, buildDetailTarget, type DetailTarget } from './allergy-child-detail';
import { AllergyClassView } from './allergy-class-view';
import type { ChildSelection } from './allergy-list-blocks';
import { childKey } from './allergy-rules';
import { useAdminChildren } from './use-admin-children';

type ChildrenTabKey = 'allergen' | 'class';

const TABS: readonly TopTabItem[] = [
  { key: 'allergen', label: '알레르기 원아 관리' },
  { key: 'class', label: '반별 현황' },
];

const LOADING_TEXT = '원아 목록을 불러오는 중이에요';
const RETRY_HIT_SLOP = 8;

export function ChildrenScreen() {
  const tabBarSpace = useAdminTabBarSpace();
  const { data, isLoaded, error, reload } = useAdminChildren();
  const [target, setTarget] = useState<DetailTarget | null>(null);
  const [retrying, setRetrying] = useState(false);
  const retryGuard = useRef(false);

  // The hook's reload follows the token, so a new token while focused loads again.
  useSessionFocusEffect(
    useCallback(() => {
      void reload();
    }, [reload]),
  );

  // The last record of a key wins, as the list is read top to bottom.
  const childrenByKey = useMemo(() => {
    const map = new Map<string, AdminChild>();
    for (const child of data ?? []) map.set(childKey(child), child);
    return map;
  }, [data]);

  const statusText = error ?? (isLoaded ? null : LOADING_TEXT);

  const onSelectChild = useCallback(
    (selection: ChildSelection) => {
      setTarget(buildDetailTarget(selection, childrenByKey.get(selection.key)));
    },
    [childrenByKey],
  );
  const closeSheet = useCallback(() => setTarget(null), []);

  const retry = () => {
    if (retryGuard.current) return;
    retryGuard.current = true;
    setRetrying(true);
    void reload().finally(() => {
      retryGuard.current = false;
      setRetrying(false);
    });
  };

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="원아 관리" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={styles.scroller}
        contentContainerStyle={{ paddingBottom: tabBarSpace }}
      >
        <ChildrenViews
          banner={
            error !== null ? (
              <View accessibilityRole="alert" style={styles.banner}>
                <Text style={styles.bannerText}>원아 목록을 불러오지 못했어요.</Text>
                <Pressable
                  onPress={retry}
                  disabled={retrying}
                  accessibilityRole="button"
                  accessibilityLabel="다시 시도"
                  aria-busy={retrying}
                  hitSlop={RETRY_HIT_SLOP}
                  style={styles.retry}
                >
                  {retrying ? (
                    <Spinner size="small" color={colors.primary} />
                  ) : (
                    <Text style={styles.retryText}>다시 시도</Text>
                  )}
                </Pressable>
              </View>
            ) : null
          }
          childList={data}
          statusText={statusText}
          onSelectChild={onSelectChild}
        />
      </ScrollView>
      <AllergyChildDetailModal target={target} onClose={closeSheet} />
    </SafeAreaView>
  );
}

type ChildrenViewsProps = {
  banner: ReactNode;
  childList: readonly AdminChild[] | null;
  statusText: string | null;
  onSelectChild: (selection: ChildSelection) => void;
};

// The tabs hold their own state, so a tab press draws again neither the screen's header and
// scroller nor its sheet, and the sheet opening leaves the tabs alone.
const ChildrenViews = memo(function ChildrenViews({ banner, childList, statusText, onSelectChild }: ChildrenViewsProps) {
  const [tab, setTab] = useState<ChildrenTabKey>('allergen');
  // Each view comes back as new when its tab is chosen again: it is made anew, hidden, once the
  // press that left it has painted, so neither that press nor the one bringing it back draws it.
  const [madeAnew, setMadeAnew] = useState<Readonly<Record<ChildrenTabKey, number>>>({ allergen: 0, class: 0 });
  return (
    <>
      <TopTabs
        items={TABS}
        selected={tab}
        onSelect={(key) => {
          const next = key as ChildrenTabKey;
          if (next === tab) return;
          setTab(next);
          const left = tab;
          afterPaint(() => startTransition(() => setMadeAnew((made) => ({ ...made, [left]: made[left] + 1 }))));
        }}
      />
      <View style={styles.body}>
        {banner}
        {/* In a box of their own, so the body's gap does not fall beside a hidden view. Each view once
            shown stays laid out, so a switch back draws nothing anew; the class view is drawn so
            ahead once the list shown has painted. */}
        <View>
          <KeptLayer hidden={tab !== 'allergen'} inFlow>
            <AllergyAllergenView
              key={madeAnew.allergen}
              childList={childList}
              statusText={statusText}
              onSelectChild={onSelectChild}
            />
          </KeptLayer>
          <KeptLayer hidden={tab !== 'class'} inFlow ahead={statusText === null}>
            <AllergyClassView
              key={madeAnew.class}
              childList={childList}
              statusText={statusText}
              onSelectChild={onSelectChild}
              showAllChildren
            />
          </KeptLayer>
        </View>
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  // The web keeps what lies below rows that come in place on the screen (scroll anchoring), which
  // slides the view along as a class's rows come in; a phone's scroller stays where it is.
  scroller: Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : {},
  body: {
    paddingHorizontal: spacing.xxl,
    paddingTop: spacing.xl,
    gap: spacing.lg,
  },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.warnSoft,
  },
  bannerText: {
    ...typography.bodySm,
    color: colors.label.normal,
    flexShrink: 1,
  },
  retry: {
    minWidth: 56,
    alignItems: 'center',
  },
  retryText: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
});
