import {
  Children,
  createContext,
  memo,
  startTransition,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

// More than a phone screen holds of the shortest rows, so a list opens filled.
const FIRST_DRAWN = 20;
// Rows out of sight are cheap to add, and each batch costs a commit and a frame of its own: large
// enough that a list of hundreds takes few of them, small enough that each stays a short task.
const DRAWN_PER_BATCH = 40;
// The rows that may still land on or near the screen as they come, laid out and painted at once
// (a list opened low on the screen grows into it): these come a screenful at a time.
const NEAR_ROWS = 3 * FIRST_DRAWN;

// About the height of a list's shortest row: the room a batch not yet laid out holds for each.
const ROW_ROOM = 48;

const batchEnd = (start: number) => start + (start < NEAR_ROWS ? FIRST_DRAWN : DRAWN_PER_BATCH);

type Release = { hold: () => void; done: () => void };

/**
 * Given to the rows of a body that is going away, hidden: a long list among them holds it while it
 * lets its rows go a batch at a time, so closing a long list is no one long commit.
 */
export const DrawnRowsRelease = createContext<Release | null>(null);

/**
 * For a body closed but still drawn, hidden: the value for `DrawnRowsRelease`, and `onReleased`
 * called once every long list in it has let its rows go (in the same commit when there is none).
 */
export function useRowsRelease(releasing: boolean, onReleased: () => void): Release | null {
  const holds = useRef(0);
  const latest = useRef(onReleased);
  useLayoutEffect(() => {
    latest.current = onReleased;
  });
  const release = useMemo<Release>(
    () => ({
      hold: () => {
        holds.current += 1;
      },
      done: () => {
        holds.current -= 1;
        if (holds.current === 0) latest.current();
      },
    }),
    [],
  );
  // The lists' effects run before this one, so a long list has already said it holds.
  useLayoutEffect(() => {
    if (!releasing) holds.current = 0;
    else if (holds.current === 0) latest.current();
  }, [releasing]);
  return releasing ? release : null;
}

/**
 * How many of a long list's rows to draw: what fills the screen at once, then a batch at a time in
 * a transition, so opening a list of hundreds costs no more than one of twenty. While the list is
 * being let go, the count falls a batch at a time instead, down to what the first screen held.
 */
export function useDrawnCount(total: number): number {
  const release = useContext(DrawnRowsRelease);
  const holding = useRef(false);
  const [drawn, setDrawn] = useState(() => Math.min(total, FIRST_DRAWN));
  const shown = Math.min(drawn, total);

  // Asked for as soon as this batch is in: its rows are built in slices while the frame that shows
  // this one comes between them, with no wait for the frame first.
  useLayoutEffect(() => {
    if (!release) {
      holding.current = false;
      if (drawn >= total) return undefined;
    } else if (shown <= FIRST_DRAWN) {
      // What the first screen held goes with the body at once: it cost no more to draw.
      if (holding.current) {
        holding.current = false;
        release.done();
      }
      return undefined;
    } else if (!holding.current) {
      holding.current = true;
      release.hold();
    }
    const next = setTimeout(() => {
      startTransition(() =>
        setDrawn((count) =>
          release ? Math.max(0, Math.min(count, total) - DRAWN_PER_BATCH) : Math.min(total, batchEnd(count)),
        ),
      );
    }, 0);
    return () => clearTimeout(next);
  }, [drawn, total, shown, release]);

  return shown;
}

/** Rows of a long list, the first screenful at once and the rest in turn. */
export function DrawnRows({ children }: { children: ReactNode }) {
  const rows = Children.toArray(children);
  const drawn = useDrawnCount(rows.length);
  return <>{drawn < rows.length ? rows.slice(0, drawn) : rows}</>;
}

type BatchProps<T> = {
  items: readonly T[];
  start: number;
  end: number;
  renderItem: (item: T, index: number) => ReactNode;
};

// On the web a batch out of sight is neither laid out nor painted until it nears the screen, as a
// phone leaves views outside its scroller undrawn; it holds the room its rows will take meanwhile.
// The first screenful is drawn as it comes, with nothing to leave out.
function batchStyle(start: number, rows: number): ViewStyle | undefined {
  if (Platform.OS !== 'web' || start === 0) return undefined;
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${rows * ROW_ROOM}px` } as unknown as ViewStyle;
}

// Memoised: while the list itself stays the same, a batch drawn once is left alone by the ones
// after it, so each batch builds only its new rows. In a box of its own, a batch is one child to
// lay out beside the others rather than twenty, and a long list costs in proportion to its size.
const DrawnBatch = memo(function DrawnBatch<T>({ items, start, end, renderItem }: BatchProps<T>) {
  return (
    <View style={batchStyle(start, end - start)}>
      {items.slice(start, end).map((item, offset) => renderItem(item, start + offset))}
    </View>
  );
}) as <T>(props: BatchProps<T>) => ReactNode;

// On the web a column of flex boxes lays all its boxes out again whenever one of them comes or
// grows; a block box lays out only what changed, and stacks its boxes the same way.
const stackStyle: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : undefined;

/** Like `DrawnRows` for a list of records: only the rows drawn so far are built, each batch once. */
export function DrawnList<T>({
  items,
  renderItem,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const drawn = useDrawnCount(items.length);
  const batches: ReactNode[] = [];
  for (let start = 0; start < drawn; start = batchEnd(start)) {
    const end = Math.min(drawn, batchEnd(start));
    batches.push(<DrawnBatch key={start} items={items} start={start} end={end} renderItem={renderItem} />);
  }
  return <View style={stackStyle}>{batches}</View>;
}
