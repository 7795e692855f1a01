// Only the rows of a long list or grid that are on screen or near it are rendered, so a
// screen stays quick with thousands of rows.
import { type RefObject, useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { afterRealTime, whenNextFrameDrawn } from './scheduling';

interface RowRange {
  /** First rendered row. */
  readonly start: number;
  /** One past the last rendered row. */
  readonly end: number;
}

export interface WindowInput {
  readonly count: number;
  readonly columns: number;
  readonly rowHeight: number;
  /** The content's top edge in the scroller's content, in px. */
  readonly gridTop: number;
  readonly scrollTop: number;
  readonly viewportHeight: number;
  /** Rows rendered beyond each edge of the viewport. */
  readonly overscan: number;
}

/** How long a fast-moving list must rest before it draws the rows beyond its edges again. */
const SETTLE_MS = 100;
/** How long a list that stopped in a frame it passed through waits before drawing it (a
 * jump by keys or by the scroll bar stops there): about two frames. */
const CATCH_UP_MS = 34;
/** Cells filled in one frame while the list moves fast or has just come to rest: each costs
 * a few milliseconds on a slow phone, and a frame has about sixteen. The rest follow in the
 * next frames. */
const MOST_NEW_CELLS = 3;
/** Cells filled where no scroll event came in time, while the list moves fast: on a slow
 * phone that pause often falls between two frames of a list still moving, so this is no
 * sign it has stopped; twice the frame's share, so a list that has stopped is still whole
 * within a few frames. */
const MOST_CATCH_UP_CELLS = 6;
/** The pause before the next such frame when no scroll event brings one: past the next
 * frame's scroll event, which takes its place if the list still moves. */
const NEXT_FRAME_MS = 24;

const EMPTY_RANGE: RowRange = { start: 0, end: 0 };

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

/** `next` with at most `most` rows that `drawn` lacks: the rows both hold, then the new ones
 * nearest them (below first, the way a list is read); with none in common, its first rows. */
export function limitNewRows(drawn: RowRange, next: RowRange, most: number): RowRange {
  const keptStart = Math.max(drawn.start, next.start);
  const keptEnd = Math.min(drawn.end, next.end);
  if (keptEnd <= keptStart) return { start: next.start, end: Math.min(next.end, next.start + most) };
  const below = Math.min(next.end - keptEnd, most);
  const above = Math.min(keptStart - next.start, most - below);
  return { start: keptStart - above, end: keptEnd + below };
}

/** The most rows a range can hold for this viewport. */
export function maxRows(viewportHeight: number, rowHeight: number, overscan: number): number {
  return rowHeight > 0 ? Math.ceil(viewportHeight / rowHeight) + 1 + 2 * overscan : 0;
}

/** How the rows of one list or grid are laid out. Keep it a module constant: a new object
 * each render would measure again each render. */
export interface RowLayout {
  /** Cells across the content's width; 1 for a list. */
  readonly columns: number;
  /** The distance from one row's top to the next, for the content's width in px. */
  readonly rowHeight: (width: number) => number;
  /** Rows rendered beyond each edge once the first rows are on screen. */
  readonly overscan: number;
}

interface RowWindow {
  readonly range: RowRange;
  /** Width of the content, in px (0 before the first measurement). */
  readonly width: number;
  readonly rowHeight: number;
  /** At least as many cells as a range can hold: `index % slots` tells the cells of a range
   * apart, so a cell that scrolls out can be reused by the one that scrolls in. */
  readonly slots: number;
  /** The row whose key is 0 when rows are keyed `row - keyBase`: a row keeps its key while
   * the ranges drawn overlap, and after a jump (a fling) the new range takes the keys of the
   * old one in order, so its rows are refilled in place, none moved or rebuilt. */
  readonly keyBase: number;
  /** The list moves more than a screen a frame: no row could be seen, none is redrawn
   * until it slows down. A list may draw a cheap likeness of its rows meanwhile. */
  readonly passing: boolean;
  /** The frame that shows the first rows has been drawn. Before it, a list may leave out what
   * only scrolling needs, such as its full height: a long list's height makes its scroller
   * one the compositor scrolls, work that frame need not wait for. */
  readonly firstRowsDrawn: boolean;
}

type Measured = Omit<RowWindow, 'keyBase' | 'passing' | 'firstRowsDrawn'>;
type WindowState = Omit<RowWindow, 'firstRowsDrawn'>;

/** The longest the rows beyond the edges wait for the frame that shows the first rows. */
const FRAME_WAIT_MS = 100;

/**
 * Whether the frame that holds a list's first rows has been drawn (or the person has moved
 * through the list). Until then a list draws no rows beyond its visible edges, nor anything
 * else only scrolling needs: the first rows of a long list thus show as soon as those of a
 * short one, the rest drawn in a frame of its own.
 */
function useFirstRowsDrawn(scrollerRef: RefObject<HTMLElement | null>, hasRows: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!hasRows) return;
    let done = false;
    const show = () => {
      if (done) return;
      done = true;
      setDrawn(true);
    };
    // At once when the person moves through the list before that frame, by keys or by scrolling.
    const scroller = scrollerRef.current;
    scroller?.addEventListener('focusin', show);
    scroller?.addEventListener('scroll', show, { passive: true });
    // Else once that frame is drawn; where none comes (a hidden page, frames held back), a
    // little later all the same.
    const cancelFrame = whenNextFrameDrawn(show, FRAME_WAIT_MS);
    return () => {
      done = true;
      cancelFrame();
      scroller?.removeEventListener('focusin', show);
      scroller?.removeEventListener('scroll', show);
    };
  }, [scrollerRef, hasRows]);
  return drawn;
}

