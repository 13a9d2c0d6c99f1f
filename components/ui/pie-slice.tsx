import { StyleSheet, View } from 'react-native';

/** Part of a disc: from `start` to `start + sweep`, in degrees clockwise from 12 o'clock. */
export type Arc = {
  start: number;
  sweep: number;
};

// One slice shows at most half the disc, so a longer arc is drawn as two equal halves.
const MAX_SLICE_SWEEP = 180;

export function splitArc(start: number, sweep: number): Arc[] {
  if (!(sweep > 0)) return [];
  if (sweep <= MAX_SLICE_SWEEP) return [{ start, sweep }];
  const half = sweep / 2;
  return [
    { start, sweep: half },
    { start: start + half, sweep: half },
  ];
}

export type PieSliceProps = {
  size: number;
  start: number;
  sweep: number;
  color: string;
};

// Fills its parent, which must be the size × size square of the disc. The right half of the
// square is a clipping window; a half-disc inside it is turned back by (180 - sweep) about the
// disc's centre so only 0 ... sweep stays visible, and the window is then turned to `start`
// about the same point.
export function PieSlice({ size, start, sweep, color }: PieSliceProps) {
  const half = size / 2;
  // The disc's centre is the midpoint of the window's straight left edge, a quarter size left of
  // the window's own centre.
  const aboutCentre = (degrees: number) => [
    { translateX: -half / 2 },
    { rotate: `${degrees}deg` },
    { translateX: half / 2 },
  ];
  return (
    <View
      testID="pie-slice"
      pointerEvents="none"
      style={[styles.window, { left: half, width: half, transform: aboutCentre(start) }]}
    >
      <View
        testID="pie-slice-fill"
        style={{
          width: half,
          height: size,
          borderTopRightRadius: half,
          borderBottomRightRadius: half,
          backgroundColor: color,
          transform: aboutCentre(sweep - MAX_SLICE_SWEEP),
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    overflow: 'hidden',
  },
});
