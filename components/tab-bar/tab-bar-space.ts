import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminTabBarLayout } from '../../theme';

/** Gap between the bottom edge of the screen and the floating bar. */
export function adminTabBarBottomOffset(bottomInset: number): number {
  return Math.max(bottomInset, adminTabBarLayout.bottomGapMin);
}

/** Room every tab screen keeps free below its content, since the bar floats over it. */
export function useAdminTabBarSpace(): number {
  const { bottom } = useSafeAreaInsets();
  return adminTabBarBottomOffset(bottom) + adminTabBarLayout.height + adminTabBarLayout.contentGap;
}
