import { Children, startTransition, useEffect, useState, type ReactNode } from 'react';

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

/** Like `DrawnRows` for a list of records: only the rows drawn so far are built. */
export function DrawnList<T>({
  items,
  renderItem,
}: {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const drawn = useDrawnCount(items.length);
  return <>{items.slice(0, drawn).map(renderItem)}</>;
}
