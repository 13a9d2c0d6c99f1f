import { PlaceholderTabScreen } from '../frame/placeholder-screen';

export function ChildrenScreen() {
  return <PlaceholderTabScreen title="원아관리" />;
}
