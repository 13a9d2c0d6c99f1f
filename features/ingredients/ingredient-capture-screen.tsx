/*
 * Shows a screen with two tabs, one for photographing ingredients and one for listing them, and
 * decides which of them is mounted. The starting tab comes from the `tab` route parameter, later
 * ones from taps. The upload flag is read from the shared capture context, and while it is set
 * both going back and changing tabs are refused. The list tab reports its edit mode through a
 * callback, and the header and tab strip then disappear.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '../../components/ui';
import { colors, spacing, typography } from '../../theme';
import { IngredientCaptureTabView } from './ingredient-capture-tab-view';
import { useIngredientCapture } from './ingredient-capture-context';
import { IngredientListTabView } from './ingredient-list-tab-view';

export type IngredientCaptureTabKey = 'capture' | 'list';

const TABS: readonly { key: IngredientCaptureTabKey; label: string }[] = [
  { key: 'capture', label: '식자재 촬영' },
  { key: 'list', label: '식자재 리스트' },
];

export function initialIngredientTab(param: string | string[] | undefined): IngredientCaptureTabKey {
  // A missing value, an unknown word or a repeated parameter falls back to the capture tab: 'list'
  // gives 'list', while the array ['list'] fails the comparison and gives 'capture'.
  return param === 'list' ? 'list' : 'capture';
}

export function IngredientCaptureScreen() {
  const router = useRouter();
  const params = useLocalSearchParams<{ tab?: string | string[] }>();
  const { isUploading } = useIngredientCapture();
  // Read once: a later change of the parameter does not switch the tab.
  const [selectedTab, setSelectedTab] = useState(() => initialIngredientTab(params.tab));
  // Set by the list tab. While true the tab strip is gone, so an edit cannot be left halfway by
  // switching tabs.
  const [isEditMode, setIsEditMode] = useState(false);

  const goBack = () => {
    if (isUploading) return;
    // A screen opened directly has no history to return to, so home takes its place.
    if (router.canGoBack()) {
      router.back();
    } else {
      router.replace('/home');
    }
  };

  const select = (key: IngredientCaptureTabKey) => {
    if (!isUploading) setSelectedTab(key);
  };

  // One tab view is mounted at a time. Switching to the list unmounts the capture tab, and the
  // photos and result held in its own state go with it.
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      {isEditMode ? null : (
        <>
          <ScreenHeader title="식자재 촬영" onBack={goBack} backDisabled={isUploading} divider={false} />
          <View style={styles.tabs} accessibilityRole="tablist">
            {TABS.map((tab) => {
              const isSelected = tab.key === selectedTab;
              return (
                <Pressable
                  key={tab.key}
                  accessibilityRole="tab"
                  aria-selected={isSelected}
                  aria-disabled={isUploading}
                  disabled={isUploading}
                  onPress={() => select(tab.key)}
                  style={({ pressed }) => [styles.tab, isSelected ? styles.tabSelected : styles.tabIdle, pressed && styles.pressed]}
                >
                  <Text numberOfLines={1} style={isSelected ? styles.labelSelected : styles.labelIdle}>
                    {tab.label}
                  </Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.divider} />
        </>
      )}
      {selectedTab === 'capture' ? (
        <IngredientCaptureTabView />
      ) : (
        <IngredientListTabView onEditModeChange={setIsEditMode} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  tabs: {
    flexDirection: 'row',
    gap: spacing.xl,
    paddingHorizontal: spacing.xl,
    backgroundColor: colors.background.normal,
  },
  tab: {
    paddingTop: spacing.sm,
    paddingBottom: spacing.sm,
    borderBottomWidth: 2,
  },
  tabSelected: {
    borderBottomColor: colors.primary,
  },
  tabIdle: {
    borderBottomColor: 'transparent',
  },
  labelSelected: {
    ...typography.subtitle,
    color: colors.primary,
  },
  labelIdle: {
    ...typography.bodyLg,
    color: colors.label.neutral,
  },
  divider: {
    height: 1,
    backgroundColor: colors.background.alternative,
  },
  pressed: {
    opacity: 0.7,
  },
});
