import { createContext, useContext, useLayoutEffect } from 'react';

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
