import { Children, memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

// More than a phone screen holds of the shortest rows, so a list opens filled.
export const FIRST_DRAWN = 20;
// Small enough that one frame's batch stays a short task on a slow phone.
export const DRAWN_PER_FRAME = 20;

/**
 * How many of a long list's rows to draw: what fills the screen at once, then a batch a frame in
 * a transition, so opening a list of hundreds costs no more than one of twenty.
 */
export function useDrawnCount(total: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, FIRST_DRAWN));
  const shown = Math.min(drawn, total);

  useEffect(() => {
    if (drawn >= total) return undefined;
    const frame = requestAnimationFrame(() => {
      startTransition(() => setDrawn((count) => Math.min(total, count + DRAWN_PER_FRAME)));
    });
    return () => cancelAnimationFrame(frame);
  }, [drawn, total]);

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

// Memoised: while the list itself stays the same, a batch drawn once is left alone by the ones
// after it, so each frame builds only its new rows. In a box of its own, a batch is one child to
// lay out beside the others rather than twenty, and a long list costs in proportion to its size.
const DrawnBatch = memo(function DrawnBatch<T>({ items, start, end, renderItem }: BatchProps<T>) {
  return <View>{items.slice(start, end).map((item, offset) => renderItem(item, start + offset))}</View>;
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
  for (let start = 0; start < drawn; start += DRAWN_PER_FRAME) {
    const end = Math.min(drawn, start + DRAWN_PER_FRAME);
    batches.push(<DrawnBatch key={start} items={items} start={start} end={end} renderItem={renderItem} />);
  }
  return <View style={stackStyle}>{batches}</View>;
}
