import { PlaceholderTabScreen } from '../frame/placeholder-screen';

export function ServiceInquiryScreen() {
  return <PlaceholderTabScreen title="서비스 문의" />;
}
