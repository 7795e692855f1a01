// The "BEST VALUE" badge on the pack with the lowest price per gem. The pack's name stays
// its label (X2000); the badge is its description, read after the name.
import './bestValueBadge.css';

import { type ReactNode, useId, useMemo } from 'react';

import type { PackEntry } from '../packTable';
import { bestValueIndex } from './bestValue';

const BEST_VALUE = 'BEST VALUE';

export interface BestValue {
  /** The id of the badge that describes the pack at `index`, if it is the best. */
  describedBy(index: number): string | undefined;
  /** The badge, on the best pack only. */
  badge(index: number): ReactNode;
}

export function useBestValue(packs: readonly PackEntry[]): BestValue {
  const id = useId();
  const best = useMemo(() => bestValueIndex(packs), [packs]);
  return {
    describedBy: (index) => (index === best ? id : undefined),
    badge: (index) =>
      index === best ? (
        <span id={id} className="best-value-badge">
          {BEST_VALUE}
        </span>
      ) : null,
  };
}
