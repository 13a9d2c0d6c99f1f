import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function CertifiedIngredientDetailScreen() {
  return <PlaceholderStackScreen title="식자재 상세보기" backFallback="/certified-ingredients" />;
}
