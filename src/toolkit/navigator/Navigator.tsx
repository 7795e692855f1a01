import './navigator.css';

import {
  Activity,
  isValidElement,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';

import { PageErrorBoundary } from '../PageErrorBoundary';
import { whenNextFrameDrawn } from '../scheduling';
import { NavigatorContext, RouteContext, useNavigator } from './context';
import { PICTURE_LIMIT_MS, picturesLoaded, whenPicturesReady } from './pictures';
import { entranceOver, shownPages } from './shownPages';
import { type NavigatorKey, NavigatorState, PageRoute, type RouteFactory } from './stack';
import { connectBrowserBack } from './webHistory';

interface NavigatorProps {
  navigatorKey: NavigatorKey;
  home: () => ReactNode;
  onGenerateRoute: RouteFactory;
  /** Hooks other back sources (a phone's back button) to the navigator. */
  connectBack?: (navigator: NavigatorState) => () => void;
  /** Told of each page that comes on top: pushed, or uncovered by a pop. */
  onTopChanged?: (route: PageRoute) => void;
}

export function Navigator({ navigatorKey, home, onGenerateRoute, connectBack, onTopChanged }: NavigatorProps) {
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

  useEffect(() => {
    if (!onTopChanged) return;
    let told: PageRoute | null = null;
    const tell = () => {
      if (navigator.top === told) return;
      told = navigator.top;
      onTopChanged(told);
    };
    tell();
    return navigator.subscribe(tell);
  }, [navigator, onTopChanged]);

  // The page that takes taps follows the stack at once, so the page left behind stops
  // taking them in the same task...
  const top = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.top,
  );
  // ...while the pages themselves are drawn after the tap's own frame: the pressed state
  // shows first, the next page's render comes right after it, in one piece, so that the
  // frame after that shows it.
  const [shown, setShown] = useState(() => shownPages([], navigator.pages));
  // Pages built ahead whose content is drawn, pictures and all.
  const [drawnAhead] = useState(() => new Set<number>());
  const onDrawnAhead = useCallback((route: PageRoute) => drawnAhead.add(route.key), [drawnAhead]);
  const drawn = useRef(shown);
  useLayoutEffect(() => {
    drawn.current = shown;
  }, [shown]);
  useEffect(() => {
    let cancelDraw: (() => void) | null = null;
    const drawNow = () => {
      cancelDraw = null;
      const update = () => setShown((before) => shownPages(before, navigator.pages));
      const coming = navigator.pages.filter((route) => !drawn.current.some((page) => page.route === route));
      // A page built ahead is shown in one small render, at once. A page drawn for the first
      // time may wait for something (a picture's data): drawn as a transition, the screen
      // stays as it is until the page is ready, with no loading frame in between.
      if (coming.every((route) => drawnAhead.has(route.key))) update();
      else startTransition(update);
      for (const route of coming) drawnAhead.delete(route.key);
    };
    const draw = () => {
      if (cancelDraw) return;
      // Outside an input event the update is drawn at the renderer's default pace; inside
      // one, it would be drawn before the tap's frame.
      if (duringInput()) cancelDraw = whenNextFrameDrawn(drawNow);
      else drawNow();
    };
    const update = () => {
      blurLeftBehind(navigator.top);
      const loading = navigator.pages.map(codeLoading).filter((code) => code !== null);
      if (loading.length === 0) draw();
      else void Promise.all(loading).then(draw);
    };
    const unsubscribe = navigator.subscribe(update);
    // A page may have changed the stack in its own effect, before this one ran.
    update();
    return () => {
      unsubscribe();
      cancelDraw?.();
    };
  }, [navigator, drawnAhead]);
  // The last page whose entrance is over: the pages beneath the top turn inert once it has come in.
  const [lastEntered, setLastEntered] = useState<PageRoute | null>(null);
  const onEntered = useCallback((route: PageRoute) => {
    setShown((before) => entranceOver(before, route));
    setLastEntered(route);
  }, []);
  const topIn = top.transition === 'none' || lastEntered === top;
  // The top two pages are drawn, those beneath them hidden. While a page comes in, the
  // page two beneath it stays as it was until it is in: its restyle waits for a quiet frame.
  const uncovered = !topIn && shown.at(-1)?.route === top ? 3 : 2;
  // Pages built ahead are drawn out of sight, their effects held back; a push that takes
  // one keeps what was drawn (same key, same place in one list).
  const prepared = useSyncExternalStore(
    (listener) => navigator.subscribePrepared(listener),
    () => navigator.prepared,
  );
  const shownKeys = new Set(shown.map(({ route }) => route.key));

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-stack">
        {[
          // Out of sight, and first, so that the last page drawn is always the top: a
          // prepared page just pushed stays drawn until it is shown.
          ...[...prepared, ...navigator.pages]
            .filter((route, i, all) => !shownKeys.has(route.key) && all.indexOf(route) === i)
            .map((route) => (
              <Page
                key={route.key}
                route={route}
                isTop={false}
                topIn={false}
                covered={false}
                prepared
                onEntered={onEntered}
                onDrawnAhead={onDrawnAhead}
              />
            )),
          ...shown.map(({ route }, index) => (
            <Page
              key={route.key}
              route={route}
              isTop={route === top}
              topIn={topIn}
              covered={index < shown.length - uncovered}
              prepared={false}
              onEntered={onEntered}
              onDrawnAhead={onDrawnAhead}
            />
          )),
        ]}
      </div>
    </NavigatorContext.Provider>
  );
}

