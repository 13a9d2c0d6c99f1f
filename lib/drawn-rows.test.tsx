import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DRAWN_PER_FRAME, DrawnList, DrawnRows, FIRST_DRAWN } from './drawn-rows';

const TOTAL = FIRST_DRAWN + 3 * DRAWN_PER_FRAME + 5;

function counted() {
  const renders = new Map<number, number>();
  function Row({ index }: { index: number }) {
    renders.set(index, (renders.get(index) ?? 0) + 1);
    return <Text>{`row ${index}`}</Text>;
  }
  return { renders, Row };
}

async function drawAll() {
  // A frame a batch, and one more to show nothing is left to draw.
  for (let frame = 0; frame <= Math.ceil(TOTAL / DRAWN_PER_FRAME); frame += 1) {
    await act(async () => jest.advanceTimersByTime(20));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const indexes = Array.from({ length: TOTAL }, (_, index) => index);

describe.each([
  [
    'DrawnList',
    (Row: (props: { index: number }) => React.JSX.Element) => (
      <DrawnList items={indexes} renderItem={(index) => <Row key={index} index={index} />} />
    ),
  ],
  [
    'DrawnRows',
    (Row: (props: { index: number }) => React.JSX.Element) => (
      <DrawnRows>
        {indexes.map((index) => (
          <Row key={index} index={index} />
        ))}
      </DrawnRows>
    ),
  ],
])('%s', (_name, listOf) => {
  it('draws the first screenful at once, then the rest a batch a frame, each row once', async () => {
    const { renders, Row } = counted();
    await render(listOf(Row));
    expect(screen.getAllByText(/^row /)).toHaveLength(FIRST_DRAWN);

    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getAllByText(/^row /)).toHaveLength(FIRST_DRAWN + DRAWN_PER_FRAME);

    await drawAll();
    expect(screen.getAllByText(/^row /)).toHaveLength(TOTAL);
    expect(screen.getByText(`row ${TOTAL - 1}`)).toBeTruthy();
    // A batch builds only its own rows: the ones drawn before it are left as they are.
    expect(renders).toEqual(new Map(indexes.map((index) => [index, 1])));
  });
});
