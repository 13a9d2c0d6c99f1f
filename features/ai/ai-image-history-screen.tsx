import { PlaceholderTabScreen } from '../frame/placeholder-screen';

export function AiImageHistoryScreen() {
  return <PlaceholderTabScreen title="이미지 분석 기록" />;
}
