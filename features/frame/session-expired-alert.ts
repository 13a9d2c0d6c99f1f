import { useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { showAlert } from '../../lib/alert';

/** Tells the user once per expiry, on the login screen, that the session ended. */
export function useSessionExpiredAlert(): void {
  const { isSessionExpired } = useAdminAuth();
  const segments = useSegments();
  const firstSegment: string | undefined = segments[0];
  // Kept for the whole run so moving between the signed-out screens does not show it again.
  const expiryAlertShown = useRef(false);

  useEffect(() => {
    if (!isSessionExpired) {
      expiryAlertShown.current = false;
      return;
    }
    if (firstSegment === 'login' && !expiryAlertShown.current) {
      expiryAlertShown.current = true;
      showAlert('로그인이 만료되었습니다', '다시 로그인해 주세요.');
    }
  }, [isSessionExpired, firstSegment]);
}
