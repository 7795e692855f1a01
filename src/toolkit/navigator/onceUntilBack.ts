// A page's forward control acts once per visit of the screens it leads to: a tap starts
// the action, and further taps do nothing until the action is over and the page that was
// on top when it started is on top again. A fast thumb or a switch that sends several
// taps in one task opens one copy of the next screen, and coming back re-arms the control.
import type { NavigatorState, PageRoute } from './stack';

export class OnceUntilBack {
  private busy = false;
  private unsubscribe: (() => void) | null = null;

  /** `navigator` is read at each tap: code without a screen finds it only once the app is up. */
  constructor(private readonly navigator: () => NavigatorState | null) {}

  /** True from a tap that acted until the control takes taps again. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Runs `action` unless an earlier one is still under way; yields its result, or
   * undefined when the tap was ignored. */
  run<T>(action: () => T | PromiseLike<T>): Promise<T | undefined> {
    if (this.busy) return Promise.resolve(undefined);
    this.busy = true;
    const page = this.navigator()?.top ?? null;
    let result: T | PromiseLike<T>;
    try {
      result = action();
    } catch (error) {
      this.rearmWhenOnTop(page);
      throw error;
    }
    const done = Promise.resolve(result);
    done.then(
      () => this.rearmWhenOnTop(page),
      () => this.rearmWhenOnTop(page),
    );
    return done;
  }

  /** Stops listening to the navigator (the page is gone). */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private rearmWhenOnTop(page: PageRoute | null): void {
    const navigator = this.navigator();
    if (!navigator || !page) {
      this.busy = false;
      return;
    }
    const check = (): boolean => {
      if (navigator.top === page) {
        this.busy = false;
        return true;
      }
      // Removed from the stack: it will never take a tap again.
      return !navigator.pages.includes(page);
    };
    if (check()) return;
    this.dispose();
    this.unsubscribe = navigator.subscribe(() => {
      if (check()) this.dispose();
    });
  }
}
