/*
 * Tests the donut chart and the category bar, first as numbers and then as rendered output. The
 * geometry tests call the pure helpers with small slices and compare rounded angles and positions.
 * The render tests look pieces up by test id and text, and read layout choices from the flattened
 * styles. The large text setting is mocked through a shared object that is set back after each
 * test.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AllergyCategoryBar, type CategoryBarItem } from './allergy-category-bar';
import {
  AllergyDonutChart,
  buildDonutGeometry,
  valueLabelPosition,
  type DonutArcPiece,
  type DonutSlice,
  type DonutValueLabel,
} from './allergy-donut-chart';

// The font scale and window are the device's; each test says which it has.
const mockLargeText = { value: false };
// Jest lifts this call above the imports. The object is read only when the hook is called, so a
// test can change the value right before it renders; the mock prefix is what lets the factory
// refer to an outer variable.
jest.mock('../../lib/large-text', () => ({ useLargeText: () => mockLargeText.value }));

// Without this the large text case would leak into the tests that run after it.
afterEach(() => {
  mockLargeText.value = false;
});

/**
 * Builds a slice whose colour and label follow from its key: key 10 gives #000010 and "allergen
 * 10". The shared label prefix lets the tests find all legend names with one pattern.
 */
const slice = (key: string, value: number): DonutSlice => ({
  key,
  value,
  color: `#${key.padStart(6, '0')}`,
  label: `allergen ${key}`,
});

/**
 * Rounds the angles to three decimals, so that toEqual does not fail on floating point noise. Only
 * fields that are present are replaced, which lets pieces and labels share this helper.
 */
function rounded<T extends { start?: number; sweep?: number; angle?: number }>(items: T[]): T[] {
  const r = (n: number | undefined) => (n === undefined ? undefined : Math.round(n * 1000) / 1000);
  return items.map((item) => ({
    ...item,
    ...(item.start !== undefined && { start: r(item.start) }),
    ...(item.sweep !== undefined && { sweep: r(item.sweep) }),
    ...(item.angle !== undefined && { angle: r(item.angle) }),
  }));
}

describe('buildDonutGeometry', () => {
  // The expected pieces leave out the colour, and the test strips it from the results too.
  const piece = (key: string, start: number, sweep: number): Omit<DonutArcPiece, 'color'> => ({
    key,
    start,
    sweep,
  });
  // A share is value / total * 360 degrees, and a gap of 1 degree is taken from its end. Values 1,
  // 3 and 1 give shares of 72, 216 and 72: the first sweeps 71, the second has 215 left and is
  // drawn as two arcs of 107.5 from 72 and 179.5. Labels sit at the middle of the full share, so
  // the second is at 72 + 108 = 180. In the tiny case the share of 0.72 is smaller than the gap,
  // and a sweep of 0.2 is expected instead.
  const cases: [
    name: string,
    slices: DonutSlice[],
    pieces: Omit<DonutArcPiece, 'color'>[],
    labels: DonutValueLabel[],
  ][] = [
    [
      'five children over pork, milk and egg',
      [slice('10', 1), slice('2', 3), slice('1', 1)],
      [piece('10', 0, 71), piece('2-a', 72, 107.5), piece('2-b', 179.5, 107.5), piece('1', 288, 71)],
      [
        { key: '10', value: 1, angle: 36 },
        { key: '2', value: 3, angle: 180 },
        { key: '1', value: 1, angle: 324 },
      ],
    ],
    [
      'one allergen takes the whole ring in two halves',
      [slice('5', 4)],
      [piece('5-a', 0, 179.5), piece('5-b', 179.5, 179.5)],
      [{ key: '5', value: 4, angle: 180 }],
    ],
    [
      'a tiny share is a sliver, its label at the middle of the share',
      [slice('3', 1), slice('4', 499)],
      [piece('3', 0, 0.2), piece('4-a', 0.72, 179.14), piece('4-b', 179.86, 179.14)],
      [
        { key: '3', value: 1, angle: 0.36 },
        { key: '4', value: 499, angle: 180.36 },
      ],
    ],
    ['zero and negative values are left out', [slice('1', 0), slice('2', -3)], [], []],
  ];
  it.each(cases)('%s', (_name, slices, pieces, labels) => {
    const geometry = buildDonutGeometry(slices);
    expect(rounded(geometry.pieces).map(({ color: _c, ...rest }) => rest)).toEqual(pieces);
    expect(rounded(geometry.labels)).toEqual(labels);
  });

  // Angles run clockwise from the top on a circle of radius 107 around the point (107, 107). At 36
  // degrees left is 107 + 107 * sin 36 = 169.89 and top is 107 - 107 * cos 36 = 20.44.
  it.each<[angle: number, left: number, top: number]>([
    [36, 169.89, 20.44],
    [180, 107, 214],
    [324, 44.11, 20.44],
    [0, 107, 0],
    [90, 214, 107],
    [270, 0, 107],
  ])('puts the value label at %p degrees at left %p, top %p', (angle, left, top) => {
    const position = valueLabelPosition(angle);
    expect(position.left).toBeCloseTo(left, 2);
    expect(position.top).toBeCloseTo(top, 2);
  });
});

