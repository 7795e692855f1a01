import { createContext, type ReactNode, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { onIdle } from '../scheduling';
import { OnceUntilBack } from './onceUntilBack';
import { type NavigatorState, PageRoute, type Transition } from './stack';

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

/** Runs `prepare` in a quiet moment each time the page `route` is on top (or drawn beneath
 * the top to take its place): at its first showing, and again whenever it comes back to
 * the top. */
function useWhenTopAndIdle(route: PageRoute | null, prepare: (navigator: NavigatorState) => void, deps: readonly unknown[]): void {
  const navigator = useContext(NavigatorContext);
  useEffect(() => {
    if (!navigator || !route) return;
    let pending: (() => void) | null = null;
    const schedule = () => {
      if (pending || !navigator.isOnTopOrNext(route)) return;
      const run = () => {
        pending = null;
        if (navigator.isOnTopOrNext(route)) prepare(navigator);
      };
      pending = onIdle(run, { timeoutMs: PREPARE_WAIT_MS, fallbackMs: PREPARE_WAIT_MS / 4 });
    };
    const unsubscribe = navigator.subscribe(schedule);
    schedule();
    return () => {
      unsubscribe();
      pending?.();
    };
    // The caller's own dependencies decide when its preparation changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigator, route, ...deps]);
}

/** The longest a preparation waits for a quiet moment. */
const PREPARE_WAIT_MS = 1500;

/** Has the page this one leads to by name built ahead, out of sight, whenever this page is
 * on top and the browser has a quiet moment: the push that goes there shows it at once. */
export function usePreparedNext(name: string | null, args?: unknown): void {
  const route = useRoute();
  useWhenTopAndIdle(route, (navigator) => name !== null && navigator.prepareNamed(name, args, route), [name, args]);
}

/**
 * A page this one opens by a direct push, built ahead in the same way. `build` makes its
 * content from `argument`, which reads what the page was opened with (the content is drawn
 * before that is known, and reads it once it comes in). Returns the function that hands
 * out the page, for one push.
 */
export function usePreparedPage<A>(build: (argument: () => A) => ReactNode, transition: Transition, initial: A): (argument: A) => PageRoute {
  const route = useRoute();
  const next = useRef<{ route: PageRoute; argument: { value: A } } | null>(null);
  const make = () => {
    const argument = { value: initial };
    return { route: new PageRoute({}, () => build(() => argument.value), transition), argument };
  };
  useWhenTopAndIdle(route, (navigator) => navigator.prepare((next.current ??= make()).route, route), []);
  return (value: A) => {
    const page = next.current ?? make();
    next.current = null;
    page.argument.value = value;
    return page.route;
  };
}
