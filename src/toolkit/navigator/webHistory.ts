import type { NavigatorState } from './stack';

/** History entries the trap keeps above the app's own while more than one page is open:
 * back presses that come faster than a busy page handles them each land on one, rather
 * than leave the app. */
const TRAP_DEPTH = 6;

/** How far above the app's own entry a history entry lies (0: the app's own). */
function depthOf(state: unknown): number {
  const depth = (state as { orvelixBackTrap?: unknown } | null)?.orvelixBackTrap;
  return typeof depth === 'number' && Number.isInteger(depth) && depth > 0 ? depth : 0;
}

/**
 * The browser's back button drives the page stack. While more than one page is open,
 * TRAP_DEPTH extra history entries catch back presses; each press that lands is handed to
 * the stack in turn, and the entries are topped up again once it is handled. On a single
 * page a press is handed on, past the entries left, so the browser leaves the app.
 */
export function connectBrowserBack(navigator: NavigatorState): () => void {
  let depth = depthOf(history.state);
  let handling: Promise<unknown> = Promise.resolve();
  let connected = true;

  const sync = () => {
    if (!connected || !navigator.canPop()) return;
    while (depth < TRAP_DEPTH) history.pushState({ orvelixBackTrap: ++depth }, '');
  };
  /** One press for the stack; false once it has left the app, which ends the presses. */
  const onePress = async (): Promise<boolean> => {
    if (!navigator.canPop() && !navigator.top.popGuard) {
      history.go(-(depth + 1));
      return false;
    }
    await navigator.maybePop();
    return true;
  };
  const onPopState = (event: PopStateEvent) => {
    const landed = depthOf(event.state);
    // Several presses may land before this handler runs; a forward move lands higher.
    const presses = Math.max(0, depth - landed);
    depth = landed;
    handling = handling.then(async () => {
      for (let i = 0; i < presses; i++) if (!connected || !(await onePress())) return;
      sync();
    });
  };
  window.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    connected = false;
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
