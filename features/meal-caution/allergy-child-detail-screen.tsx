/*
 * Shows one child's allergy information as a full screen, built from two sources: the day's
 * allergy alerts and the children list. Both are reloaded through one callback, which the focus
 * effect and the retry button share. The content replaces the status text as soon as one source
 * has loaded; until then the screen shows a loading text, or an error with a retry button.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { ScreenHeader } from '../../components/ui';
import { colors, radius, spacing, typography } from '../../theme';
import { AllergyChildDetailContent } from './allergy-child-detail';
import { useChildScreenSources, type ChildScreenParams } from './use-child-screen-sources';

export type AllergyChildDetailScreenProps = ChildScreenParams;

export function AllergyChildDetailScreen(params: AllergyChildDetailScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { alerts, children, target, menuTitle } = useChildScreenSources(params);
  // The reload functions are taken out of their objects so that the callback below depends on them
  // alone, and not on objects that also carry data and loading state.
  const reloadAlerts = alerts.reload;
  const reloadChildren = children.reload;

  // Starts both reloads at once without waiting for either. It keeps its identity while the two
  // functions do, which matters because the focus effect depends on it.
  const reloadBoth = useCallback(() => {
    void reloadAlerts();
    void reloadChildren();
  }, [reloadAlerts, reloadChildren]);

  // The wrapped callback changes only with reloadBoth, so an ordinary render hands the effect the
  // same function. Its braces keep it from returning a value, as effects treat a returned function
  // as cleanup.
  useSessionFocusEffect(
    useCallback(() => {
      reloadBoth();
    }, [reloadBoth]),
  );

  // The fallback replaces this screen instead of pushing onto it, so going back from home does not
  // lead here again.
  const goBack = () => {
    // Opened first, there is nothing behind it.
    if (router.canGoBack()) router.back();
    else router.replace('/home');
  };

  const loaded = alerts.isLoaded || children.isLoaded;
  // The error of the alerts comes first when both have failed. It is shown only while neither
  // source has loaded, so a failed reload later does not take the content away.
  const errorText = alerts.error ?? children.error;

  // The safe area covers only the top edge. The bottom inset is added to the scroll padding, so
  // the content scrolls behind the bottom edge but its end can still be brought clear of it.
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title="원아 정보" onBack={goBack} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxxl }]}
      >
        {loaded ? (
          <AllergyChildDetailContent
            target={target}
            day={alerts.data}
            menuSectionTitle={menuTitle}
          />
        ) : (
          <View style={styles.status}>
            <Text style={styles.statusText}>{errorText ?? '원아 정보를 불러오는 중이에요'}</Text>
            {errorText !== null ? (
              <Pressable onPress={reloadBoth} accessibilityRole="button" style={styles.retry}>
                <Text style={styles.retryText}>다시 시도</Text>
              </Pressable>
            ) : null}
          </View>
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  content: {
    paddingTop: spacing.xl,
  },
  status: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.xxxl,
  },
  statusText: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  retry: {
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
  },
  retryText: {
    ...typography.bodySmBold,
    color: colors.primary,
  },
});
