import './navigator.css';

import { type PointerEvent, type ReactNode, type RefObject, Suspense, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { PageErrorBoundary } from '../PageErrorBoundary';
import { NavigatorContext, RouteContext, useNavigator } from './context';
import { type NavigatorKey, NavigatorState, PageRoute, type RouteFactory } from './stack';
import { connectBrowserBack } from './webHistory';

export interface NavigatorProps {
  navigatorKey: NavigatorKey;
  home: () => ReactNode;
  onGenerateRoute: RouteFactory;
  /** Hooks other back sources (a phone's back button) to the navigator. */
  connectBack?: (navigator: NavigatorState) => () => void;
}

export function Navigator({ navigatorKey, home, onGenerateRoute, connectBack }: NavigatorProps) {
  const [navigator] = useState(() => new NavigatorState(new PageRoute({}, home, 'none'), onGenerateRoute));
  navigatorKey.currentState = navigator;

  useEffect(() => {
    navigatorKey.currentState = navigator;
    const disconnectBrowser = connectBrowserBack(navigator);
    const disconnectOther = connectBack?.(navigator);
    return () => {
      disconnectBrowser();
      disconnectOther?.();
    };
  }, [navigator, navigatorKey, connectBack]);

  const pages = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.pages,
  );

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {pages.map((route, index) => (
          <Page key={route.key} route={route} isTop={index === pages.length - 1} covered={index < pages.length - 2} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const EDGE = 24;

function Page({ route, isTop, covered }: { route: PageRoute; isTop: boolean; covered: boolean }) {
  const [entered, setEntered] = useState(route.transition === 'none');
  const swipe = useRef<{ x: number; id: number } | null>(null);
  const navigator = useNavigator();
  const element = useRef<HTMLDivElement>(null);
  useTitleFocus(element, isTop);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (route.transition !== 'slide' || !isTop) return;
    const left = event.currentTarget.getBoundingClientRect().left;
    if (event.clientX - left <= EDGE) swipe.current = { x: event.clientX, id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== event.pointerId) return;
    if (event.clientX - start.x > event.currentTarget.clientWidth / 3) void navigator.maybePop();
  };

  return (
    <div
      ref={element}
      className={`nav-page nav-page--${route.transition}${entered ? ' nav-page--entered' : ''}${covered ? ' nav-page--covered' : ''}`}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntered(true);
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
    >
      <RouteContext.Provider value={route}>
        <PageErrorBoundary>
          <Suspense fallback={<div className="nav-page__loading" />}>{route.content}</Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
}

/** A page that comes to the top moves focus to its title, so screen readers announce the
 * new screen. Lazy pages render their title a moment later: wait for it. */
function useTitleFocus(element: RefObject<HTMLDivElement | null>, isTop: boolean) {
  useEffect(() => {
    const page = element.current;
    if (!isTop || !page) return;
    const focusTitle = () => {
      // A title behind an open dialog is inert: the dialog's own title is the one to read.
      const title = [...page.querySelectorAll<HTMLElement>('h1')].find((h1) => !h1.closest('[inert]'));
      if (!title) return false;
      if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
      if (!page.contains(document.activeElement) || document.activeElement === document.body) {
        title.focus({ preventScroll: true });
      }
      return true;
    };
    if (focusTitle()) return;
    const observer = new MutationObserver(() => {
      if (focusTitle()) observer.disconnect();
    });
    observer.observe(page, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [element, isTop]);
}
