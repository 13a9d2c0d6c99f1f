import { PlaceholderTabScreen } from '../frame/placeholder-screen';

export function SettingsScreen() {
  return <PlaceholderTabScreen title="마이" extraBottomSpace={20} />;
}
