// The page stack: plain TypeScript, so its rules are testable without a DOM.
import type { ReactNode } from 'react';

/** Named pages slide in from the trailing edge; direct pushes use the platform's plain
 * transition. */
export type Transition = 'slide' | 'platform' | 'none';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

interface PopGuard {
  /** False: the back action must not pop this page by itself. */
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
}

let nextKey = 1;

export class PageRoute<T = unknown> {
  readonly key = nextKey++;
  popGuard: PopGuard | null = null;
  private resolveResult!: (value: T | undefined) => void;
  /** Completes with the value the page is popped with. */
  readonly popped: Promise<T | undefined>;
  private element: ReactNode | undefined;
  private built = false;

  constructor(
    readonly settings: RouteSettings,
    private readonly builder: () => ReactNode,
    readonly transition: Transition,
    /** How long the page stays out of sight once it is shown, its content at work: a page
     * that may close itself at once (a wait that ends before it began) is then never seen. */
    readonly entranceHoldMs = 0,
  ) {
    this.popped = new Promise((resolve) => (this.resolveResult = resolve));
  }

  /** The page's content, built once for the life of the page. */
  get content(): ReactNode {
    if (!this.built) {
      this.element = this.builder();
      this.built = true;
    }
    return this.element;
  }

  complete(result: T | undefined): void {
    this.resolveResult(result);
  }
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;

/** Pages drawn ahead at most, out of sight. */
const PREPARED_MAX = 2;

interface Prepared {
  readonly route: PageRoute;
  readonly by: PageRoute | null;
  readonly named: { readonly name: string; readonly args: unknown } | null;
}

export class NavigatorState {
  private stack: PageRoute[];
  private readonly listeners = new Set<() => void>();
  /** Pages built ahead for a later push, each with the page that asked for it (and, for a
   * named one, the name and argument it was built from). */
  private preparedRoutes: readonly Prepared[] = [];
  private preparedPages: readonly PageRoute[] = [];
  private readonly preparedListeners = new Set<() => void>();
  /** The page put beneath the top, to come to the top when it goes. */
  private beneathTop: PageRoute | null = null;

  constructor(
    initial: PageRoute,
    private readonly onGenerateRoute: RouteFactory,
  ) {
    this.stack = [initial];
  }

  get pages(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute {
    return this.stack[this.stack.length - 1];
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(next: PageRoute[]): void {
    this.stack = next;
    // A page prepared by one that is gone is no longer wanted; one pushed is no longer prepared.
    this.setPrepared(this.preparedRoutes.filter(({ route, by }) => !next.includes(route) && (by === null || next.includes(by))));
    for (const listener of [...this.listeners]) listener();
  }

  /** Pages built ahead, drawn out of sight until a push takes them. */
  get prepared(): readonly PageRoute[] {
    return this.preparedPages;
  }

  subscribePrepared(listener: () => void): () => void {
    this.preparedListeners.add(listener);
    return () => this.preparedListeners.delete(listener);
  }

  private setPrepared(next: readonly Prepared[]): void {
    if (next.length === this.preparedRoutes.length && next.every((entry, i) => entry.route === this.preparedRoutes[i].route)) return;
    this.preparedRoutes = next;
    this.preparedPages = next.map(({ route }) => route);
    for (const listener of [...this.preparedListeners]) listener();
  }

  /** Has `route` built ahead, for a push of that very route later (by the page `by`, which
   * lets go of it when it leaves). */
  prepare(route: PageRoute, by: PageRoute | null = null): void {
    this.addPrepared({ route, by, named: null });
  }

  /** Has the named page built ahead: a later `pushNamed` with the same name and argument
   * takes it. A generator error is left for that push to meet. */
  prepareNamed(name: string, args?: unknown, by: PageRoute | null = null): void {
    if (this.preparedNamed(name, args)) return;
    let route: PageRoute;
    try {
      route = this.onGenerateRoute({ name, arguments: args });
    } catch {
      return;
    }
    this.addPrepared({ route, by, named: { name, args } });
  }

  private addPrepared(entry: Prepared): void {
    if (this.stack.includes(entry.route) || this.preparedRoutes.some(({ route }) => route === entry.route)) return;
    this.setPrepared([...this.preparedRoutes, entry].slice(-PREPARED_MAX));
  }

  /** The prepared page for this name and argument, if any. */
  private preparedNamed(name: string, args: unknown): PageRoute | undefined {
    return this.preparedRoutes.find(({ named }) => named !== null && named.name === name && named.args === args)?.route;
  }

  push<T>(route: PageRoute<T>): Promise<T | undefined> {
    this.changed([...this.stack, route as PageRoute]);
    return route.popped;
  }

  /** Puts `route` under the top page, where it is drawn (and comes to life) out of sight
   * until the top page goes. */
  pushBeneath<T>(route: PageRoute<T>): Promise<T | undefined> {
    this.beneathTop = route as PageRoute;
    this.changed([...this.stack.slice(0, -1), route as PageRoute, this.top]);
    return route.popped;
  }

  /** Whether `route` is the page on top, or the one put beneath the top to take its place. */
  isOnTopOrNext(route: PageRoute): boolean {
    return this.top === route || (this.beneathTop === route && this.stack.at(-2) === route);
  }

  /** Puts `route` in the top page's place; the old top completes with `result`. */
  pushReplacement<T>(route: PageRoute<T>, result?: unknown): Promise<T | undefined> {
    const old = this.top;
    this.changed([...this.stack.slice(0, -1), route as PageRoute]);
    old.complete(result);
    return route.popped;
  }

  /** Builds the page through the route generator; a generator error leaves the stack as it was. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    const route = (this.preparedNamed(name, args) ?? this.onGenerateRoute({ name, arguments: args })) as PageRoute<T>;
    return this.push(route);
  }

  /** Pushes the named page, then removes every page beneath it until `keep` says stop. */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: PageRoute) => boolean,
    args?: unknown,
  ): Promise<T | undefined> {
    const route = this.onGenerateRoute({ name, arguments: args }) as PageRoute<T>;
    let cut = this.stack.length;
    while (cut > 0 && !keep(this.stack[cut - 1])) cut--;
    const removed = this.stack.slice(cut);
    this.changed([...this.stack.slice(0, cut), route as PageRoute]);
    for (const page of removed) page.complete(undefined);
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top page whatever its guard says; a single page stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const old = this.top;
    this.changed(this.stack.slice(0, -1));
    old.complete(result);
    return true;
  }

  /** Removes one page wherever it is (a page that pops itself from below the top). */
  removeRoute(route: PageRoute, result?: unknown): void {
    if (!this.stack.includes(route) || this.stack.length === 1) return;
    this.changed(this.stack.filter((page) => page !== route));
    route.complete(result);
  }

  /** The back action: asks the top page's guard. True when the navigator handled it
   * (popped, or the page refused); false when only one page is left. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    const guard = top.popGuard;
    if (guard && !guard.canPop) {
      guard.onPopInvoked?.(false);
      return true;
    }
    if (!this.canPop()) return false;
    this.pop(result);
    guard?.onPopInvoked?.(true);
    return true;
  }
}

/** A key through which code without a screen reaches the navigator. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
