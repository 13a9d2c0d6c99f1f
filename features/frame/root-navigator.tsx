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

// A change of session state re-runs the rules above, not the whole stack with its screens.
const RootStack = memo(function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="login" />
      <Stack.Screen name="signup" />
      <Stack.Screen name="password-reset" />
      <Stack.Screen name="password-change" />
      <Stack.Screen name="admin-onboarding" />
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="ingredient-capture" />
      <Stack.Screen name="meal-capture" />
      <Stack.Screen name="meal-caution" />
      <Stack.Screen name="member-approval" />
      <Stack.Screen name="allergy-child-detail" />
      <Stack.Screen name="meal-caution-child" />
      <Stack.Screen name="certified-ingredients" />
      <Stack.Screen name="certified-ingredients/[id]" />
      <Stack.Screen name="withdrawal" />
      <Stack.Screen
        name="withdrawal-complete"
        options={{ gestureEnabled: false, animation: 'fade' }}
      />
    </Stack>
  );
});
