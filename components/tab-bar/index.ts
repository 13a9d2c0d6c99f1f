export {
  ADMIN_TAB_ITEMS,
  AdminGlassTabBar,
  TAB_FOCUS_ALIASES,
  type AdminTabItem,
} from './admin-glass-tab-bar';
export { adminTabBarBottomOffset, useAdminTabBarSpace } from './tab-bar-space';
export { TabBlurTargetProvider, TabScreenBlurTarget } from './blur-target';
