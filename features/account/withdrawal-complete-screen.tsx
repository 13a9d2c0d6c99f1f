/*
 * Shows a fixed farewell message once an account has been withdrawn, then reports to the auth
 * context after a short delay. The screen offers no exit of its own: the header gets no back
 * handler and the hardware back key is swallowed, so the timer is what moves the user on. Both
 * effects undo themselves when the screen unmounts.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { ScreenHeader } from '../../components/ui';
import { addHardwareBackListener } from '../../lib/hardware-back';
import { colors, typography, withdrawalLayout as layout } from '../../theme';
import { WITHDRAWAL_COMPLETE_REDIRECT_MS } from './withdrawal-constants';
import { WithdrawalBackdrop, WithdrawalCharacter } from './withdrawal-widgets';

export const WITHDRAWAL_DONE_TITLE = '탈퇴 처리가 완료되었습니다.';
export const WITHDRAWAL_DONE_TEXT =
  '토벨라 키즈를 언제든 다시 찾아주세요! 👋\n더 안전하고 유익한 서비스로 발전하고 있겠습니다.';

export function WithdrawalCompleteScreen() {
  const { acknowledgeWithdrawal } = useAdminAuth();

  // The redirect rules leave this screen for the login once the withdrawal is acknowledged.
  useEffect(() => {
    // The delay starts over if the context hands over a different acknowledgeWithdrawal function,
    // so that callback has to stay stable between renders for the redirect to come on time.
    const timer = setTimeout(acknowledgeWithdrawal, WITHDRAWAL_COMPLETE_REDIRECT_MS);
    return () => clearTimeout(timer);
  }, [acknowledgeWithdrawal]);

  // Returning true marks the press as handled, so the key cannot lead back to the form. The
  // listener's return value doubles as the effect's cleanup.
  useEffect(() => addHardwareBackListener(() => true), []);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <WithdrawalBackdrop />
      <ScreenHeader variant="round" transparent title="회원 탈퇴" />
      <View style={styles.content}>
        <WithdrawalCharacter />
        <Text
          accessibilityRole="header"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={styles.title}
        >
          {WITHDRAWAL_DONE_TITLE}
        </Text>
        <Text style={styles.body}>{WITHDRAWAL_DONE_TEXT}</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  content: {
    flex: 1,
    paddingHorizontal: layout.contentLeft,
  },
  title: {
    ...typography.h2,
    color: colors.label.strong,
    textAlign: 'center',
    marginTop: layout.completeTitleTop,
  },
  body: {
    ...typography.bodyLg,
    color: colors.label.neutral,
    textAlign: 'center',
    marginTop: layout.completeBodyGap,
  },
});
