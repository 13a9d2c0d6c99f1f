/*
 * Passes the tab query value to MealCautionScreen and ties the screen's identity to it.
 */
import { useLocalSearchParams } from 'expo-router';

import { MealCautionScreen } from '../features/meal-caution/meal-caution-screen';

export default function MealCautionRoute() {
  const { tab } = useLocalSearchParams<{ tab?: string | string[] }>();
  // A changed tab changes the key, so React remounts the screen and its local state starts over.
  return <MealCautionScreen key={String(tab)} tabParam={tab} />;
}
