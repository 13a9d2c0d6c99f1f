import { PlaceholderTabScreen } from '../frame/placeholder-screen';

export function AiScreen() {
  return <PlaceholderTabScreen title="AI" />;
}
