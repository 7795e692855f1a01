import { createContext, useContext, useEffect, useLayoutEffect, useState } from 'react';

import { OnceUntilBack } from './onceUntilBack';
import type { NavigatorState, PageRoute } from './stack';

export const RouteContext = createContext<PageRoute | null>(null);
export const NavigatorContext = createContext<NavigatorState | null>(null);

/** The page this component is part of. */
export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator called outside the navigator');
  return navigator;
}

/** Guards the back action of the page: `canPop` false refuses it; `onPopInvoked`
 * hears every attempt, with whether it popped. */
export function usePopGuard(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const route = useRoute();
  useLayoutEffect(() => {
    if (!route) return;
    route.popGuard = { canPop, onPopInvoked };
    return () => {
      if (route.popGuard?.onPopInvoked === onPopInvoked) route.popGuard = null;
    };
  }, [route, canPop, onPopInvoked]);
}

/** For the page's forward controls: each tap that acts waits for its action and for the
 * page to be back on top before the next one does. */
export function useOnceUntilBack(): OnceUntilBack {
  const navigator = useContext(NavigatorContext);
  const [latch] = useState(() => new OnceUntilBack(() => navigator));
  useEffect(() => () => latch.dispose(), [latch]);
  return latch;
}
