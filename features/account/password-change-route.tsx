import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function PasswordChangeRoute() {
  return <PlaceholderStackScreen title="비밀번호 변경" backFallback="/settings" />;
}
