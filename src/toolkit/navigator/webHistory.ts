import type { NavigatorState } from './stack';

/** The browser's back button drives the page stack. While more than one page is open
 * one extra history entry catches the back press; on a single page the press is
 * handed on, so the browser leaves the app. */
export function connectBrowserBack(navigator: NavigatorState): () => void {
  let trapped = false;

  const sync = () => {
    if (navigator.canPop() && !trapped) {
      history.pushState({ orvelixBackTrap: true }, '');
      trapped = true;
    }
  };

  const onPopState = () => {
    trapped = false;
    if (!navigator.canPop() && !navigator.top.popGuard) {
      history.back();
      return;
    }
    void navigator.maybePop().then(sync);
  };

  window.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(sync);
  sync();
  return () => {
    window.removeEventListener('popstate', onPopState);
    unsubscribe();
  };
}
