import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

export type KeptLayerProps = {
  hidden: boolean;
  children: ReactNode;
};

/**
 * One of several views stacked in the same place, of which one is shown. A hidden one stays laid
 * out, so showing it again changes a style and lays nothing out anew; it takes no touches and is
 * left out for screen readers.
 */
export function KeptLayer({ hidden, children }: KeptLayerProps) {
  return (
    <View style={[styles.layer, hidden && styles.hidden]} aria-hidden={hidden}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: StyleSheet.absoluteFill,
  // The web hides it from the keyboard's focus too; a native view with no opacity is not drawn.
  hidden: {
    pointerEvents: 'none',
    ...(Platform.OS === 'web' ? ({ visibility: 'hidden' } as ViewStyle) : { opacity: 0 }),
  },
});
