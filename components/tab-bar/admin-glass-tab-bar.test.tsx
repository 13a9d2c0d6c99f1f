/*
 * Draws the tab bar with hand-made navigator props and checks which buttons appear, which one is
 * lit and what a press sends to the navigator. renderBar builds the props and returns the emit and
 * navigate mocks for the cases to inspect. The BlurView mock serves two ends: its last props show
 * how the blur was set up, and its call count shows how often the bar's body was drawn. The last
 * block checks the space the bar takes up for several bottom insets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdminGlassTabBar } from './admin-glass-tab-bar';
import { TabBlurTargetProvider, TabScreenBlurTarget } from './blur-target';
import { adminTabBarBottomOffset, useAdminTabBarSpace } from './tab-bar-space';

// The blur view as drawn, its props kept for the tests to read.
jest.mock('expo-blur', () => {
  // The modules are required inside the factory because Jest lifts jest.mock above the imports.
  // The real BlurView is still drawn; the mock only records the calls.
  const actual = jest.requireActual('expo-blur');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    BlurView: jest.fn((props: object) => createElement(actual.BlurView, props)),
  };
});

/**
 * Gives the props of the newest draw, so the bar must have been rendered before this is called.
 */
function blurProps() {
  return jest.mocked(BlurView).mock.lastCall![0];
}

/**
 * The order here gives the routes their index in the navigator state. Four of the nine have a
 * button; the others are either aliased to one of those or light none.
 */
const TAB_ROUTES = [
  ['home', '홈'],
  ['ai', 'AI'],
  ['children', '원아관리'],
  ['settings', '마이'],
  ['meals', '급식 관리'],
  ['bulletins', '공지사항 관리'],
  ['service-inquiry', '서비스 문의'],
  ['nursery-info', '어린이집 정보'],
  ['ai-image-history', '이미지 분석 기록'],
] as const;

type RouteName = (typeof TAB_ROUTES)[number][0];

/**
 * Fixed initial metrics let the provider draw its children at once, without waiting for a native
 * measurement. Only the bottom inset varies, since the bar reads no other.
 */
function withInsets(bottom: number) {
  return function Insets({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom },
        }}
      >
        {children}
      </SafeAreaProvider>
    );
  };
}

/**
 * Renders the bar with the current route focused. The options leave out routes, drop the titles so
 * the built-in labels apply, make the emitter report a prevented press, or place screens under the
 * bar for it to blur.
 */
async function renderBar(
  current: RouteName,
  {
    routes = TAB_ROUTES.map(([name]) => name),
    titles = true,
    prevent = false,
    screens = [],
  }: { routes?: RouteName[]; titles?: boolean; prevent?: boolean; screens?: RouteName[] } = {},
) {
  const stateRoutes = routes.map((name) => ({
    name,
    key: `${name}-key`,
    params: { from: name },
  }));
  const descriptors = Object.fromEntries(
    stateRoutes.map((route) => [
      route.key,
      {
        options: titles
          ? { title: TAB_ROUTES.find(([name]) => name === route.name)?.[1] }
          : {},
      },
    ]),
  );
  // The bar reads defaultPrevented from what emit returns, so this one value decides whether a
  // press may navigate.
  const emit = jest.fn(() => ({ defaultPrevented: prevent }));
  const navigateToTab = jest.fn();
  // The current route has to be among the routes, or indexOf gives -1 and the bar sees no focused
  // route. The cast is needed because only the props the bar reads are filled in.
  const props = {
    state: { routes: stateRoutes, index: routes.indexOf(current) },
    descriptors,
    emitter: { emit },
    navigateToTab,
  } as unknown as BottomTabBarProps;
  // The screens and the bar sit under one provider, and a screen gets the same route key as in the
  // state, since the bar looks up its blur target by that key.
  await render(
    screens.length > 0 ? (
      <TabBlurTargetProvider>
        {stateRoutes.filter((route) => screens.includes(route.name)).map((route) => (
          <TabScreenBlurTarget key={route.key} routeKey={route.key}>
            <Text>{route.name} 화면</Text>
          </TabScreenBlurTarget>
        ))}
        <AdminGlassTabBar {...props} />
      </TabBlurTargetProvider>
    ) : (
      <AdminGlassTabBar {...props} />
    ),
    { wrapper: withInsets(0) },
  );
  return { emit, navigateToTab };
}

function expectButtons(labels: string[]) {
  const buttons = screen.getAllByRole('button');
  // The length is compared as well as the names, so an extra button fails too; the index makes the
  // order count.
  expect(buttons).toHaveLength(labels.length);
  labels.forEach((label, index) => expect(buttons[index]).toHaveAccessibleName(label));
}

/**
 * Uses queryByRole because having no lit button is a valid outcome, as on the meals route. The
 * result follows the order of this list.
 */
function litButtons(): string[] {
  return ['홈', 'AI', '원아관리', '마이'].filter(
    (label) => screen.queryByRole('button', { name: label, selected: true }) !== null,
  );
}

