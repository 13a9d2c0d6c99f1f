/*
 * Reads the child and date values from the URL query, passes each through routeText and gives the
 * results to MealCautionChildScreen as props.
 */
import { useLocalSearchParams } from 'expo-router';

import { routeText } from '../features/meal-caution/child-detail-target';
import { MealCautionChildScreen } from '../features/meal-caution/meal-caution-child-screen';

/**
 * A query key may be absent or repeated, hence the optional string or array.
 */
type Params = { childKey?: string | string[]; date?: string | string[]; childName?: string | string[]; classLabel?: string | string[] };

export default function MealCautionChildRoute() {
  const params = useLocalSearchParams<Params>();
  return (
    <MealCautionChildScreen
      childKey={routeText(params.childKey)}
      date={routeText(params.date)}
      childName={routeText(params.childName)}
      classLabel={routeText(params.classLabel)}
    />
  );
}
