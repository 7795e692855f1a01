// Only the rows of a long grid that are on screen or near it are rendered, so the home
// screen stays quick with thousands of records.
import { type RefObject, useCallback, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { useEdgeRows } from '../toolkit/hooks';

export interface RowRange {
  /** First rendered row. */
  readonly start: number;
  /** One past the last rendered row. */
  readonly end: number;
}

export interface WindowInput {
  readonly count: number;
  readonly columns: number;
  readonly rowHeight: number;
  /** The grid's top edge in the scroller's content, in px. */
  readonly gridTop: number;
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** Rows rendered beyond each edge of the viewport. */
  readonly overscan: number;
}

export const EMPTY_RANGE: RowRange = { start: 0, end: 0 };

export function rowCount(count: number, columns: number): number {
  return count <= 0 || columns <= 0 ? 0 : Math.ceil(count / columns);
}

export function visibleRows({ count, columns, rowHeight, gridTop, scrollTop, viewportHeight, overscan }: WindowInput): RowRange {
  const rows = rowCount(count, columns);
  if (rows === 0 || !(rowHeight > 0)) return EMPTY_RANGE;
  const top = scrollTop - gridTop;
  const start = Math.min(rows, Math.max(0, Math.floor(top / rowHeight) - overscan));
  const end = Math.min(rows, Math.max(0, Math.ceil((top + viewportHeight) / rowHeight) + overscan));
  return end <= start ? { start, end: start } : { start, end };
}

export interface GridWindow {
  readonly range: RowRange;
  /** Width of one row's cells together, in px (0 before the first measurement). */
  readonly width: number;
  readonly rowHeight: number;
  /** At least as many cells as a range can hold: `index % slots` tells the cells of a range
   * apart, so a cell that scrolls out is reused by the one that scrolls in. */
  readonly slots: number;
}

/** The most rows a range can hold for this viewport. */
export function maxRows(viewportHeight: number, rowHeight: number, overscan: number): number {
  return rowHeight > 0 ? Math.ceil(viewportHeight / rowHeight) + 1 + 2 * overscan : 0;
}

/**
 * Follows the scroller and tells which rows of the grid to render. Cells are
 * `columns` across the grid's width and `heightPerWidth` times their width high.
 */
export function useGridWindow(
  scrollerRef: RefObject<HTMLElement | null>,
  gridRef: RefObject<HTMLElement | null>,
  count: number,
  columns: number,
  heightPerWidth: number,
  overscan: number,
): GridWindow {
  const [state, setState] = useState<GridWindow>({ range: EMPTY_RANGE, width: 0, rowHeight: 0, slots: 1 });
  // The slots are counted for the full overscan from the start, so no cell is rebuilt
  // when the rows beyond the edges come.
  const edgeRows = useEdgeRows(state.range.end > state.range.start, overscan);

  const measure = useCallback((): GridWindow | null => {
    const scroller = scrollerRef.current;
    const grid = gridRef.current;
    if (!scroller || !grid) return null;
    const width = grid.clientWidth;
    const rowHeight = (width / columns) * heightPerWidth;
    const gridTop = grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const viewportHeight = scroller.clientHeight;
    const range = visibleRows({ count, columns, rowHeight, gridTop, scrollTop: scroller.scrollTop, viewportHeight, overscan: edgeRows });
    return { range, width, rowHeight, slots: Math.max(1, columns * maxRows(viewportHeight, rowHeight, overscan)) };
  }, [scrollerRef, gridRef, count, columns, heightPerWidth, overscan, edgeRows]);

  const apply = useCallback(
    (next: GridWindow | null) => {
      if (!next) return;
      setState((current) =>
        current.width === next.width &&
        current.rowHeight === next.rowHeight &&
        current.slots === next.slots &&
        current.range.start === next.range.start &&
        current.range.end === next.range.end
          ? current
          : next,
      );
    },
    [],
  );

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const grid = gridRef.current;
    if (!scroller || !grid) return;
    apply(measure());
    // Rendered before the next paint, so a fling never shows rows that are not there yet.
    const onScroll = () => flushSync(() => apply(measure()));
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(() => apply(measure()));
    resize.observe(scroller);
    resize.observe(grid);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      resize.disconnect();
    };
  }, [scrollerRef, gridRef, measure, apply]);

  return state;
}
