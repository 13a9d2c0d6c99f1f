/*
 * Wraps every route in the providers for the session, onboarding, the two capture stores and the
 * theme, once the fonts have loaded. The navigator draws the screens within them, and the status
 * bar and alert host are its siblings, inside the same providers.
 */
import { useFonts } from 'expo-font';
import { DefaultTheme, ThemeProvider } from 'expo-router';
import { Platform, StyleSheet, View } from 'react-native';

import { AdminAuthProvider } from '../auth/admin-auth-context';
import { AdminOnboardingProvider } from '../auth/admin-onboarding-context';
import { DarkStatusBar } from '../features/frame/dark-status-bar';
import { RootNavigator } from '../features/frame/root-navigator';
import { IngredientCaptureProvider } from '../features/ingredients/ingredient-capture-context';
import { MealCaptureProvider } from '../features/meal-capture/meal-capture-context';
import { AlertHost } from '../lib/alert';
import '../lib/korean-line-break';
import { SUIT_FONT_ASSETS } from '../theme';

export default function RootLayout() {
  const [fontsLoaded] = useFonts(SUIT_FONT_ASSETS);
  // Until the fonts are in, nothing below mounts, the providers included, so no screen is drawn
  // first in a fallback font.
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
              {/* The screens are the page's one main landmark on the web; dialogs sit beside it. */}
              <View role={Platform.OS === 'web' ? 'main' : undefined} style={styles.main}>
                <RootNavigator />
              </View>
              <DarkStatusBar />
              <AlertHost />
            </ThemeProvider>
          </IngredientCaptureProvider>
        </MealCaptureProvider>
      </AdminOnboardingProvider>
    </AdminAuthProvider>
  );
}

/**
 * The added View has to fill the window, or the navigator inside it would have no height to
 * stretch into.
 */
const styles = StyleSheet.create({
  main: { flex: 1 },
});