/** A page left behind loses the focus the moment the stack changes, before anything is
 * drawn: a blur then restyles only what is on screen already. */
function blurLeftBehind(top: PageRoute): void {
  const active = document.activeElement;
  const page = active?.closest('.nav-page');
  if (!(active instanceof HTMLElement) || !page || page.getAttribute('data-page') === String(top.key)) return;
  active.blur();
}

/** Whether an input event (a tap, a key) is being handled right now. */
function duringInput(): boolean {
  const event = typeof window === 'undefined' ? undefined : window.event;
  return event !== undefined && /^(pointer|mouse|touch|click|key|gesture)/.test(event.type);
}

/** A page's component that loads its code on demand may tell how: `preload()` answers
 * null once the code is in, else the promise of it. */
export interface CodeLoading {
  preload?: () => Promise<unknown> | null;
}

/** The promise of a page's code, or null when it is in. A page is drawn once its code is
 * in: a page that suspends in a transition reveals itself on the renderer's timers, late. */
function codeLoading(route: PageRoute): Promise<unknown> | null {
  const content = route.content;
  if (!isValidElement(content)) return null;
  const { preload } = content.type as CodeLoading;
  // A failed load is shown by the page's own error boundary.
  return typeof preload === 'function' ? (preload()?.catch(() => undefined) ?? null) : null;
}

const EDGE = 24;
/** How often a page built ahead looks whether its content is drawn yet. */
const PREPARED_LOOK_MS = 50;
/** A page built ahead has time to spare for its pictures. */
const PREPARED_PICTURE_LIMIT_MS = 2000;

