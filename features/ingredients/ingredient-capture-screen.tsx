import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function IngredientCaptureScreen() {
  return <PlaceholderStackScreen title="식자재 촬영" backFallback="/home" />;
}
