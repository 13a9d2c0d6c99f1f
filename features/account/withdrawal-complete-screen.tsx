import { useEffect } from 'react';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { addHardwareBackListener } from '../../lib/hardware-back';
import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export const WITHDRAWAL_COMPLETE_REDIRECT_MS = 2000;

export function WithdrawalCompleteScreen() {
  const { acknowledgeWithdrawal } = useAdminAuth();

  // The redirect rules leave this screen for the login once the withdrawal is acknowledged.
  useEffect(() => {
    const timer = setTimeout(acknowledgeWithdrawal, WITHDRAWAL_COMPLETE_REDIRECT_MS);
    return () => clearTimeout(timer);
  }, [acknowledgeWithdrawal]);

  useEffect(() => addHardwareBackListener(() => true), []);

  return <PlaceholderStackScreen title="회원 탈퇴" />;
}
