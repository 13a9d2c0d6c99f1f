/*
 * Checks the angles behind the pie slice and the progress ring, first as numbers and then as
 * drawn. Since a slice is made of turned and clipped views, the helpers take points around the
 * circle, undo the views' transforms and note which points land inside. The angles found are
 * compared with those the slice or ring should cover. Sizes, test IDs and transform order in the
 * tests must therefore match the components.
 */
import { render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { PieSlice, splitArc, type Arc } from './pie-slice';
import { ProgressRing } from './progress-ring';

describe('splitArc', () => {
  // A sweep that is zero, negative or NaN gives no arcs, and one up to 180 stays whole. Above that
  // it is halved, since a half-disc seen through a half-square window cannot show more than 180
  // degrees: 270 from 90 becomes 135 from 90 and 135 from 225.
  const cases: [start: number, sweep: number, expected: Arc[]][] = [
    [0, 0, []],
    [0, -10, []],
    [0, Number.NaN, []],
    [30, 90, [{ start: 30, sweep: 90 }]],
    [0, 180, [{ start: 0, sweep: 180 }]],
    [90, 270, [{ start: 90, sweep: 135 }, { start: 225, sweep: 135 }]],
    [0, 360, [{ start: 0, sweep: 180 }, { start: 180, sweep: 180 }]],
  ];
  it.each(cases)('start %p, sweep %p', (start, sweep, expected) => {
    expect(splitArc(start, sweep)).toEqual(expected);
  });
});

// Reads back which angles a drawn slice covers, by undoing its transforms on sample points.
type Point = { x: number; y: number };
type Transform = { rotate?: string; translateX?: number; translateY?: number };

/**
 * Flattens first because the style may be an array; a view without a transform yields an empty
 * list, which undo treats as no movement.
 */
function transformsOf(element: TestInstance): Transform[] {
  const style = StyleSheet.flatten(element.props.style) as ViewStyle;
  return (style.transform ?? []) as Transform[];
}

// Maps a point back through a CSS-style transform list applied about the element's centre.
function undo(transforms: Transform[], p: Point): Point {
  let { x, y } = p;
  // The first transform in the list is the outermost, so undoing them from first to last leads
  // from the parent's coordinates into the view's own.
  for (const t of transforms) {
    if (t.translateX !== undefined) x -= t.translateX;
    if (t.translateY !== undefined) y -= t.translateY;
    if (t.rotate !== undefined) {
      // parseFloat drops the "deg" suffix, and the minus sign turns the point back by the angle
      // the view was turned forward.
      const a = (-parseFloat(t.rotate) * Math.PI) / 180;
      [x, y] = [x * Math.cos(a) - y * Math.sin(a), x * Math.sin(a) + y * Math.cos(a)];
    }
  }
  return { x, y };
}

function coveredAngles(window: TestInstance, fill: TestInstance, size: number): number[] {
  const covered: number[] = [];
  // Samples odd degrees, so the even edges used in the PieSlice cases never fall on a sample,
  // where rounding could decide the result.
  for (let angle = 1; angle < 360; angle += 2) {
    // At 0.4 of the size the points lie inside the disc's radius of 0.5, so its curved edge plays
    // no part and just the straight edges are tested.
    const r = size * 0.4;
    const rad = (angle * Math.PI) / 180;
    // Square-centred coordinates, y pointing down, angle clockwise from 12 o'clock. The clipping
    // window (the right half) and the half-disc in it have their centre a quarter size right of
    // the square's centre.
    const inWindow = undo(transformsOf(window), { x: r * Math.sin(rad) - size / 4, y: -r * Math.cos(rad) });
    if (inWindow.x < -size / 4) continue; // outside the clipping window
    const local = undo(transformsOf(fill), inWindow);
    // The half-disc's flat edge is a quarter size left of its own centre, so a point counts when
    // it is on or to the right of that edge.
    if (local.x + size / 4 >= 0) covered.push(angle);
  }
  return covered;
}

/**
 * Lists the same odd samples strictly between two angles, so results compare directly: range(0,
 * 90) is 1, 3, up to 89.
 */
function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let angle = 1; angle < 360; angle += 2) if (angle > from && angle < to) out.push(angle);
  return out;
}

