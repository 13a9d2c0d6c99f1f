import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function CertifiedIngredientsScreen() {
  return <PlaceholderStackScreen title="사용 식자재" backFallback="/home" />;
}
