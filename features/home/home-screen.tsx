import { PlaceholderTabScreen } from '../frame/placeholder-screen';

export function HomeScreen() {
  return <PlaceholderTabScreen title="홈" />;
}
