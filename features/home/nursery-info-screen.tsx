import { PlaceholderTabScreen } from '../frame/placeholder-screen';

export function NurseryInfoScreen() {
  return <PlaceholderTabScreen title="어린이집 정보" />;
}
