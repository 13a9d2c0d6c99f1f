import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import type { ComponentProps, ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminTabBarLayout, colors, radius, shadow, typography } from '../../theme';
import { toggleButtonState } from '../ui/accessibility';
import { useTabBlurTarget } from './blur-target';
import { adminTabBarBottomOffset } from './tab-bar-space';

export type AdminTabItem = {
  name: string;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  wide: boolean;
};

export const ADMIN_TAB_ITEMS: readonly AdminTabItem[] = [
  { name: 'home', label: '홈', icon: 'home-outline', wide: false },
  { name: 'ai', label: 'AI', icon: 'chatbox-ellipses-outline', wide: false },
  { name: 'children', label: '원아관리', icon: 'people-outline', wide: true },
  { name: 'settings', label: '마이', icon: 'person-outline', wide: false },
];

// Tab routes without a button of their own that light up the button they belong to.
export const TAB_FOCUS_ALIASES: Readonly<Record<string, string>> = {
  'service-inquiry': 'settings',
  'nursery-info': 'settings',
  'ai-image-history': 'ai',
};

export function AdminGlassTabBar({ state, descriptors, emitter, navigateToTab }: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const currentName = state.routes[state.index]?.name;
  const focusedName = currentName ? (TAB_FOCUS_ALIASES[currentName] ?? currentName) : undefined;
  const blurTarget = useTabBlurTarget(state.routes[state.index]?.key);

  return (
    <View style={[styles.outer, { paddingBottom: adminTabBarBottomOffset(bottom) }]}>
      <BlurGlassSurface blurTarget={blurTarget}>
        {ADMIN_TAB_ITEMS.map((item) => {
          const route = state.routes.find((candidate) => candidate.name === item.name);
          if (!route) {
            return null;
          }
          const label = descriptors[route.key]?.options.title ?? item.label;
          const focused = focusedName === item.name;
          const tint = focused ? colors.label.strong : colors.label.alternative;

          const onPress = () => {
            const event = emitter.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (currentName !== item.name && !event.defaultPrevented) {
              navigateToTab(route.key);
            }
          };

          return (
            <Pressable
              key={route.key}
              role="button"
              accessibilityLabel={label}
              {...toggleButtonState(focused ? true : undefined)}
              onPress={onPress}
              onLongPress={() => emitter.emit({ type: 'tabLongPress', target: route.key })}
              style={({ pressed }) => [
                styles.item,
                focused && styles.itemFocused,
                pressed && styles.itemPressed,
              ]}
            >
              <View style={styles.iconBox}>
                <Ionicons
                  name={item.icon}
                  size={item.wide ? adminTabBarLayout.iconSizeWide : adminTabBarLayout.iconSize}
                  color={tint}
                />
              </View>
              <Text numberOfLines={1} style={[styles.label, { color: tint }]}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </BlurGlassSurface>
    </View>
  );
}

function BlurGlassSurface({
  blurTarget,
  children,
}: {
  blurTarget: ComponentProps<typeof BlurView>['blurTarget'];
  children: ReactNode;
}) {
  // Without a method and a target, Android's BlurView is only a translucent fill.
  const androidBlur: Partial<ComponentProps<typeof BlurView>> =
    Platform.OS === 'android' && blurTarget ? { blurMethod: 'dimezisBlurView', blurTarget } : {};
  return (
    <View style={styles.glass}>
      <View style={styles.bar}>
        <BlurView intensity={24} tint="light" style={StyleSheet.absoluteFill} {...androidBlur} />
        <View style={styles.row}>{children}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: adminTabBarLayout.marginH,
    // Touches beside the bar reach the screen beneath it.
    pointerEvents: 'box-none',
  },
  glass: {
    borderRadius: radius.pill,
    backgroundColor: colors.tabBarGlass,
    ...shadow.tabBar,
  },
  bar: {
    height: adminTabBarLayout.height,
    borderRadius: radius.pill,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.tabBarGlassBorder,
  },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: adminTabBarLayout.paddingH,
    paddingVertical: adminTabBarLayout.paddingV,
    gap: adminTabBarLayout.itemGap,
  },
  item: {
    flex: 1,
    maxWidth: adminTabBarLayout.itemWidth,
    height: adminTabBarLayout.itemHeight,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemFocused: {
    backgroundColor: colors.background.alternative,
  },
  itemPressed: {
    opacity: 0.8,
  },
  iconBox: {
    height: adminTabBarLayout.iconBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    ...typography.caption,
    textAlign: 'center',
    marginTop: adminTabBarLayout.labelOverlap,
  },
});
