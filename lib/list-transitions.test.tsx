/*
 * Checks two things about a long list's drawing. The first group suspends a row from inside a list
 * handler and reads from what stays on screen whether the update ran in a transition. The second
 * counts how often a memoised cell draws its row as its props change one render after another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { renderTransitionScroll, TransitionCell } from './list-transitions';

// Never settles: a row that waits on it stays waiting.
const pending = new Promise<never>(() => {});

/**
 * A thrown promise suspends up to the nearest `Suspense`, which is the one in `Harness`.
 */
function Waiting({ wait }: { wait: boolean }) {
  if (wait) throw pending;
  return <Text>shown rows</Text>;
}

/**
 * A list stand-in whose handler brings in a row that is not ready. Inside a transition, what is
 * shown stays until the new rows are ready; an urgent update would swap it for the fallback.
 */
function Harness({ wrap }: { wrap: (handler: () => void, child: ReactNode) => ReactNode }) {
  // Held above the `Suspense` boundary, so the state and its setter outlive a row that suspends
  // below.
  const [wait, setWait] = useState(false);
  return (
    <Suspense fallback={<Text>fallback</Text>}>{wrap(() => setWait(true), <Waiting wait={wait} />)}</Suspense>
  );
}

describe('updates a list makes from its scroller and cells', () => {
  // Each case pairs a `wrap`, which puts the handler on the scroller or cell under test, with a
  // `fire` that sets off that handler's event. The cell has no test ID, so its event is fired at
  // the text inside and climbs to the nearest `onLayout`.
  it.each<[string, (handler: () => void, child: ReactNode) => ReactNode, () => Promise<unknown>]>([
    [
      'a scroll',
      (handler, child) => renderTransitionScroll({ testID: 'scroller', onScroll: handler, children: child }),
      () => fireEvent.scroll(screen.getByTestId('scroller'), { nativeEvent: { contentOffset: { y: 600 } } }),
    ],
    [
      'a change of its content size',
      (handler, child) =>
        renderTransitionScroll({ testID: 'scroller', onContentSizeChange: handler, children: child }),
      () => fireEvent(screen.getByTestId('scroller'), 'contentSizeChange', 390, 2400),
    ],
    [
      'a measured cell',
      (handler, child) => (
        <TransitionCell cellKey="a" index={0} item="a" style={undefined} onLayout={handler}>
          {child}
        </TransitionCell>
      ),
      () => fireEvent(screen.getByText('shown rows'), 'layout', { nativeEvent: { layout: { height: 100 } } }),
    ],
  ])('%s reaches the list in a transition', async (_name, wrap, fire) => {
    await render(<Harness wrap={wrap} />);
    await fire();
    // By now `wait` has been set and the new row has suspended; only a transition leaves the old
    // rows up. The fallback's absence is checked too.
    expect(screen.getByText('shown rows')).toBeOnTheScreen();
    expect(screen.queryByText('fallback')).toBeNull();
  });
});

// `renders` is called from the row's own body, so it counts draws of the row, not of the cell
// around it.
describe('TransitionCell', () => {
  function counted() {
    const renders = jest.fn();
    function Row({ label }: { label: string }) {
      renders(label);
      return <Text>{label}</Text>;
    }
    return { renders, Row };
  }

  it('draws its row again only when its item, place or row changes', async () => {
    const { renders, Row } = counted();
    // Kept in one variable because items are compared by identity: passing it again is no change.
    const itemA = { id: 'a' };
    const cell = (item: object, index: number, label: string) => (
      <TransitionCell cellKey="a" index={index} item={item} style={undefined} onFocusCapture={() => {}}>
        <Row label={label} />
      </TransitionCell>
    );
    await render(cell(itemA, 0, 'a'));
    // The list draws again: a new focus handler and a new, equal row element.
    await screen.rerender(cell(itemA, 0, 'a'));
    expect(renders).toHaveBeenCalledTimes(1);
    // Same item and index, but the row's `label` prop differs, which is enough to draw it again.
    await screen.rerender(cell(itemA, 0, 'a 2'));
    expect(renders).toHaveBeenCalledTimes(2);
    // An equal object is still a new item, so the cell draws although its id and label are the
    // same.
    await screen.rerender(cell({ id: 'a' }, 0, 'a 2'));
    expect(renders).toHaveBeenCalledTimes(3);
    await screen.rerender(cell({ id: 'a' }, 1, 'a 2'));
    expect(renders).toHaveBeenCalledTimes(4);
    expect(screen.getByText('a 2')).toBeOnTheScreen();
  });
});
