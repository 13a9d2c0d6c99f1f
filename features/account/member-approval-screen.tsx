/*
 * Lets an owner look through pending sign-ups and approve or reject them. The load starts once the
 * session grants owner access, and body() picks one view from the tab, the data, the loading flag
 * and the error. A press in an open card goes to onDecide, which only asks; the confirm button
 * then starts runDecision, which calls the hook's decide and reports the outcome. The hook
 * supplies the list and the id being processed, while this screen holds the open card and the
 * chosen decision.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MemberDecision, MemberId, PendingMember } from '../../api/member-client';
import { useAdminAuth } from '../../auth/admin-auth-context';
import { canManageMemberApproval } from '../../auth/roles';
import { ScreenHeader, TopTabs, type TopTabItem } from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { useMountedRef } from '../../lib/use-mounted-ref';
import { Spinner } from '../../components/ui/spinner';
import { colors, radius, spacing, typography } from '../../theme';
import {
  MemberApplicationCard,
  MemberDecisionPanel,
  MemberFilterChips,
  MemberNoticeBanner,
} from './member-approval-widgets';
import { usePendingMembers } from './use-pending-members';

type ApprovalTab = 'pending' | 'approved';

const FILTERS = [{ key: 'all', label: '전체' }] as const;

/**
 * The tests look for this sentence and the loading text as literals, so a change of wording must
 * be made there too.
 */
export const OWNER_ONLY_TEXT = '가입 승인 관리는 원장 계정에서만 사용할 수 있습니다.';
export const APPROVED_TAB_TEXT = '승인 완료 내역은 준비 중입니다.';
export const LOADING_TEXT = '불러오는 중이에요';
export const EMPTY_TEXT = '대기 중인 가입 신청이 없어요';

/**
 * Record requires an entry for each MemberDecision, so a new decision fails to compile until it
 * has its own question.
 */
const CONFIRM: Readonly<
  Record<MemberDecision, { title: string; message: (name: string) => string; button: string }>
> = {
  approve: {
    title: '가입 승인',
    message: (name) => `${name} 님의 가입을 승인하시겠습니까? 승인하면 이 계정으로 로그인할 수 있습니다.`,
    button: '승인',
  },
  reject: {
    title: '가입 거절',
    message: (name) => `${name} 님의 가입을 거절하시겠습니까?`,
    button: '거절',
  },
};

const RESULT_TITLES: Readonly<Record<MemberDecision, { done: string; failed: string }>> = {
  approve: { done: '승인 완료', failed: '승인 실패' },
  reject: { done: '거절 완료', failed: '거절 실패' },
};

/**
 * Picks the first non-empty text of name and login id. An empty name with login id 'kim01' gives
 * 'kim01'; with both empty, find returns undefined and the fallback makes the question start with
 * '이 신청 님의'.
 */
export function displayNameOf(member: PendingMember): string {
  return [member.name, member.loginId].find((text) => text !== '') ?? '이 신청';
}

function subtitleOf(member: PendingMember): string | null {
  if (member.loginId !== '') return member.loginId;
  return member.email !== '' ? member.email : null;
}