function Page({
  route,
  isTop,
  topIn,
  covered,
  prepared,
  onEntered,
  onDrawnAhead,
}: {
  route: PageRoute;
  isTop: boolean;
  /** The top page's entrance is over (or it has none). */
  topIn: boolean;
  covered: boolean;
  /** Built ahead of its push: drawn out of sight, its content's effects held back. */
  prepared: boolean;
  onEntered: (route: PageRoute) => void;
  /** Told once a page built ahead has its content drawn and its pictures decoded. */
  onDrawnAhead: (route: PageRoute) => void;
}) {
  const moves = route.transition !== 'none';
  // Ready: the page's code is in and its pictures are decoded (or their time is up); only
  // then does it come in, so nothing on it pops in while it moves.
  const [ready, setReady] = useState(!moves);
  // On screen: its entrance has begun (or it has none).
  const [onScreen, setOnScreen] = useState(!moves);
  const [entered, setEntered] = useState(!moves);
  const swipe = useRef<{ x: number; id: number } | null>(null);
  const navigator = useNavigator();
  const element = useRef<HTMLDivElement>(null);
  useTitleFocus(element, isTop && onScreen);

  // A page left behind takes no taps from that moment: a shield lies over it, and what had
  // the focus loses it (`blurLeftBehind`, as the stack changes). It turns inert (and stays so until it is the top again) once the
  // page over it has come in: making a whole page inert restyles and repaints all of it,
  // work the next page's first frames should not wait for.
  // A page that was never on top (drawn beneath, or ahead) was never left behind: it stays
  // as it is, and comes in without that restyle.
  const [inert, setInert] = useState(false);
  const [wasTop, setWasTop] = useState(isTop);
  if (isTop && !wasTop) setWasTop(true);
  if (isTop && inert) setInert(false);
  if (!isTop && wasTop && topIn && !inert) setInert(true);
  const cancelWait = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      cancelWait.current?.();
      cancelWait.current = null;
    },
    [],
  );
  // Out of sight, the pictures of a page built ahead are decoded once its content is drawn,
  // so that it comes in the moment it is pushed.
  useEffect(() => {
    // A page held out of sight is counted in once it is shown.
    if (!prepared || ready || route.entranceHoldMs > 0) return;
    let cancel = () => {};
    let cancelled = false;
    const look = () => {
      const page = element.current;
      if (cancelled || !page) return;
      if (!page.querySelector('main, [role="dialog"]')) {
        handle = setTimeout(look, PREPARED_LOOK_MS);
        return;
      }
      cancel = whenPicturesReady(page, PREPARED_PICTURE_LIMIT_MS, () => {
        layOutOnce(page);
        setReady(true);
        onDrawnAhead(route);
      });
    };
    let handle = setTimeout(look, 0);
    return () => {
      cancelled = true;
      clearTimeout(handle);
      cancel();
    };
  }, [prepared, ready, route, onDrawnAhead]);

  const onContentMounted = useCallback(() => {
    if (ready || cancelWait.current) return;
    let cancelled = false;
    cancelWait.current = () => (cancelled = true);
    // The page's own element is attached after the content's effects: read it once the
    // commit is over.
    queueMicrotask(() => {
      const page = element.current;
      if (cancelled || !page) return;
      const held = route.entranceHoldMs;
      if (held > 0) {
        // On the page's clock, as what it waits for (an advert network's answer) is.
        const timer = setTimeout(() => {
          // Gone by then (closed at once), it is never shown.
          if (!navigator.pages.includes(route)) return;
          cancelWait.current = whenPicturesReady(page, PICTURE_LIMIT_MS, () => setReady(true));
        }, held);
        cancelWait.current = () => clearTimeout(timer);
      } else if (picturesLoaded(page)) {
        // A page whose pictures are all in comes in with the frame that draws it.
        flushSync(() => setReady(true));
      } else {
        cancelWait.current = whenPicturesReady(page, PICTURE_LIMIT_MS, () => setReady(true));
      }
    });
  }, [ready, route, navigator]);

  // The page's place is read only for a pointer that has moved well to the right: a tap
  // reads no layout (its pressed look has just changed the styles).
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (route.transition !== 'slide' || !isTop) return;
    swipe.current = { x: event.clientX, id: event.pointerId };
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start || start.id !== event.pointerId || event.clientX - start.x <= EDGE) return;
    const page = event.currentTarget;
    const fromEdge = start.x - page.getBoundingClientRect().left <= EDGE;
    if (fromEdge && event.clientX - start.x > page.clientWidth / 3) void navigator.maybePop();
  };

  const state = prepared
    ? ' nav-page--prepared'
    : !ready
      ? ' nav-page--preparing'
      : entered
        ? ' nav-page--entered'
        : ' nav-page--entering';
  return (
    <div
      ref={element}
      data-page={route.key}
      className={`nav-page nav-page--${route.transition}${state}${covered ? ' nav-page--covered' : ''}`}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop && inert}
      onAnimationStart={(event) => {
        if (event.target === event.currentTarget) setOnScreen(true);
      }}
      onAnimationEnd={(event) => {
        if (event.target !== event.currentTarget) return;
        setOnScreen(true);
        setEntered(true);
        onEntered(route);
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
    >
      <Activity mode={prepared ? 'hidden' : 'visible'}>
        <RouteContext.Provider value={route}>
          <Suspense fallback={<div className="nav-page__loading" />}>
          <PageErrorBoundary
            onBack={navigator.canPop() ? () => navigator.removeRoute(route) : undefined}
            onRetry={() => codeLoading(route)}
          >
            {route.content}
          </PageErrorBoundary>
          <ContentMounted onMounted={onContentMounted} />
        </Suspense>
      </RouteContext.Provider>
      </Activity>
      {!isTop && !inert && !prepared && <div className="nav-page__shield" />}
    </div>
  );
}

/** Lays a page built ahead out once, out of sight, and hides it again in the same task: a
 * page's first layout costs several times its later ones (its styles matched and its
 * texts shaped for the first time), work better done now than in the frame after a tap.
 * The content keeps the hidden state it was drawn with, so nothing is painted and no
 * effect runs. */
function layOutOnce(page: HTMLElement) {
  const hidden = [...page.children].filter((child): child is HTMLElement => child instanceof HTMLElement && child.style.display === 'none');
  for (const child of hidden) child.style.removeProperty('display');
  void page.offsetHeight;
  for (const child of hidden) child.style.setProperty('display', 'none', 'important');
}

/** Tells its page that the content beside it is in the document: a screen whose code is
 * still loading keeps the whole boundary, this included, out of it. */
function ContentMounted({ onMounted }: { onMounted: () => void }) {
  useLayoutEffect(onMounted, [onMounted]);
  return null;
}

/** A page that comes to the top moves focus to its title, so screen readers announce the
 * new screen; a page moving in does so once it is on screen, after the tap's frame.
 * Lazy pages render their title a moment later: wait for it. */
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
