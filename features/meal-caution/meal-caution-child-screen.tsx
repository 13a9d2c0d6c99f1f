import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function MealCautionChildScreen() {
  return <PlaceholderStackScreen title="원아 정보" backFallback="/meal-caution" />;
}
