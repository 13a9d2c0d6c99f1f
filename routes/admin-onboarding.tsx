import { PlaceholderStackScreen } from '../features/frame/placeholder-screen';

export default function AdminOnboardingRoute() {
  return <PlaceholderStackScreen title="온보딩" />;
}