describe('AllergyDonutChart', () => {
  it('draws the pieces, the head counts and a legend in slice order', async () => {
    await render(
      <AllergyDonutChart
        slices={[slice('10', 1), slice('2', 3), slice('1', 0)]}
        centerValue={4}
        centerLabel="총 알레르기 원아 수"
        emptyText="등록된 알레르기 원아가 없어요"
      />,
    );
    // Two slices with a value make three pieces: the 3 of 4 takes 270 degrees and is split in two,
    // and the slice of 0 draws nothing.
    expect(screen.getAllByTestId('pie-slice')).toHaveLength(3);
    expect(screen.getByText('총 알레르기 원아 수')).toBeOnTheScreen();
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.getByTestId('donut-value-2')).toHaveTextContent('3');
    expect(screen.queryByTestId('donut-value-1')).not.toBeOnTheScreen();
    // Reads the names in the order they are drawn, so this checks the legend order and that the
    // slice of 0 has no entry.
    expect(screen.getAllByText(/^allergen /).map((n) => n.props.children)).toEqual([
      'allergen 10',
      'allergen 2',
    ]);
    expect(screen.queryByText('등록된 알레르기 원아가 없어요')).not.toBeOnTheScreen();
  });

  // The columns are the test name, the large text setting, the expected flexWrap of the legend and
  // the expected line limit of each name. Undefined means that the style or prop is not set.
  it.each([
    ['the default size', false, undefined, 1],
    ['large text', true, 'wrap', undefined],
  ])('at %s keeps the legend beside the chart on one line a name, or wraps it under it', async (_, large, wrap, lines) => {
    mockLargeText.value = large;
    await render(
      <AllergyDonutChart
        slices={[slice('10', 1), slice('15', 2)]}
        centerValue={3}
        centerLabel="총 알레르기 원아 수"
        emptyText="등록된 알레르기 원아가 없어요"
      />,
    );
    const legend = StyleSheet.flatten(screen.getByTestId('donut-legend').props.style as ViewStyle);
    expect(legend!.flexWrap).toBe(wrap);
    expect(screen.getAllByText(/^allergen /).map((label) => label.props.numberOfLines)).toEqual([lines, lines]);
  });

  // A slice with the value 0 counts as no data, the same as having no slices.
  it('draws the empty ring with the centre and the empty text only', async () => {
    await render(
      <AllergyDonutChart
        slices={[slice('1', 0)]}
        centerValue={0}
        centerLabel="총 알레르기 원아 수"
        emptyText="등록된 알레르기 원아가 없어요"
      />,
    );
    expect(screen.queryAllByTestId('pie-slice')).toHaveLength(0);
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.getByText('등록된 알레르기 원아가 없어요')).toBeOnTheScreen();
    expect(screen.queryByText(/^allergen /)).not.toBeOnTheScreen();
  });
});

describe('AllergyCategoryBar', () => {
  const item = (category: CategoryBarItem['category'], total: number): CategoryBarItem => ({
    category,
    total,
    color: '#123456',
  });

  it('shares the track by the totals and names every category', async () => {
    await render(<AllergyCategoryBar items={[item('육류', 2), item('과일', 0), item('기타', 1)]} />);
    // Segment widths are checked by their flex weight, because the test renderer does no real
    // layout.
    const flexOf = (id: string) =>
      (StyleSheet.flatten(screen.getByTestId(id).props.style) as ViewStyle).flex;
    expect(flexOf('category-segment-육류')).toBe(2);
    expect(flexOf('category-segment-기타')).toBe(1);
    expect(screen.queryByTestId('category-segment-과일')).not.toBeOnTheScreen();
    expect(screen.getByText('과일')).toBeOnTheScreen();
  });

  // Every total is 0 here, so the single filler replaces the segments while the legend still names
  // the categories.
  it('fills an all-zero track with one grey piece', async () => {
    await render(<AllergyCategoryBar items={[item('육류', 0), item('과일', 0)]} />);
    expect(screen.getByTestId('category-segment-empty')).toBeOnTheScreen();
    expect(screen.getByText('육류')).toBeOnTheScreen();
  });
});
