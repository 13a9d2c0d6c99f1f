/*
 * Reads the child and date values from the URL query, passes each through routeText and gives the
 * results to AllergyChildDetailScreen as props.
 */
import { useLocalSearchParams } from 'expo-router';

import { AllergyChildDetailScreen } from '../features/meal-caution/allergy-child-detail-screen';
import { routeText } from '../features/meal-caution/child-detail-target';

/**
 * A query key may be absent or repeated, hence the optional string or array.
 */
type Params = { childKey?: string | string[]; date?: string | string[]; childName?: string | string[]; classLabel?: string | string[] };

export default function AllergyChildDetailRoute() {
  const params = useLocalSearchParams<Params>();
  return (
    <AllergyChildDetailScreen
      childKey={routeText(params.childKey)}
      date={routeText(params.date)}
      childName={routeText(params.childName)}
      classLabel={routeText(params.classLabel)}
    />
  );
}
