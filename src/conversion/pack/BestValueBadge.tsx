// The "BEST VALUE" badge on the pack with the lowest price per gem. The pack's name stays
// its label (X2000) and the badge is its description. The badge is the grid's, not the
// button's: text inside a button would have to be part of its name.
import './bestValueBadge.css';

import { type ReactNode, useId, useMemo } from 'react';

import type { PackEntry } from '../packTable';
import { bestValueIndex } from './bestValue';

const BEST_VALUE = 'BEST VALUE';
/** The pack grid's columns (packScreen.css): the badge takes its pack's grid cell. */
const GRID_COLUMNS = 2;

interface BestValue {
  /** The id of the badge that describes the pack at `index`, if it is the best. */
  describedBy(index: number): string | undefined;
  /** The badge, placed over the best pack's cell wherever it stands in the grid; none when
   * no pack is best. */
  readonly badge: ReactNode;
}

export function useBestValue(packs: readonly PackEntry[]): BestValue {
  const id = useId();
  const best = useMemo(() => bestValueIndex(packs), [packs]);
  return {
    describedBy: (index) => (index === best ? id : undefined),
    badge:
      best === null ? null : (
        // Hidden from the reading order: it is read as the pack's description.
        <span
          id={id}
          className="best-value-badge"
          aria-hidden="true"
          // Both lines given: an absolute box's "auto" line would be the grid's own edge.
          style={{ gridRow: `${Math.floor(best / GRID_COLUMNS) + 1} / span 1`, gridColumn: `${(best % GRID_COLUMNS) + 1} / span 1` }}
        >
          <span className="best-value-badge__tag">{BEST_VALUE}</span>
        </span>
      ),
  };
}
