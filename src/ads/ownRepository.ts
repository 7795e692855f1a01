import { useEffect, useRef } from 'react';

import { DataRepository } from './dataRepository';

/**
 * A screen's private repository. Nothing reads it; starting it fetches and activates the
 * remote settings again and starts the advert network again, which the whole app reads.
 * Started from an effect, not during render, once per mounted screen: StrictMode's second
 * render and its unmount-and-mount leave it at one. `wanted` false keeps none.
 */
export function useOwnRepository(wanted = true): void {
  const ownRepository = useRef<DataRepository | null>(null);
  useEffect(() => {
    if (!wanted || ownRepository.current) return;
    ownRepository.current = new DataRepository();
    void ownRepository.current.initializeRepo();
  }, [wanted]);
}
