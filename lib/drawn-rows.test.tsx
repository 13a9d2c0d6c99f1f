import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawnList, DrawnRows, DrawnRowsRelease, useRowsRelease } from './drawn-rows';

// A screenful of 20 first, two more as small (they may still land on the screen), then 40 at a time
// out of sight; a short batch last.
const FIRST_DRAWN = 20;
const BATCH_ENDS = [20, 40, 60, 100];
const TOTAL = 105;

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
  for (let frame = 0; frame <= BATCH_ENDS.length; frame += 1) {
    await act(async () => jest.advanceTimersByTime(20));
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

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
    expect(screen.getAllByText(/^row /)).toHaveLength(BATCH_ENDS[1]);
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getAllByText(/^row /)).toHaveLength(BATCH_ENDS[2]);

    await drawAll();
    expect(screen.getAllByText(/^row /)).toHaveLength(TOTAL);
    expect(screen.getByText(`row ${TOTAL - 1}`)).toBeTruthy();
    // A batch builds only its own rows: the ones drawn before it are left as they are.
    expect(renders).toEqual(new Map(indexes.map((index) => [index, 1])));
  });

  it('asks for the next batch as soon as the one before is drawn, without waiting for a frame', async () => {
    // Frames that never come: the batches must not hang on them.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const { Row } = counted();
    await render(listOf(Row));
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getAllByText(/^row /)).toHaveLength(BATCH_ENDS[1]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getAllByText(/^row /)).toHaveLength(BATCH_ENDS[2]);
  });
});

describe('letting a list go', () => {
  function Body({ releasing, onReleased, total }: { releasing: boolean; onReleased: () => void; total: number }) {
    const release = useRowsRelease(releasing, onReleased);
    return (
      <DrawnRowsRelease.Provider value={release}>
        <DrawnList items={indexes.slice(0, total)} renderItem={(index) => <Text key={index}>{`row ${index}`}</Text>} />
      </DrawnRowsRelease.Provider>
    );
  }
  const rowCount = () => screen.queryAllByText(/^row /).length;
  const frame = () => act(async () => jest.advanceTimersByTime(20));

  it('lets a long list go a batch a frame, and says so once the first screenful is all that is left', async () => {
    const onReleased = jest.fn();
    await render(<Body releasing={false} onReleased={onReleased} total={TOTAL} />);
    await drawAll();
    expect(rowCount()).toBe(TOTAL);

    await screen.rerender(<Body releasing onReleased={onReleased} total={TOTAL} />);
    // The commit that starts it removes nothing: no one commit carries the whole list away.
    expect(rowCount()).toBe(TOTAL);
    const counts: number[] = [];
    while (onReleased.mock.calls.length === 0 && counts.length < 10) {
      await frame();
      counts.push(rowCount());
    }
    // 40 rows a frame, until no more than the first screenful is left.
    expect(counts).toEqual([65, 25, 0]);
    expect(onReleased).toHaveBeenCalledTimes(1);
  });

  it('a short list is let go in the commit that hides it', async () => {
    const onReleased = jest.fn();
    await render(<Body releasing={false} onReleased={onReleased} total={5} />);
    await screen.rerender(<Body releasing onReleased={onReleased} total={5} />);
    expect(onReleased).toHaveBeenCalledTimes(1);
  });

  it('shown again while it goes, it keeps the rows left and draws the rest anew', async () => {
    const onReleased = jest.fn();
    await render(<Body releasing={false} onReleased={onReleased} total={TOTAL} />);
    await drawAll();
    await screen.rerender(<Body releasing onReleased={onReleased} total={TOTAL} />);
    await frame();
    expect(rowCount()).toBe(TOTAL - 40);
    await screen.rerender(<Body releasing={false} onReleased={onReleased} total={TOTAL} />);
    await drawAll();
    expect(rowCount()).toBe(TOTAL);
    // Let go again later, it is done only once its rows are gone this time too.
    await screen.rerender(<Body releasing onReleased={onReleased} total={TOTAL} />);
    for (let step = 0; step < 6; step += 1) await frame();
    expect(onReleased).toHaveBeenCalledTimes(1);
    expect(rowCount()).toBeLessThanOrEqual(FIRST_DRAWN);
  });
});
