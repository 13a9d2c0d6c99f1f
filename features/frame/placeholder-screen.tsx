import { useRouter, type Href } from 'expo-router';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAdminTabBarSpace } from '../../components/tab-bar';
import { ScreenHeader } from '../../components/ui';
import { colors } from '../../theme';

type PlaceholderStackScreenProps = {
  title: string;
  /** Where back leads when the stack has nothing to go back to; stack screens only. */
  backFallback?: Href;
};

/** A screen still to be built: its own header, and the bottom room a tab screen keeps free. */
export function PlaceholderTabScreen({
  title,
  extraBottomSpace = 0,
}: {
  title: string;
  extraBottomSpace?: number;
}) {
  const tabBarSpace = useAdminTabBarSpace() + extraBottomSpace;
  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <ScreenHeader title={title} />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: tabBarSpace }]} />
    </SafeAreaView>
  );
}

export function PlaceholderStackScreen({ title, backFallback }: PlaceholderStackScreenProps) {
  const router = useRouter();
  const onBack = backFallback
    ? () => (router.canGoBack() ? router.back() : router.replace(backFallback))
    : undefined;
  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={title} onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  content: {
    flexGrow: 1,
  },
});
