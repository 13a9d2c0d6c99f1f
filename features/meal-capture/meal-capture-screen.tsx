import { useRouter } from 'expo-router';
import { memo, startTransition, useCallback, useDeferredValue, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSessionFocusEffect } from '../../auth/use-session-focus-effect';
import { ScreenHeader, Spinner } from '../../components/ui';
import { formatDateKey, type DateKey } from '../../lib/dates';
import { colors } from '../../theme';
import { useMealCapture } from './meal-capture-context';
import { MealTopTabs, type MealTopTabKey } from './meal-capture-tabs';
import { MealListTabView } from './meal-list-tab-view';
import { resolveInitialMealType, type MealType } from './meal-types';
import { MealUploadTabView } from './meal-upload-tab-view';

export type MealCaptureScreenProps = {
  /** The route parameter `mealType` as the router gives it: a text, a list of texts or none. */
  mealTypeParam?: string | string[];
};

const TITLE = '배식촬영';

// Memoised, so the urgent redraw after a tab press leaves the shown tab's content alone: only the
// deferred redraw draws the content, and the press paints without waiting for it.
const UploadTabView = memo(MealUploadTabView);
const ListTabView = memo(MealListTabView);

export function MealCaptureScreen({ mealTypeParam }: MealCaptureScreenProps) {
  const router = useRouter();
  const { isRestoring, refreshDay, getDayProgress } = useMealCapture();

  // Fixed for as long as the screen stays open, also across midnight.
  const [todayKey] = useState(() => formatDateKey(new Date()));
  // A day that fails from here on is not asked again by the week's loading, only by "다시 시도".
  const [openedAt] = useState(() => Date.now());
  const [selectedTab, setSelectedTab] = useState<MealTopTabKey>('upload');
  const [selectedDate, setSelectedDate] = useState<DateKey>(todayKey);
  const [mealType, setMealType] = useState<MealType | null>(null);
  const [pickRequestId, setPickRequestId] = useState(0);
  // The last go-upload request the upload tab has answered; the tab itself starts afresh.
  const [servedPickRequestId, setServedPickRequestId] = useState(0);
  const [todayRefreshed, setTodayRefreshed] = useState(false);

  // A refresh before the stored session is read would settle at once, without its token, and
  // choose the meal type blindly.
  useSessionFocusEffect(
    useCallback(() => {
      let focused = true;
      void refreshDay(todayKey).then(() => {
        if (focused) setTodayRefreshed(true);
      });
      return () => {
        focused = false;
      };
    }, [refreshDay, todayKey]),
  );

  // Chosen once per opening, from today's answer (or the cache when it failed); afterwards only
  // the user changes it.
  if (mealType === null && !isRestoring && todayRefreshed) {
    setMealType(resolveInitialMealType(mealTypeParam, getDayProgress(todayKey).remaining));
  }

  const goBack = () => {
    if (router.canGoBack()) {
      router.back();
    } else {
      router.replace('/home');
    }
  };

  // A new day or week redraws the strip and the board together, after the press has painted.
  const changeDate = useCallback((date: DateKey) => {
    startTransition(() => setSelectedDate(date));
  }, []);

  const goUpload = useCallback((date: DateKey, type: MealType) => {
    setSelectedDate(date);
    setMealType(type);
    setSelectedTab('upload');
    setPickRequestId((id) => id + 1);
  }, []);

  const ready = !isRestoring && todayRefreshed;
  // The tab strip answers a press at once; the tab's content, a long list, follows in the
  // background, so the press never waits for it to be drawn.
  const shownTab = useDeferredValue(selectedTab);

  return (
    <SafeAreaView edges={['top', 'bottom']} style={styles.screen}>
      <ScreenHeader title={TITLE} onBack={goBack} />
      {ready && mealType !== null ? (
        <>
          <MealTopTabs selected={selectedTab} onSelect={setSelectedTab} />
          {shownTab === 'upload' ? (
            <UploadTabView
              selectedDate={selectedDate}
              mealType={mealType}
              todayKey={todayKey}
              openedAt={openedAt}
              onChangeDate={changeDate}
              onChangeMealType={setMealType}
              pickRequestId={pickRequestId}
              servedPickRequestId={servedPickRequestId}
              onPickRequestServed={setServedPickRequestId}
            />
          ) : (
            <ListTabView todayKey={todayKey} onGoUpload={goUpload} />
          )}
        </>
      ) : (
        <View style={styles.loading}>
          <Spinner size="large" color={colors.primary} />
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.background.normal,
  },
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
