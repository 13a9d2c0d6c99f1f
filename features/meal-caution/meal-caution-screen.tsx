import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function MealCautionScreen() {
  return <PlaceholderStackScreen title="배식 주의" backFallback="/home" />;
}
