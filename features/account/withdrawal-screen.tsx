/*
 * Lets a user withdraw their account in three steps: choose a reason, confirm in an alert, then
 * wait for the request. The chosen reason unlocks the button, the button opens the alert, and the
 * alert's destructive choice starts the async call. Two flags guard that path: isSubmitting from
 * the auth context drives what is drawn, while a ref tells the handlers at once whether a request
 * is running. After a failure the ref is released and the reason is still selected, so the user
 * can try again.
 */
import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { useAdminOnboarding } from '../../auth/admin-onboarding-context';
import { ScreenHeader } from '../../components/ui';
import { showAlert } from '../../lib/alert';
import { addHardwareBackListener } from '../../lib/hardware-back';
import { Spinner } from '../../components/ui/spinner';
import { colors, radius, typography, withdrawalLayout as layout } from '../../theme';
import { WITHDRAWAL_REASONS } from './withdrawal-constants';
import { WithdrawalBackdrop, WithdrawalCharacter, WithdrawalReasonOption } from './withdrawal-widgets';

export const WITHDRAWAL_CONFIRM_TITLE = '회원탈퇴';
export const WITHDRAWAL_CONFIRM_MESSAGE = '탈퇴하면 계정을 다시 복구할 수 없습니다. 계속하시겠습니까?';
export const WITHDRAWAL_FAILED_TITLE = '회원탈퇴 실패';

export function WithdrawalScreen() {
  const router = useRouter();
  const navigation = useNavigation();
  const { withdraw, isSubmitting } = useAdminAuth();
  const { completeOnboarding } = useAdminOnboarding();
  // Null until a reason is picked, then the id of one entry in WITHDRAWAL_REASONS.
  const [selectedReasonId, setSelectedReasonId] = useState<string | null>(null);
  // Read by the back handlers at the moment of the press; no render needed.
  const withdrawalInFlight = useRef(false);

  // No swipe back while the account is being deleted.
  useEffect(() => {
    // Runs again when isSubmitting changes, so the gesture comes back after a failed attempt.
    navigation.setOptions({ gestureEnabled: !isSubmitting });
  }, [navigation, isSubmitting]);

  // Listens only while this screen has focus, so it cannot swallow presses meant for another one.
  // A result of false lets the press through to the normal handling. The callback can keep an
  // empty dependency list because it reads the ref, which is never stale.
  useFocusEffect(
    useCallback(() => addHardwareBackListener(() => withdrawalInFlight.current), []),
  );

  // Serves the header's back button. The ref is checked on top of backDisabled because it is set
  // before a new isSubmitting value can reach a render, and because it stays set after success.
  const goBackFromWithdrawal = () => {
    if (withdrawalInFlight.current) {
      return;
    }
    if (router.canGoBack()) {
      router.back();
    } else {
      // Without history, for example when this route was opened directly, there is nothing to pop,
      // so settings takes this screen's place.
      router.replace('/settings');
    }
  };

  const submitWithdrawal = async () => {
    // A second tap on the alert's button ends here, so withdraw is not called twice for one
    // confirmation.
    if (withdrawalInFlight.current) {
      return;
    }
    // Must be set before the await: from this point on, back presses and further submits see the
    // request as running.
    withdrawalInFlight.current = true;
    const result = await withdraw();
    if (result.ok) {
      // Stays in flight: every way back stays shut until the redirect takes this screen away.
      completeOnboarding();
      return;
    }
    // Released before the alert goes up, so the ways back work again by the time the user reads
    // the message.
    withdrawalInFlight.current = false;
    // An unauthorized result adds no alert here; other failures show the message that came with
    // the result.
    if (!result.unauthorized) {
      showAlert(WITHDRAWAL_FAILED_TITLE, result.message);
    }
  };

  const confirmWithdrawal = () => {
    // The ref covers the time after success, when isSubmitting may be false again and the button
    // looks usable: pressing it then opens no new alert.
    if (selectedReasonId === null || isSubmitting || withdrawalInFlight.current) {
      return;
    }
    showAlert(WITHDRAWAL_CONFIRM_TITLE, WITHDRAWAL_CONFIRM_MESSAGE, [
      { text: '취소', style: 'cancel' },
      { text: '탈퇴하기', style: 'destructive', onPress: () => void submitWithdrawal() },
    ]);
  };

  // Kept apart from buttonBlocked because the two look different: a missing reason dims the button
  // and adds a hint, while a running request blocks it at full opacity and shows the spinner.
  const noReason = selectedReasonId === null;
  const buttonBlocked = noReason || isSubmitting;

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <WithdrawalBackdrop />
      <ScreenHeader
        variant="round"
        transparent
        title="회원 탈퇴"
        onBack={goBackFromWithdrawal}
        backDisabled={isSubmitting}
      />
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        <View style={styles.content}>
          <WithdrawalCharacter />
          <Text accessibilityRole="header" style={styles.title}>
            정말 탈퇴하시겠습니까?
          </Text>
          <Text style={styles.subtitle}>탈퇴 하시는 이유를 알려주세요</Text>
          <View accessibilityRole="radiogroup" accessibilityLabel="탈퇴 사유" style={styles.reasons}>
            {WITHDRAWAL_REASONS.map((reason) => (
              <WithdrawalReasonOption
                key={reason.id}
                label={reason.label}
                selected={reason.id === selectedReasonId}
                disabled={isSubmitting}
                onPress={() => setSelectedReasonId(reason.id)}
              />
            ))}
          </View>
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <Pressable
          onPress={confirmWithdrawal}
          disabled={buttonBlocked}
          accessibilityRole="button"
          accessibilityLabel="탈퇴하기"
          accessibilityHint={noReason ? '탈퇴 사유를 먼저 선택해 주세요' : undefined}
          accessibilityState={{ disabled: buttonBlocked, busy: isSubmitting }}
          aria-disabled={buttonBlocked}
          aria-busy={isSubmitting}
          style={({ pressed }) => [
            styles.cta,
            noReason && styles.ctaDimmed,
            pressed && !buttonBlocked && styles.ctaPressed,
          ]}
        >
          {isSubmitting ? (
            <Spinner color={colors.white} />
          ) : (
            <Text style={styles.ctaLabel}>탈퇴하기</Text>
          )}
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  fill: {
    flex: 1,
  },
  content: {
    paddingHorizontal: layout.contentLeft,
    paddingBottom: layout.reasonsGap,
  },
  title: {
    ...typography.h2,
    color: colors.label.strong,
    marginTop: layout.titleTop,
  },
  subtitle: {
    ...typography.bodyLg,
    color: colors.label.neutral,
    marginTop: layout.subtitleGap,
  },
  reasons: {
    marginTop: layout.reasonsGap,
  },
  footer: {
    paddingHorizontal: layout.ctaPaddingHorizontal,
    paddingTop: layout.ctaPaddingTop,
    paddingBottom: layout.ctaBottomGap,
    backgroundColor: colors.background.normal,
  },
  cta: {
    height: layout.ctaHeight,
    borderRadius: radius.xs,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaDimmed: {
    opacity: 0.5,
  },
  ctaPressed: {
    opacity: 0.9,
  },
  ctaLabel: {
    ...typography.button,
    color: colors.white,
  },
});
