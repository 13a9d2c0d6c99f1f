/*
 * Draws the floating tab bar over the screens and turns presses into navigator events.
 * AdminGlassTabBar works out the buttons, the lit name and the blur target from the navigator's
 * props, and hands them to a memoised body that does the drawing. That body is skipped while its
 * props stay equal, so the outer component keeps the button list and the callbacks stable and
 * passes the newest navigator through a ref. A press is announced first and navigates only if no
 * listener prevented it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { BlurView } from 'expo-blur';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adminTabBarLayout, colors, radius, shadow, typography } from '../../theme';
import { toggleButtonState } from '../ui/accessibility';
import { useTabBlurTarget } from './blur-target';
import { adminTabBarBottomOffset } from './tab-bar-space';

/**
 * The name has to equal the name of a tab route, or the button is left out. The label is only used
 * when the route has no title, and wide picks the icon size.
 */
export type AdminTabItem = {
  name: string;
  label: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  wide: boolean;
};

/**
 * The order here is the order on screen, whatever order the navigator holds its routes in.
 */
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

/**
 * Ties an item to the key of its route in the current navigator state, which events and navigation
 * need as their target.
 */
type TabButton = { item: AdminTabItem; routeKey: string; label: string };

export function AdminGlassTabBar({ state, descriptors, emitter, navigateToTab }: BottomTabBarProps) {
  const { bottom } = useSafeAreaInsets();
  const currentName = state.routes[state.index]?.name;
  // On 'nursery-info' this gives 'settings', so that button lights up; a route without an alias
  // keeps its own name.
  const focusedName = currentName ? (TAB_FOCUS_ALIASES[currentName] ?? currentName) : undefined;
  // Looked up by the key of the route really shown, not the aliased one, because the blur needs
  // the screen that lies under the bar.
  const blurTarget = useTabBlurTarget(state.routes[state.index]?.key);

  // The bar gets new props whenever the navigator around it draws (a screen pushed over the tabs
  // among them); its buttons are drawn again only when what they show changes.
  const buttons: TabButton[] = [];
  for (const item of ADMIN_TAB_ITEMS) {
    const route = state.routes.find((candidate) => candidate.name === item.name);
    if (route) {
      // A title from the route's options wins; only a missing one falls back to the built-in
      // label.
      buttons.push({ item, routeKey: route.key, label: descriptors[route.key]?.options.title ?? item.label });
    }
  }
  // Two buttons give a string such as 'home-key\n홈\n\nai-key\nAI'. The array itself is new on each
  // draw, so it could not serve as the dependency. Icon and width are left out because they are
  // fixed for an item; anything shown that can change at run time has to be added here.
  const buttonsKey = buttons.map(({ routeKey, label }) => `${routeKey}\n${label}`).join('\n\n');
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key holds everything the buttons show
  const shownButtons = useMemo(() => buttons, [buttonsKey]);

  // The callbacks below are created once and would otherwise keep the navigator and route name of
  // the first draw.
  const latest = useRef({ emitter, navigateToTab, currentName });
  // Has no dependency list on purpose: it runs after each committed draw of this component, so the
  // ref is current even when the memoised body was skipped.
  useLayoutEffect(() => {
    latest.current = { emitter, navigateToTab, currentName };
  });
  const onPress = useCallback((button: TabButton) => {
    const { emitter: events, navigateToTab: navigate, currentName: current } = latest.current;
    const event = events.emit({ type: 'tabPress', target: button.routeKey, canPreventDefault: true });
    // The event goes out before this check, so listeners also hear a press on the current tab. The
    // comparison uses the real route name: from 'nursery-info' the lit 'settings' button still
    // navigates.
    if (current !== button.item.name && !event.defaultPrevented) {
      navigate(button.routeKey);
    }
  }, []);
  const onLongPress = useCallback((button: TabButton) => {
    // Only announced: the event cannot be prevented and no navigation follows.
    latest.current.emitter.emit({ type: 'tabLongPress', target: button.routeKey });
  }, []);

  return (
    <TabBarBody
      bottom={bottom}
      blurTarget={blurTarget}
      buttons={shownButtons}
      focusedName={focusedName}
      onPress={onPress}
      onLongPress={onLongPress}
    />
  );
}

/**
 * The memo compares props by identity, so an inline function or a freshly built array passed from
 * above would make it draw each time.
 */
const TabBarBody = memo(function TabBarBody({
  bottom,
  blurTarget,
  buttons,
  focusedName,
  onPress,
  onLongPress,
}: {
  /**
   * The raw safe-area inset; adminTabBarBottomOffset turns it into the distance kept below the
   * bar.
   */
  bottom: number;
  blurTarget: ComponentProps<typeof BlurView>['blurTarget'];
  buttons: readonly TabButton[];
  /**
   * The name after aliasing. When it is undefined or matches no button, none is lit.
   */
  focusedName: string | undefined;
  onPress: (button: TabButton) => void;
  onLongPress: (button: TabButton) => void;
}) {
  return (
    <View style={[styles.outer, { paddingBottom: adminTabBarBottomOffset(bottom) }]}>
      <BlurGlassSurface blurTarget={blurTarget}>
        {buttons.map((button) => {
          const { item, routeKey, label } = button;
          const focused = focusedName === item.name;
          const tint = focused ? colors.label.strong : colors.label.alternative;
          return (
            <Pressable
              key={routeKey}
              role="button"
              accessibilityLabel={label}
              {...toggleButtonState(focused ? true : undefined)}
              onPress={() => onPress(button)}
              onLongPress={() => onLongPress(button)}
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
});

/**
 * Lays the row of buttons over the blur. On Android the method and the target are passed together
 * or not at all, so a screen that is not registered leaves the plain fill.
 */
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
  // Two views are needed: the outer one carries the shadow, while the inner one clips the blur to
  // the pill shape. Clipping on the outer view would cut off the shadow on iOS.
  return (
    <View style={styles.glass}>
      <View style={styles.bar}>
        <BlurView intensity={24} tint="light" style={StyleSheet.absoluteFill} {...androidBlur} />
        <View style={styles.row}>{children}</View>
      </View>
    </View>
  );
}

/**
 * The items share the row equally up to their maximum width, and the row centres them when space
 * is left over, for example when a button is missing.
 */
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
