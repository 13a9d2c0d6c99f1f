// The router's web stack view, built from its own parts, with one change: a screen that is not
// shown (covered by the one pushed over it, or drawn ahead of its visit) is hidden with
// `visibility: hidden` instead of `display: none`. It keeps its layout (and its scroll position),
// so showing it only paints it; with `display: none` the browser laid the whole screen out anew at
// the press, some 100 ms on a slow phone for home. A hidden screen stays out of the accessibility
// tree, the focus order and the pointer's reach as before.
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

function shownStyle(isFocused, nextPresentation, isPreloaded) {
  const isSeen = isFocused || (nextPresentation != null && TRANSPARENT_PRESENTATIONS.includes(nextPresentation));
  return isSeen && !isPreloaded ? styles.seen : styles.hidden;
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
  hidden: { display: 'flex', visibility: 'hidden' },
  transparent: { backgroundColor: 'transparent' },
  contentContainer: { flex: 1 },
  backImage: { height: 24, width: 24, margin: 3 },
});
