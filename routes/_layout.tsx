import { useFonts } from 'expo-font';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';

import { AdminAuthProvider } from '../auth/admin-auth-context';
import { AdminOnboardingProvider } from '../auth/admin-onboarding-context';
import { RootNavigator } from '../features/frame/root-navigator';
import { IngredientCaptureProvider } from '../features/ingredients/ingredient-capture-context';
import { MealCaptureProvider } from '../features/meal-capture/meal-capture-context';
import { AlertHost } from '../lib/alert';
import '../lib/korean-line-break';
import { SUIT_FONT_ASSETS } from '../theme';

export default function RootLayout() {
  const [fontsLoaded] = useFonts(SUIT_FONT_ASSETS);
  if (!fontsLoaded) {
    return null;
  }
  // Each provider may read the ones outside it: both capture stores need the session's token.
  return (
    <AdminAuthProvider>
      <AdminOnboardingProvider>
        <MealCaptureProvider>
          <IngredientCaptureProvider>
            <ThemeProvider value={DefaultTheme}>
              <RootNavigator />
              <StatusBar style="dark" />
              <AlertHost />
            </ThemeProvider>
          </IngredientCaptureProvider>
        </MealCaptureProvider>
      </AdminOnboardingProvider>
    </AdminAuthProvider>
  );
}
