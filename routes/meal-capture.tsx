import { PlaceholderStackScreen } from '../features/frame/placeholder-screen';

export default function MealCaptureRoute() {
  return <PlaceholderStackScreen title="배식촬영" backFallback="/home" />;
}
