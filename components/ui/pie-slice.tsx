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
// disc's centre so only 0 ... sweep stays visible, and the whole layer is then turned to `start`.
export function PieSlice({ size, start, sweep, color }: PieSliceProps) {
  const half = size / 2;
  return (
    <View
      testID="pie-slice"
      pointerEvents="none"
      style={[styles.layer, { transform: [{ rotate: `${start}deg` }] }]}
    >
      <View style={[styles.window, { left: half, width: half }]}>
        <View
          testID="pie-slice-fill"
          style={{
            width: half,
            height: size,
            borderTopRightRadius: half,
            borderBottomRightRadius: half,
            backgroundColor: color,
            // Turn about the midpoint of the straight left edge, a quarter size left of centre.
            transform: [
              { translateX: -half / 2 },
              { rotate: `${sweep - MAX_SLICE_SWEEP}deg` },
              { translateX: half / 2 },
            ],
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
  },
  window: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    overflow: 'hidden',
  },
});
