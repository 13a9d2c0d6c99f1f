import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function PasswordResetRoute() {
  return <PlaceholderStackScreen title="비밀번호 찾기" backFallback="/login" />;
}
