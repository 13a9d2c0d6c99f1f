import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function AllergyChildDetailScreen() {
  return <PlaceholderStackScreen title="원아 정보" backFallback="/home" />;
}
