import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

const ANIMATION_MS = 220;
// The native driver is only reliable for us on Android; the web warns about it.
export const SHEET_NATIVE_DRIVER = Platform.OS === 'android';

export type SlideUpSheet = {
  /** Whether the modal layer should exist: from the render that asks to open until a close ends. */
  mounted: boolean;
  opacity: Animated.Value;
  /** The sheet's vertical offset: 0 when open, its own height (or the window's) when off-screen. */
  offset: Animated.Value;
  onSheetLayout: (event: LayoutChangeEvent) => void;
};

/**
 * A bottom sheet's slide and fade: 220 ms in and out, opened at its first layout when it has not
 * been measured yet, and turned back from where it stands when reopened during a close.
 * `onClosed` runs after a close that no reopening took over.
 */
export function useSlideUpSheet(visible: boolean, onClosed?: () => void): SlideUpSheet {
  const { height: windowHeight } = useWindowDimensions();

  // The layer appears in the same render that asks for it and leaves only after the close.
  const [mountedState, setMounted] = useState(visible);
  if (visible && !mountedState) {
    setMounted(true);
  }
  const mounted = mountedState || visible;

  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(windowHeight));
  const latestVisible = useRef(visible);
  const sheetHeight = useRef(0);
  const windowHeightRef = useRef(windowHeight);
  const openPending = useRef(false);
  const needsReset = useRef(true);
  const onClosedRef = useRef(onClosed);

  useEffect(() => {
    windowHeightRef.current = windowHeight;
    onClosedRef.current = onClosed;
  });

  const offscreenOffset = useCallback(
    () => (sheetHeight.current > 0 ? sheetHeight.current : windowHeightRef.current),
    [],
  );

  const open = useCallback(() => {
    if (needsReset.current) {
      offset.setValue(offscreenOffset());
      opacity.setValue(0);
      needsReset.current = false;
    }
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: ANIMATION_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: SHEET_NATIVE_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: 0,
        duration: ANIMATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: SHEET_NATIVE_DRIVER,
      }),
    ]).start();
  }, [offscreenOffset, offset, opacity]);

  const close = useCallback(() => {
    Animated.parallel([
      Animated.timing(opacity, {
        toValue: 0,
        duration: ANIMATION_MS,
        easing: Easing.in(Easing.quad),
        useNativeDriver: SHEET_NATIVE_DRIVER,
      }),
      Animated.timing(offset, {
        toValue: offscreenOffset(),
        duration: ANIMATION_MS,
        easing: Easing.in(Easing.cubic),
        useNativeDriver: SHEET_NATIVE_DRIVER,
      }),
    ]).start(() => {
      // An opening that took over meanwhile keeps the layer.
      if (!latestVisible.current) {
        needsReset.current = true;
        setMounted(false);
        onClosedRef.current?.();
      }
    });
  }, [offscreenOffset, offset, opacity]);

  useEffect(() => {
    latestVisible.current = visible;
    if (!mounted) {
      return;
    }
    if (!visible) {
      openPending.current = false;
      close();
    } else if (sheetHeight.current > 0) {
      open();
    } else {
      openPending.current = true;
    }
  }, [close, mounted, open, visible]);

  useEffect(
    () => () => {
      opacity.stopAnimation();
      offset.stopAnimation();
    },
    [offset, opacity],
  );

  const onSheetLayout = useCallback(
    (event: LayoutChangeEvent) => {
      sheetHeight.current = event.nativeEvent.layout.height;
      if (openPending.current && sheetHeight.current > 0) {
        openPending.current = false;
        open();
      }
    },
    [open],
  );

  return { mounted, opacity, offset, onSheetLayout };
}
