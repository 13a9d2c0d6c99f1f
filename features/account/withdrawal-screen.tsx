import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function WithdrawalScreen() {
  return <PlaceholderStackScreen title="회원 탈퇴" backFallback="/settings" />;
}
