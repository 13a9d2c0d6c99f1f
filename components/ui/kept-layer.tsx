import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { afterPaint } from '../../lib/after-paint';

export type KeptLayerProps = {
  hidden: boolean;
  /**
   * In a column's flow, where a hidden one takes no height, rather than filling its parent over
   * the others.
   */
  inFlow?: boolean;
  /**
   * Given, the content is drawn once first shown, or ahead of that, hidden, once this holds and
   * that frame has painted, so that even the press that first shows it only shows it.
   */
  ahead?: boolean;
  children: ReactNode;
};

/**
 * One of several views in the same place, of which one is shown. A hidden one stays laid out, so
 * showing it again changes a style and lays nothing out anew; it takes no touches and is left out
 * for screen readers.
 */
export function KeptLayer({ hidden, inFlow = false, ahead, children }: KeptLayerProps) {
  const [drawn, setDrawn] = useState(ahead === undefined || !hidden);
  if (!drawn && !hidden) setDrawn(true);
  useEffect(() => {
    if (drawn || !ahead) return undefined;
    return afterPaint(() => startTransition(() => setDrawn(true)));
  }, [drawn, ahead]);
  return (
    <View
      style={[!inFlow && styles.layer, hidden && styles.hidden, hidden && inFlow && styles.folded]}
      aria-hidden={hidden}
    >
      {drawn ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  // Hidden on the web, it takes no touches and no focus either; a native view with no opacity is
  // not drawn, and is told to take no touches.
  hidden:
    Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0, pointerEvents: 'none' },
  // Its content keeps its own height, cut off, so it adds nothing to a scroller's length.
  folded: {
    height: 0,
    overflow: 'hidden',
  },
});
