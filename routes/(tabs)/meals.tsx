import { PlaceholderTabScreen } from '../../features/frame/placeholder-screen';

export default function MealsRoute() {
  return <PlaceholderTabScreen title="급식 관리" />;
}
