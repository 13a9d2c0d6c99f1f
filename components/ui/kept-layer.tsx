import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export type KeptLayerProps = {
  hidden: boolean;
  /**
   * In a column's flow, where a hidden one takes no height, rather than filling its parent over
   * the others.
   */
  inFlow?: boolean;
  children: ReactNode;
};

/**
 * One of several views in the same place, of which one is shown. A hidden one stays laid out, so
 * showing it again changes a style and lays nothing out anew; it takes no touches and is left out
 * for screen readers.
 */
export function KeptLayer({ hidden, inFlow = false, children }: KeptLayerProps) {
  return (
    <View
      style={[!inFlow && styles.layer, hidden && styles.hidden, hidden && inFlow && styles.folded]}
      aria-hidden={hidden}
    >
      {children}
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
