/*
 * Passes the mealType query value to MealCaptureScreen unchanged, so an absent or repeated value
 * reaches the screen as undefined or an array.
 */
import { useLocalSearchParams } from 'expo-router';

import { MealCaptureScreen } from '../features/meal-capture/meal-capture-screen';

export default function MealCaptureRoute() {
  const { mealType } = useLocalSearchParams<{ mealType?: string | string[] }>();
  return <MealCaptureScreen mealTypeParam={mealType} />;
}
