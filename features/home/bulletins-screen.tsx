import { PlaceholderTabScreen } from '../frame/placeholder-screen';

export function BulletinsScreen() {
  return <PlaceholderTabScreen title="공지사항 관리" />;
}
