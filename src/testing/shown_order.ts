import type { ReactTestInstance } from 'react-test-renderer';

/** How far down its list a row stands: the `top` FlashList gives the row's holder. */
function topOf(element: ReactTestInstance): number {
  for (let at: ReactTestInstance | null = element; at; at = at.parent) {
    const style = [at.props.style].flat(Infinity) as ({ top?: unknown } | null | undefined)[];
    const top = style.find((part) => typeof part?.top === 'number')?.top;
    if (typeof top === 'number') return top;
  }
  return 0;
}

/**
 * List rows in the order the member sees them. FlashList keeps a row's component where it was in
 * the tree when its item moves (rows are keyed by item), so the tree's order is not the screen's.
 */
export function inShownOrder(rows: ReactTestInstance[]): ReactTestInstance[] {
  return rows
    .map((row, index) => ({ row, top: topOf(row), index }))
    .sort((a, b) => a.top - b.top || a.index - b.index)
    .map(({ row }) => row);
}
