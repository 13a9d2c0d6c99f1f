import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PieSlice } from '../../components/ui';
import { useLargeText } from '../../lib/large-text';
import { colors, spacing, typography } from '../../theme';

export type DonutSlice = {
  key: string;
  value: number;
  color: string;
  label: string;
};

/** A drawn piece of the ring, in degrees clockwise from 12 o'clock. */
export type DonutArcPiece = { key: string; start: number; sweep: number; color: string };
export type DonutValueLabel = { key: string; value: number; angle: number };

export type DonutGeometry = {
  slices: DonutSlice[];
  pieces: DonutArcPiece[];
  labels: DonutValueLabel[];
};

const DISC = 190;
const HOLE = 134;
const BOX = 236;
const DISC_INSET = (BOX - DISC) / 2;
const GAP_DEGREES = 1;
const MIN_SWEEP = 0.2;
const MAX_PIECE_SWEEP = 180;
const LABEL_RADIUS = 107;
const LABEL_BOX = 22;
const DOT = 6;

/**
 * Each slice starts exactly at its share's start and leaves a 1-degree gap after itself; a
 * share too small for the gap is still drawn as a thin sliver so no allergen disappears.
 */
export function buildDonutGeometry(input: readonly DonutSlice[]): DonutGeometry {
  const slices = input.filter((slice) => slice.value > 0);
  const total = slices.reduce((sum, slice) => sum + slice.value, 0);
  const pieces: DonutArcPiece[] = [];
  const labels: DonutValueLabel[] = [];
  if (!(total > 0)) return { slices: [], pieces, labels };
  let start = 0;
  for (const slice of slices) {
    const share = (slice.value / total) * 360;
    const sweep = Math.max(share - GAP_DEGREES, MIN_SWEEP);
    if (sweep > MAX_PIECE_SWEEP) {
      const half = sweep / 2;
      pieces.push({ key: `${slice.key}-a`, start, sweep: half, color: slice.color });
      pieces.push({ key: `${slice.key}-b`, start: start + half, sweep: half, color: slice.color });
    } else {
      pieces.push({ key: slice.key, start, sweep, color: slice.color });
    }
    labels.push({ key: slice.key, value: slice.value, angle: start + share / 2 });
    start += share;
  }
  return { slices, pieces, labels };
}

/** Top-left corner of a value label's box inside the 236-point box. */
export function valueLabelPosition(angle: number): { left: number; top: number } {
  const radians = (angle * Math.PI) / 180;
  const centre = DISC_INSET + DISC / 2;
  return {
    left: centre + LABEL_RADIUS * Math.sin(radians) - LABEL_BOX / 2,
    top: centre - LABEL_RADIUS * Math.cos(radians) - LABEL_BOX / 2,
  };
}

export type AllergyDonutChartProps = {
  slices: readonly DonutSlice[];
  centerValue: number;
  centerLabel: string;
  emptyText: string;
};

function Centre({ label, value }: { label: string; value: number }) {
  return (
    <View pointerEvents="none" style={styles.hole}>
      <Text style={styles.centerLabel}>{label}</Text>
      <Text testID="donut-center-value" style={styles.centerValue}>
        {value}
      </Text>
    </View>
  );
}

export const AllergyDonutChart = memo(function AllergyDonutChart({
  slices,
  centerValue,
  centerLabel,
  emptyText,
}: AllergyDonutChartProps) {
  const geometry = buildDonutGeometry(slices);
  const largeText = useLargeText();
  if (geometry.slices.length === 0) {
    return (
      <View style={styles.empty}>
        <View style={[styles.disc, styles.emptyRing]}>
          <Centre label={centerLabel} value={centerValue} />
        </View>
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.row, largeText && styles.rowLargeText]}>
      <View style={styles.box}>
        <View style={[styles.disc, styles.discPosition]}>
          {geometry.pieces.map((piece) => (
            <PieSlice
              key={piece.key}
              size={DISC}
              start={piece.start}
              sweep={piece.sweep}
              color={piece.color}
            />
          ))}
          <Centre label={centerLabel} value={centerValue} />
        </View>
        {geometry.labels.map((label) => (
          <View
            key={label.key}
            testID={`donut-value-${label.key}`}
            pointerEvents="none"
            style={[styles.valueLabel, valueLabelPosition(label.angle)]}
          >
            <Text style={styles.valueText}>{label.value}</Text>
          </View>
        ))}
      </View>
      {/* At large text the legend's narrow column beside the chart would cut its names, so it
          runs under the chart instead, its entries side by side as many as fit. */}
      <View testID="donut-legend" style={largeText ? styles.legendLargeText : styles.legend}>
        {geometry.slices.map((slice) => (
          <View key={slice.key} style={[styles.legendLine, largeText && styles.legendLineLargeText]}>
            <View style={[styles.legendDot, { backgroundColor: slice.color }]} />
            <Text style={styles.legendLabel} numberOfLines={largeText ? undefined : 1}>
              {slice.label}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowLargeText: {
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: spacing.sm,
  },
  box: {
    width: BOX,
    height: BOX,
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  discPosition: {
    position: 'absolute',
    left: DISC_INSET,
    top: DISC_INSET,
  },
  emptyRing: {
    backgroundColor: colors.background.alternative,
  },
  hole: {
    width: HOLE,
    height: HOLE,
    borderRadius: HOLE / 2,
    backgroundColor: colors.background.normal,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    gap: 2,
  },
  centerLabel: {
    ...typography.caption,
    color: colors.label.neutral,
    textAlign: 'center',
  },
  centerValue: {
    ...typography.h2,
    color: colors.label.strong,
    textAlign: 'center',
  },
  valueLabel: {
    position: 'absolute',
    width: LABEL_BOX,
    height: LABEL_BOX,
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: {
    ...typography.micro,
    color: colors.label.strong,
    textAlign: 'center',
  },
  legend: {
    flex: 1,
    marginLeft: spacing.sm,
    gap: 2,
  },
  legendLargeText: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.md,
    rowGap: 2,
  },
  legendLine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
  },
  legendLineLargeText: {
    maxWidth: '100%',
  },
  legendDot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
  },
  legendLabel: {
    ...typography.micro,
    color: colors.label.strong,
    flexShrink: 1,
  },
  empty: {
    alignItems: 'center',
    gap: spacing.sm,
  },
  emptyText: {
    ...typography.bodySm,
    color: colors.label.neutral,
    textAlign: 'center',
  },
});