describe('PieSlice', () => {
  const cases: [start: number, sweep: number, from: number, to: number][] = [
    [0, 90, 0, 90],
    [270, 90, 270, 360],
    [30, 180, 30, 210],
    [100, 30, 100, 130],
  ];
  it.each(cases)('start %p, sweep %p covers %p to %p degrees', async (start, sweep, from, to) => {
    await render(
      <View testID="disc">
        <PieSlice size={100} start={start} sweep={sweep} color="#EA5428" />
      </View>,
    );
    // Two views a slice: the clipping window, turned to the start, and the half-disc in it.
    expect(screen.getByTestId('pie-slice').parent).toBe(screen.getByTestId('disc'));
    // coveredAngles undoes the window's transform and then the fill's, so another transformed view
    // between the two would make its result wrong.
    expect(screen.getByTestId('pie-slice-fill').parent).toBe(screen.getByTestId('pie-slice'));
    const covered = coveredAngles(
      screen.getByTestId('pie-slice'),
      screen.getByTestId('pie-slice-fill'),
      100,
    );
    expect(covered).toEqual(range(from, to));
  });
});

describe('ProgressRing', () => {
  const ring = (progress: number | undefined) => (
    <ProgressRing
      size={40}
      thickness={4}
      progress={progress}
      color="#EA5428"
      trackColor="#F3F3F5"
      innerColor="#FFFFFF"
    >
      <Text>수</Text>
    </ProgressRing>
  );

  // Infinity counts as no progress rather than as full, unlike finite values above 1.
  it.each([0, -0.5, Number.NaN, Number.POSITIVE_INFINITY, undefined])(
    'shows only the track for %p',
    async (progress) => {
      await render(ring(progress));
      expect(screen.getByTestId('progress-ring')).toHaveStyle({ backgroundColor: '#F3F3F5' });
      expect(screen.queryAllByTestId('pie-slice')).toHaveLength(0);
      expect(screen.getByText('수')).toBeOnTheScreen();
    },
  );

  // A full ring is drawn by the background colour alone, without slices.
  it.each([1, 1.2])('is wholly filled for %p', async (progress) => {
    await render(ring(progress));
    expect(screen.getByTestId('progress-ring')).toHaveStyle({ backgroundColor: '#EA5428' });
    expect(screen.queryAllByTestId('pie-slice')).toHaveLength(0);
  });

  it.each([
    [0.25, range(0, 90)],
    [0.75, range(0, 270)],
  ])('fills %p clockwise from 12 o’clock', async (progress, expected) => {
    await render(ring(progress));
    const layers = screen.getAllByTestId('pie-slice');
    const fills = screen.getAllByTestId('pie-slice-fill');
    expect(layers).toHaveLength(progress > 0.5 ? 2 : 1);
    // The two slices of 0.75 meet at 135 degrees, which is itself a sample and may be found in
    // both; the Set keeps it once.
    const covered = new Set(layers.flatMap((layer, i) => coveredAngles(layer, fills[i], 40)));
    expect([...covered].sort((a, b) => a - b)).toEqual(expected);
  });

  it('draws 0.75 as two equal slices of 135 degrees', async () => {
    await render(ring(0.75));
    const [first, second] = screen.getAllByTestId('pie-slice');
    // With size 40 the shift is a quarter, 10, which moves the turning point from the view's
    // centre to the ring's. The window turns to the slice's start, here 0 and 135. The half-disc
    // turns by sweep minus 180, here -45, so it overlaps the window's half by 135 degrees.
    expect(first).toHaveStyle({ transform: [{ translateX: -10 }, { rotate: '0deg' }, { translateX: 10 }] });
    expect(second).toHaveStyle({ transform: [{ translateX: -10 }, { rotate: '135deg' }, { translateX: 10 }] });
    for (const fill of screen.getAllByTestId('pie-slice-fill')) {
      expect(fill).toHaveStyle({
        transform: [{ translateX: -10 }, { rotate: '-45deg' }, { translateX: 10 }],
      });
    }
  });

  it('lets no touch reach its content', async () => {
    await render(ring(0.5));
    expect(screen.getByTestId('progress-ring')).toHaveProp('pointerEvents', 'none');
  });
});
