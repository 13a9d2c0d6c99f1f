import { PlaceholderStackScreen } from '../frame/placeholder-screen';

export function MemberApprovalScreen() {
  return <PlaceholderStackScreen title="가입승인 관리" backFallback="/settings" />;
}
