import { Children, isValidElement, memo, startTransition, useMemo, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, View, type FlatListProps, type ScrollViewProps } from 'react-native';

function inTransition<A extends unknown[]>(handler: ((...args: A) => void) | undefined) {
  return handler && ((...args: A) => startTransition(() => handler(...args)));
}

/**
 * A long list's scroller that hands each scroll, and each change of its own or its content's
 * size, to the list inside a transition. The rows a fast scroll brings into the window are then
 * drawn in slices that frames and presses can come between, rather than in one task as long as
 * all of them.
 */
export function renderTransitionScroll(props: ScrollViewProps) {
  const { onScroll, onContentSizeChange, onLayout } = props;
  return (
    <ScrollView
      {...props}
      onScroll={inTransition(onScroll)}
      onContentSizeChange={inTransition(onContentSizeChange)}
      onLayout={inTransition(onLayout)}
    />
  );
}

type CellProps = ComponentProps<NonNullable<FlatListProps<unknown>['CellRendererComponent']>>;

/** Same type and equal props: drawing it again would draw the same. */
function sameElement(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(before);
  return names.length === Object.keys(after).length && names.every((name) => Object.is(before[name], after[name]));
}

function sameChildren(a: ReactNode, b: ReactNode): boolean {
  const before = Children.toArray(a);
  const after = Children.toArray(b);
  return before.length === after.length && before.every((child, index) => sameElement(child, after[index]));
}

// The list hands a cell a new focus handler and a new row element each time it draws; a cell whose
// item, place and row are unchanged is left alone.
function sameCell(a: CellProps, b: CellProps): boolean {
  return (
    a.cellKey === b.cellKey &&
    a.item === b.item &&
    a.index === b.index &&
    a.style === b.style &&
    a.onLayout === b.onLayout &&
    sameChildren(a.children, b.children)
  );
}

/**
 * One cell of a long list: the list's own wrapper, left alone when the list draws again around it,
 * and when the list measures its cells, the measure handed on in a transition like a scroll.
 */
export const TransitionCell = memo(function TransitionCell({
  cellKey: _cellKey,
  index: _index,
  item: _item,
  onLayout,
  children,
  ...rest
}: CellProps) {
  const layout = useMemo(() => inTransition(onLayout), [onLayout]);
  return (
    <View {...rest} onLayout={layout}>
      {children}
    </View>
  );
}, sameCell);
