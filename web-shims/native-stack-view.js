// The router's web stack view, built from its own parts, with one change in how a screen that is
// not shown is hidden. The library uses `display: none`, so the browser laid the whole screen out
// anew at the press that showed it again, some 100 ms on a slow phone for home. Here a screen
// covered by the one pushed over it keeps its layout with its drawing skipped
// (`content-visibility: hidden`, or `visibility: hidden` where that is unknown), and showing it
// again redoes nothing of it; a screen drawn ahead of its visit is laid out hidden
// (`visibility: hidden`), so the press that shows it only paints it. Either way the screen stays
// out of the accessibility tree, the focus order and the pointer's reach, as before, and a covered
// screen keeps its scroll position.
'use client';

import { use, useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderBackContext,
  SafeAreaProviderCompat,
  Screen,
  useHeaderHeight,
} from 'expo-router/build/react-navigation/elements';
import { useLinkBuilder } from 'expo-router/build/react-navigation/native';
import { AnimatedHeaderHeightContext } from 'expo-router/build/react-navigation/native-stack/utils/useAnimatedHeaderHeight';

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];
const SKIPS_DRAWING = typeof CSS !== 'undefined' && CSS.supports?.('content-visibility', 'hidden') === true;

function shownStyle(isFocused, nextPresentation, isPreloaded) {
  if (isPreloaded) return styles.drawnAhead;
  const isSeen = isFocused || (nextPresentation != null && TRANSPARENT_PRESENTATIONS.includes(nextPresentation));
  return isSeen ? styles.seen : styles.covered;
}

export function NativeStackView({ state, descriptors, describe }) {
  const parentHeaderBack = use(HeaderBackContext);
  const { buildHref } = useLinkBuilder();
  const preloadedDescriptors = state.preloadedRoutes.reduce((acc, route) => {
    acc[route.key] = acc[route.key] || describe(route, true);
    return acc;
  }, {});
  return (
    <SafeAreaProviderCompat>
      {state.routes.concat(state.preloadedRoutes).map((route, i) => {
        const isFocused = state.index === i;
        const previousKey = state.routes[i - 1]?.key;
        const nextKey = state.routes[i + 1]?.key;
        const previousDescriptor = previousKey ? descriptors[previousKey] : undefined;
        const nextDescriptor = nextKey ? descriptors[nextKey] : undefined;
        const { options, navigation, render } = descriptors[route.key] ?? preloadedDescriptors[route.key];
        const headerBack = previousDescriptor
          ? {
              title: getHeaderTitle(previousDescriptor.options, previousDescriptor.route.name),
              href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params),
            }
          : parentHeaderBack;
        const canGoBack = headerBack != null;
        const {
          header,
          headerShown,
          headerBackIcon,
          headerBackImageSource,
          headerLeft,
          headerTransparent,
          headerBackTitle,
          presentation,
          contentStyle,
          ...rest
        } = options;
        const nextPresentation = nextDescriptor?.options.presentation;
        const isPreloaded = preloadedDescriptors[route.key] !== undefined && descriptors[route.key] === undefined;
        const backLeft =
          typeof headerLeft === 'function'
            ? ({ label, ...leftRest }) => headerLeft({ ...leftRest, label: headerBackTitle ?? label })
            : headerLeft === undefined && canGoBack
              ? ({ tintColor, label, ...leftRest }) => (
                  <HeaderBackButton
                    {...leftRest}
                    label={headerBackTitle ?? label}
                    tintColor={tintColor}
                    backImage={
                      headerBackIcon !== undefined || headerBackImageSource !== undefined
                        ? () => (
                            <Image
                              source={headerBackIcon?.source ?? headerBackImageSource}
                              resizeMode="contain"
                              tintColor={tintColor}
                              style={styles.backImage}
                            />
                          )
                        : undefined
                    }
                    onPress={navigation.goBack}
                  />
                )
              : headerLeft;
        return (
          <Screen
            key={route.key}
            focused={isFocused}
            route={route}
            navigation={navigation}
            headerShown={headerShown}
            headerTransparent={headerTransparent}
            header={
              header !== undefined ? (
                header({ back: headerBack, options, route, navigation })
              ) : (
                <Header
                  {...rest}
                  back={headerBack}
                  title={getHeaderTitle(options, route.name)}
                  headerLeft={backLeft}
                  headerTransparent={headerTransparent}
                />
              )
            }
            style={[
              StyleSheet.absoluteFill,
              shownStyle(isFocused, nextPresentation, isPreloaded),
              presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation)
                ? styles.transparent
                : null,
            ]}
          >
            <HeaderBackContext.Provider value={headerBack}>
              <AnimatedHeaderHeightProvider>
                <View style={[styles.contentContainer, contentStyle]}>{render()}</View>
              </AnimatedHeaderHeightProvider>
            </HeaderBackContext.Provider>
          </Screen>
        );
      })}
    </SafeAreaProviderCompat>
  );
}

function AnimatedHeaderHeightProvider({ children }) {
  const headerHeight = useHeaderHeight();
  const [animatedHeaderHeight] = useState(() => new Animated.Value(headerHeight));
  useEffect(() => {
    animatedHeaderHeight.setValue(headerHeight);
  }, [animatedHeaderHeight, headerHeight]);
  return <AnimatedHeaderHeightContext.Provider value={animatedHeaderHeight}>{children}</AnimatedHeaderHeightContext.Provider>;
}

const styles = StyleSheet.create({
  seen: { display: 'flex' },
  drawnAhead: { display: 'flex', visibility: 'hidden' },
  covered: SKIPS_DRAWING ? { display: 'flex', contentVisibility: 'hidden' } : { display: 'flex', visibility: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  contentContainer: { flex: 1 },
  backImage: { height: 24, width: 24, margin: 3 },
});