export function MemberApprovalScreen() {
  const router = useRouter();
  const { user, isRestoring } = useAdminAuth();
  const ownerAccess = canManageMemberApproval(user);
  const members = usePendingMembers();
  const { data, isLoading, error, reload, processingId, decide } = members;

  const [tab, setTab] = useState<ApprovalTab>('pending');
  const [filter, setFilter] = useState<string>('all');
  // One id rather than a set, so opening a card closes the one opened before.
  const [expandedId, setExpandedId] = useState<MemberId | null>(null);
  const [bannerDismissed, setBannerDismissed] = useState(false);
  // processingId tells which member is being handled, this tells which button was confirmed; the
  // panel needs both to place its spinner.
  const [decisionInFlight, setDecisionInFlight] = useState<MemberDecision | null>(null);
  const mountedRef = useMountedRef();

  // Without owner access nothing is requested; when access turns true after the session is
  // restored, the effect runs again and loads. reload must keep its identity between renders, or
  // each new function would start another load.
  useEffect(() => {
    if (ownerAccess) {
      void reload();
    }
  }, [ownerAccess, reload]);

  const goBack = () => {
    // A screen opened without history, such as from a direct link, has nothing to go back to and
    // is replaced by the settings screen.
    if (router.canGoBack()) {
      router.back();
    } else {
      router.replace('/settings');
    }
  };

  const runDecision = async (member: PendingMember, decision: MemberDecision) => {
    setDecisionInFlight(decision);
    const result = await decide(member.id, decision);
    // Left before the answer came: its result belongs to a screen that is gone.
    if (!mountedRef.current) return;
    // Cleared ahead of the branches so that success and failure alike release it.
    setDecisionInFlight(null);
    if (result.ok) {
      setExpandedId(null);
      showAlert(RESULT_TITLES[decision].done, result.message);
    } else if (!result.unauthorized) {
      // An unauthorized answer gets no alert here, and after any failure the card stays open for
      // another try.
      showAlert(RESULT_TITLES[decision].failed, result.message);
    }
  };

  // Sends nothing by itself: cancelling leaves everything as it was, because runDecision hangs on
  // the confirm button alone.
  const onDecide = (member: PendingMember, decision: MemberDecision) => {
    const confirm = CONFIRM[decision];
    showAlert(confirm.title, confirm.message(displayNameOf(member)), [
      { text: '취소', style: 'cancel' },
      {
        text: confirm.button,
        style: decision === 'reject' ? 'destructive' : 'default',
        onPress: () => void runDecision(member, decision),
      },
    ]);
  };

  const count = data?.length ?? 0;
  // While data is null the badge is left out, since count is 0 then as well and would pass for an
  // empty list.
  const tabs: TopTabItem[] = [
    data === null ? { key: 'pending', label: '대기 중' } : { key: 'pending', label: '대기 중', badge: count },
    { key: 'approved', label: '승인완료' },
  ];

  const body = () => {
    if (tab === 'approved') {
      return <CenteredText text={APPROVED_TAB_TEXT} />;
    }
    // No data and no error also counts as loading: it covers the first render, before the effect
    // has asked, and the wait for the session. On a retry isLoading brings the spinner back.
    if (data === null && (isLoading || error === null)) {
      return (
        <View style={styles.centered} aria-busy accessibilityState={{ busy: true }}>
          <Spinner color={colors.primary} />
          <Text style={styles.centeredText}>{LOADING_TEXT}</Text>
        </View>
      );
    }
    if (data === null) {
      return (
        <View style={styles.centered}>
          <Ionicons aria-hidden name="cloud-offline-outline" size={28} color={colors.label.neutral} />
          <Text style={styles.centeredText}>{error}</Text>
          <Pressable
            onPress={() => void reload()}
            accessibilityRole="button"
            accessibilityLabel="다시 시도"
            style={({ pressed }) => [styles.retryButton, pressed && styles.pressed]}
          >
            <Text style={styles.retryButtonText}>다시 시도</Text>
          </Pressable>
        </View>
      );
    }
    // An error can stand next to loaded data, so here and in the list it is shown above the
    // content rather than instead of it.
    if (count === 0) {
      return (
        <View style={styles.emptyBox}>
          {error !== null ? <InlineError message={error} onRetry={() => void reload()} /> : null}
          <CenteredText text={EMPTY_TEXT} />
        </View>
      );
    }
    const shown = data;
    return (
      <ScrollView contentContainerStyle={styles.list} showsVerticalScrollIndicator={false}>
        {bannerDismissed ? null : (
          <MemberNoticeBanner
            message={`새로운 가입신청이 ${count}건 있어요`}
            onClose={() => setBannerDismissed(true)}
          />
        )}
        {error !== null ? <InlineError message={error} onRetry={() => void reload()} /> : null}
        <Text style={styles.total}>{`전체 ${shown.length}개`}</Text>
        <MemberFilterChips items={FILTERS} selected={filter} onSelect={setFilter} />
        {shown.map((member) => {
          // With card 3 open, pressing 5 stores 5 and closes 3, while pressing 3 again stores
          // null. The spinner goes only to the row being processed, but every row's buttons are
          // disabled meanwhile.
          const open = expandedId === member.id;
          return (
            <MemberApplicationCard
              key={String(member.id)}
              name={member.name}
              subtitle={subtitleOf(member)}
              dotLabel="승인 대기"
              selected={open}
              onPress={() => setExpandedId(open ? null : member.id)}
            >
              <MemberDecisionPanel
                member={member}
                processingDecision={processingId === member.id ? decisionInFlight : null}
                isAnyProcessing={processingId !== null}
                onDecide={onDecide}
              />
            </MemberApplicationCard>
          );
        })}
      </ScrollView>
    );
  };

  // Once restoring ends, a user without owner access gets the lock text in place of the tabs. Any
  // tab key other than 'approved' maps to 'pending', which keeps the state within ApprovalTab.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader variant="round" title="가입승인 관리" onBack={goBack} />
      {/* Until the stored session is read the role is unknown: the screen shows its loading state. */}
      {ownerAccess || isRestoring ? (
        <View style={styles.fill}>
          <View style={styles.tabs}>
            <TopTabs
              variant="plain"
              items={tabs}
              selected={tab}
              onSelect={(key) => setTab(key === 'approved' ? 'approved' : 'pending')}
            />
          </View>
          {body()}
        </View>
      ) : (
        <View style={styles.centered}>
          <Ionicons aria-hidden name="lock-closed-outline" size={28} color={colors.label.neutral} />
          <Text style={styles.centeredText}>{OWNER_ONLY_TEXT}</Text>
        </View>
      )}
    </SafeAreaView>
  );
}

function CenteredText({ text }: { text: string }) {
  return (
    <View style={styles.centered}>
      <Text style={styles.centeredText}>{text}</Text>
    </View>
  );
}

/**
 * For errors beside content that stays on screen, unlike the full-page error in body(). hitSlop
 * widens the press area of the small retry text by 8 on each side.
 */
function InlineError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.inlineError} accessibilityRole="alert">
      <Ionicons aria-hidden name="alert-circle-outline" size={18} color={colors.danger} />
      <Text style={styles.inlineErrorText}>{message}</Text>
      <Pressable
        onPress={onRetry}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel="다시 시도"
        style={({ pressed }) => pressed && styles.pressed}
      >
        <Text style={styles.inlineRetry}>다시 시도</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the inline error, the message's flex takes the spare width and keeps the retry label at the
 * row's end.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  fill: {
    flex: 1,
  },
  tabs: {
    paddingTop: spacing.sm,
    paddingBottom: spacing.md,
  },
  centered: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
  },
  centeredText: {
    ...typography.body,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  retryButton: {
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  retryButtonText: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
  pressed: {
    opacity: 0.7,
  },
  emptyBox: {
    flex: 1,
    paddingHorizontal: spacing.xl,
  },
  list: {
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xxxl,
    gap: spacing.md,
  },
  total: {
    ...typography.bodySm,
    color: colors.label.normal,
  },
  inlineError: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.dangerSoft,
  },
  inlineErrorText: {
    ...typography.bodySm,
    color: colors.danger,
    flex: 1,
  },
  inlineRetry: {
    ...typography.bodySmBold,
    color: colors.danger,
  },
});
