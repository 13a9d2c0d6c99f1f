import { Stack } from 'expo-router';
import { memo } from 'react';

import { useAdminAuth } from '../../auth/admin-auth-context';
import { useAdminRouteGuard } from './admin-route-guard';
import { useRoutePrefetch } from './route-prefetch';
import { useSessionExpiredAlert } from './session-expired-alert';
import { useSignOutReset } from './use-sign-out-reset';

export function RootNavigator() {
  const { isRestoring } = useAdminAuth();
  const startedOverRef = useSignOutReset();
  // The redirect runs before the alert check in the same pass.
  useAdminRouteGuard(startedOverRef);
  useSessionExpiredAlert();
  useRoutePrefetch(!isRestoring);

  return <RootStack />;
}

// The stack takes its screens from the route files, in the order the router gives them when it
// builds the first state: a list of screens in another order would have it reorder its state,
// and draw every screen again, a moment after the first screen shows.
const SCREEN_OPTIONS = { headerShown: false };
const WITHDRAWAL_COMPLETE_OPTIONS = { headerShown: false, gestureEnabled: false, animation: 'fade' } as const;
const screenOptions = ({ route }: { route: { name: string } }) =>
  route.name === 'withdrawal-complete' ? WITHDRAWAL_COMPLETE_OPTIONS : SCREEN_OPTIONS;

// A change of session state re-runs the rules above, not the whole stack with its screens.
const RootStack = memo(function RootStack() {
  return <Stack screenOptions={screenOptions} />;
});
