/*
 * Draws a progress ring out of stacked shapes: a disc in the track colour, pie slices for the done
 * part, and a centred disc that covers the middle and holds the children. Progress becomes a
 * fraction, then degrees, and is split into arcs because one slice can show at most half a disc.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PieSlice, splitArc } from './pie-slice';

export type ProgressRingProps = {
  size: number;
  thickness: number;
  progress: number | null | undefined;
  color: string;
  trackColor: string;
  innerColor: string;
  children?: ReactNode;
};

/** `progress` clamped to 0 ... 1; anything that is not a finite number counts as nothing done. */
function ringFraction(progress: number | null | undefined): number {
  // NaN would pass through the clamp below unchanged. Infinity is caught here too and gives 0, not
  // 1.
  if (typeof progress !== 'number' || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

export function ProgressRing({
  size,
  thickness,
  progress,
  color,
  trackColor,
  innerColor,
  children,
}: ProgressRingProps) {
  const fraction = ringFraction(progress);
  // A full ring colours the base disc itself, so no slices have to meet.
  const full = fraction === 1;
  // A ring thicker than its radius leaves no middle: the fill shows as a whole disc.
  const inner = Math.max(0, size - 2 * thickness);
  // With `progress` 0.75 the sweep is 270, split into arcs starting at 0 and 135, which also serve
  // as distinct keys.
  return (
    <View
      testID="progress-ring"
      pointerEvents="none"
      style={[
        styles.ring,
        { width: size, height: size, borderRadius: size / 2 },
        { backgroundColor: full ? color : trackColor },
      ]}
    >
      {full
        ? null
        : splitArc(0, fraction * 360).map((arc) => (
            <PieSlice
              key={arc.start}
              size={size}
              start={arc.start}
              sweep={arc.sweep}
              color={color}
            />
          ))}
      <View
        style={[
          styles.inner,
          { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: innerColor },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