/**
 * Follows the scroller and tells which rows of its content to render: the visible rows
 * first, the rows beyond the edges from the next render on. `contentRef` is the element
 * the rows are laid out in, inside the scroller; the scroller must be mounted first.
 */
export function useWindowedRows(
  scrollerRef: RefObject<HTMLElement | null>,
  contentRef: RefObject<HTMLElement | null>,
  count: number,
  layout: RowLayout,
): RowWindow {
  const [state, setState] = useState<WindowState>({ range: EMPTY_RANGE, width: 0, rowHeight: 0, slots: 1, keyBase: 0, passing: false });
  const { columns, overscan } = layout;
  // The slots are counted for the full overscan from the start, so no cell is rebuilt
  // when the rows beyond the edges come.
  const firstRowsDrawn = useFirstRowsDrawn(scrollerRef, state.range.end > state.range.start);
  const edgeRows = firstRowsDrawn ? overscan : 0;

  // `fast`: only the visible rows.
  const measure = useCallback(
    (fast = false): Measured | null => {
      const scroller = scrollerRef.current;
      const content = contentRef.current;
      if (!scroller || !content) return null;
      const width = content.clientWidth;
      const rowHeight = layout.rowHeight(width);
      const scrollTop = scroller.scrollTop;
      const gridTop = content.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scrollTop;
      const viewportHeight = scroller.clientHeight;
      const range = visibleRows({ count, columns, rowHeight, gridTop, scrollTop, viewportHeight, overscan: fast ? 0 : edgeRows });
      return { range, width, rowHeight, slots: Math.max(1, columns * maxRows(viewportHeight, rowHeight, overscan)) };
    },
    [scrollerRef, contentRef, count, layout, columns, overscan, edgeRows],
  );

  // `limited`: at most `mostCells` new cells; `outcome.clipped` tells, once the update
  // has run, whether some were left for later.
  const apply = useCallback(
    (measured: Measured | null, limited = false, mostCells = MOST_NEW_CELLS) => {
      const outcome = { clipped: false };
      if (!measured) return outcome;
      setState((current) => {
        const { range } = current;
        let next = measured;
        if (limited) {
          const most = Math.max(1, Math.floor(mostCells / columns));
          const clipped = limitNewRows(current.passing ? EMPTY_RANGE : range, measured.range, most);
          outcome.clipped = clipped.start !== measured.range.start || clipped.end !== measured.range.end;
          next = { ...measured, range: clipped };
        }
        if (
          !current.passing &&
          current.width === next.width &&
          current.rowHeight === next.rowHeight &&
          current.slots === next.slots &&
          range.start === next.range.start &&
          range.end === next.range.end
        )
          return current;
        const apart = range.end <= range.start || next.range.start >= range.end || next.range.end <= range.start;
        const keyBase = apart && range.end > range.start ? next.range.start - (range.start - current.keyBase) : current.keyBase;
        return { ...next, keyBase, passing: false };
      });
      return outcome;
    },
    [columns],
  );

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    const content = contentRef.current;
    if (!scroller || !content) return;
    apply(measure());
    let cancelSettle = () => {};
    let cancelCatchUp = () => {};
    let lastTop = scroller.scrollTop;
    let fast = false;
    let passingShown = false;
    // Scroll events come once a frame, before the frame's own callbacks and its layout.
    // Rendered at once, so the frame never shows rows that are not there yet.
    const onScroll = () => {
      const top = scroller.scrollTop;
      // More than a screen a frame: the rows beyond the edges would be passed over before
      // they showed. Only the visible ones are drawn until the list rests again, and none
      // in a frame that moves that far: they would be gone by the next one.
      const passing = Math.abs(top - lastTop) > scroller.clientHeight;
      if (passing) fast = true;
      lastTop = top;
      cancelCatchUp();
      if (passing) {
        // Once per pass: even an update that changes nothing costs a render.
        if (!passingShown) setState((current) => ({ ...current, passing: true }));
        passingShown = true;
        cancelCatchUp = afterRealTime(CATCH_UP_MS, () => fill(false));
      } else fill(fast);
      if (!fast) return;
      cancelSettle();
      cancelSettle = afterRealTime(SETTLE_MS, () => {
        fast = false;
        cancelCatchUp();
        fill(true);
      });
    };
    // Rendered at once, so the frame never shows rows that are not there yet; while the
    // list moves fast, a few rows a frame, the rest in the frames after.
    const fill = (limited: boolean, mostCells = MOST_NEW_CELLS) => {
      passingShown = false;
      const outcome = flushSync(() => apply(measure(fast), limited, mostCells));
      // Where no scroll event brings the next frame, the list may have stopped: more of the
      // visible rows; the rows beyond the edges (once it rests) still a few a frame.
      if (outcome.clipped) cancelCatchUp = afterRealTime(NEXT_FRAME_MS, () => fill(true, fast ? MOST_CATCH_UP_CELLS : MOST_NEW_CELLS));
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    const resize = new ResizeObserver(() => apply(measure()));
    resize.observe(scroller);
    resize.observe(content);
    return () => {
      scroller.removeEventListener('scroll', onScroll);
      cancelSettle();
      cancelCatchUp();
      resize.disconnect();
    };
  }, [scrollerRef, contentRef, measure, apply]);

  return { ...state, firstRowsDrawn };
}