describe('AdminGlassTabBar', () => {
  // With the glyph font loaded first, no icon redraws itself after a test has looked.
  beforeAll(() => Ionicons.loadFont());

  // The aliased routes light the button they belong to. The meals and bulletins routes have
  // neither a button nor an alias, so nothing is lit.
  it.each<[RouteName, string[]]>([
    ['home', ['홈']],
    ['ai', ['AI']],
    ['children', ['원아관리']],
    ['settings', ['마이']],
    ['service-inquiry', ['마이']],
    ['nursery-info', ['마이']],
    ['ai-image-history', ['AI']],
    ['meals', []],
    ['bulletins', []],
  ])('on %s lights %j', async (current, lit) => {
    await renderBar(current);
    expectButtons(['홈', 'AI', '원아관리', '마이']);
    expect(litButtons()).toEqual(lit);
  });

  // On nursery-info the settings button is lit, yet the press must still navigate: the bar
  // compares the button with the real route name, not with the aliased one.
  it('opens the button of an aliased route, which is not the current route', async () => {
    const { emit, navigateToTab } = await renderBar('nursery-info');
    await fireEvent.press(screen.getByRole('button', { name: '마이' }));
    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'settings-key',
      canPreventDefault: true,
    });
    expect(navigateToTab).toHaveBeenCalledWith('settings-key');
  });

  it('only announces a press on the current route', async () => {
    const { emit, navigateToTab } = await renderBar('settings');
    await fireEvent.press(screen.getByRole('button', { name: '마이' }));
    expect(emit).toHaveBeenCalledTimes(1);
    expect(navigateToTab).not.toHaveBeenCalled();
  });

  it('stays when a listener prevents the press', async () => {
    const { navigateToTab } = await renderBar('home', { prevent: true });
    await fireEvent.press(screen.getByRole('button', { name: 'AI' }));
    expect(navigateToTab).not.toHaveBeenCalled();
  });

  it('announces a long press and goes nowhere', async () => {
    const { emit, navigateToTab } = await renderBar('home');
    await fireEvent(screen.getByRole('button', { name: '원아관리' }), 'longPress');
    expect(emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'children-key' });
    expect(navigateToTab).not.toHaveBeenCalled();
  });

  // Without the ai route the bar skips that button and does not shift the others' order. Empty
  // options leave no title, so the labels come from ADMIN_TAB_ITEMS.
  it('leaves out a button whose route is missing and falls back to the built-in labels', async () => {
    await renderBar('home', { routes: ['home', 'children', 'settings'], titles: false });
    expectButtons(['홈', '원아관리', '마이']);
    expect(screen.getByText('원아관리')).toBeVisible();
  });
});

describe('the bar drawn again by its navigator', () => {
  beforeAll(() => Ionicons.loadFont());

  function barProps(current: RouteName, navigateToTab = jest.fn()) {
    const routes = TAB_ROUTES.map(([name, title]) => ({ name, key: `${name}-key`, title }));
    return {
      // Each draw of the navigator hands the bar new objects, whatever changed.
      state: { routes: routes.map(({ name, key }) => ({ name, key })), index: routes.findIndex((route) => route.name === current) },
      descriptors: Object.fromEntries(routes.map(({ key, title }) => [key, { options: { title } }])),
      emitter: { emit: jest.fn(() => ({ defaultPrevented: false })) },
      navigateToTab,
    } as unknown as BottomTabBarProps;
  }

  it('draws its buttons again only when what they show changes, and presses reach the latest navigator', async () => {
    const { rerender } = await render(<AdminGlassTabBar {...barProps('home')} />, { wrapper: withInsets(0) });
    // BlurView is drawn inside the memoised body, so its call count tells how often that body was
    // drawn.
    const draws = () => jest.mocked(BlurView).mock.calls.length;
    const drawn = draws();

    const latest = jest.fn();
    await rerender(<AdminGlassTabBar {...barProps('home', latest)} />);
    // The props are all new objects, but the route keys, titles and focused name are equal, so the
    // memoised body is skipped. The press below then proves that the skipped draw did not leave
    // the old navigateToTab in use.
    expect(draws()).toBe(drawn);
    await fireEvent.press(screen.getByRole('button', { name: 'AI' }));
    expect(latest).toHaveBeenCalledWith('ai-key');

    await rerender(<AdminGlassTabBar {...barProps('children', latest)} />);
    // Moving from home to children changes the focused name, which costs exactly one more draw.
    expect(draws()).toBe(drawn + 1);
    expect(litButtons()).toEqual(['원아관리']);
  });
});

describe('the bar\'s blur on Android', () => {
  it('blurs the focused screen through the native blur method', async () => {
    await renderBar('children', { screens: ['home', 'children'] });
    const { intensity, tint, blurMethod, blurTarget } = blurProps();
    expect([intensity, tint, blurMethod]).toEqual([24, 'light', 'dimezisBlurView']);
    // Compared by identity: a view prints huge.
    expect(blurTarget?.current != null).toBe(true);
  });

  // In the second row screens are registered, but none under the key of the focused children
  // route, so the bar has to find no target.
  it.each<[string, RouteName[]]>([
    ['no screen at all', []],
    ['only other tabs\' screens', ['home', 'ai']],
  ])('keeps the plain fill with %s to blur', async (_label, screens) => {
    await renderBar('children', { screens });
    expect(blurProps().blurMethod).toBeUndefined();
  });
});

describe('tab bar space', () => {
  // In these rows the offset is the inset with a floor of 12, and the space is the offset plus 74:
  // 12 + 74 = 86 and 34 + 74 = 108.
  it.each([
    [0, 12, 86],
    [12, 12, 86],
    [34, 34, 108],
  ])('with a bottom inset of %i the bar sits %i above the edge, screens keep %i', async (inset, offset, space) => {
    expect(adminTabBarBottomOffset(inset)).toBe(offset);
    const { result } = await renderHook(() => useAdminTabBarSpace(), { wrapper: withInsets(inset) });
    expect(result.current).toBe(space);
  });
});
