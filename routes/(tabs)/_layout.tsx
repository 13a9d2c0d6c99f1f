/*
 * Lays out the tab screens with their headers hidden and a custom bar in place of the default one.
 * Each screen is wrapped in a blur target that carries its route key, and one provider surrounds
 * the bar and the screens alike.
 */
import { Tabs } from 'expo-router/js-tabs';

import { AdminGlassTabBar, TabBlurTargetProvider, TabScreenBlurTarget } from '../../components/tab-bar';

/**
 * Each Tabs.Screen name has to match a route file in this folder; the title is only its label.
 */
export default function TabsLayout() {
  return (
    <TabBlurTargetProvider>
      <Tabs
        screenOptions={{ headerShown: false }}
        tabBar={(props) => <AdminGlassTabBar {...props} />}
        screenLayout={({ route, children }) => (
          <TabScreenBlurTarget routeKey={route.key}>{children}</TabScreenBlurTarget>
        )}
      >
        <Tabs.Screen name="home" options={{ title: '홈' }} />
        <Tabs.Screen name="ai" options={{ title: 'AI' }} />
        <Tabs.Screen name="children" options={{ title: '원아관리' }} />
        <Tabs.Screen name="settings" options={{ title: '마이' }} />
        <Tabs.Screen name="meals" options={{ title: '급식 관리' }} />
        <Tabs.Screen name="bulletins" options={{ title: '공지사항 관리' }} />
        <Tabs.Screen name="service-inquiry" options={{ title: '서비스 문의' }} />
        <Tabs.Screen name="nursery-info" options={{ title: '어린이집 정보' }} />
        <Tabs.Screen name="ai-image-history" options={{ title: '이미지 분석 기록' }} />
      </Tabs>
    </TabBlurTargetProvider>
  );
}
