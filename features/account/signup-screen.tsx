import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function SignupScreen() {
  return <PlaceholderStackScreen title="관리자 계정 생성" backFallback="/login" />;
}
