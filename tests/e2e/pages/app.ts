import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';

/** Contexts whose documents read the offline cookie. */
const offlineFlagged = new WeakSet<BrowserContext>();

/** Remote configuration keys and their text values, as Firebase holds them. */
export type RemoteValues = Record<string, string>;

/** Adverts off, no banner. */
export const QUIET_REMOTE: RemoteValues = {
  ads_control_unity: JSON.stringify({ Advertisement: false }),
  ads_control_cross: JSON.stringify({}),
};

/** The fields of one stored conversion record (id 0 or absent before it is stored). */
export interface Conversion {
  id?: number;
  flagPath?: string;
  diamondPack?: string;
  enteredValue?: string;
  finalValue?: string;
  currencySybmol?: string;
  isMoney?: boolean;
  date?: string;
  isDiamond?: string;
}

/** A record as read back from the store: it has its id. */
export interface StoredRecord extends Conversion {
  id: number;
}

interface HistoryHandle {
  openHistoryStore(): Promise<{
    box(entity: unknown): { put(record: unknown): Promise<number>; getAll(): Promise<object[]> };
    close(): void;
  }>;
  ConversionModelBox: new (fields: unknown) => unknown;
  conversionEntity: unknown;
}

/** The app as a whole: start-up, the page stack and what the app recorded. */
export class AppPage {
  /** Every line the app wrote to the debug log. */
  readonly log: string[] = [];

  constructor(readonly page: Page) {
    page.on('console', (message) => {
      if (message.type() === 'debug') this.log.push(message.text());
    });
  }

  /** Opens the app with a paused clock, so timers move only with `run`. The remote
   * settings are served as given: by default adverts and banners are off. */
  async open(at = new Date('2026-03-05T10:00:00'), remote: RemoteValues | 'unreachable' = QUIET_REMOTE, address = './') {
    await this.pauseClock(at, remote);
    await this.page.goto(address);
    await this.page.waitForFunction(() => window.orvelix?.navigation !== undefined);
  }

  /** What `open` does before loading the page: the remote settings and the paused clock. */
  async pauseClock(at = new Date('2026-03-05T10:00:00'), remote: RemoteValues | 'unreachable' = QUIET_REMOTE) {
    await this.serveRemoteConfig(remote);
    // Installed a little earlier: pausing at the very install time fails ("to the past")
    // as soon as one real millisecond has gone by in between.
    await this.page.clock.install({ time: new Date(at.getTime() - 1000) });
    await this.page.clock.pauseAt(at);
  }

  /** What the app's local remote-configuration source reads. */
  async serveRemoteConfig(remote: RemoteValues | 'unreachable') {
    await this.page.unroute('**/remote-config.json');
    await this.page.route('**/remote-config.json', (route) =>
      remote === 'unreachable' ? route.abort('internetdisconnected') : route.fulfill({ json: remote }),
    );
  }

  /**
   * Takes the browser off the network, from the next document on as well. The browser's
   * own offline switch cuts the network, but a document loaded while it is on may still
   * read `navigator.onLine` as true, so that flag is held false too, for as long as a
   * cookie says so.
   */
  async goOffline() {
    const context = this.page.context();
    if (!offlineFlagged.has(context)) {
      offlineFlagged.add(context);
      await context.addInitScript(() => {
        const own = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!;
        Object.defineProperty(Navigator.prototype, 'onLine', {
          configurable: true,
          get(this: Navigator) {
            return document.cookie.includes('e2e-offline=1') ? false : (own.get!.call(this) as boolean);
          },
        });
      });
    }
    await context.addCookies([{ name: 'e2e-offline', value: '1', url: this.baseURL() }]);
    await context.setOffline(true);
  }

  /** Back on the network. */
  async goOnline() {
    const context = this.page.context();
    await context.clearCookies({ name: 'e2e-offline' });
    await context.setOffline(false);
  }

  private baseURL(): string {
    const base = (test.info().project.use as { baseURL?: string }).baseURL;
    if (!base) throw new Error('no baseURL');
    return base;
  }

  async run(ms: number) {
    await this.page.clock.runFor(ms);
  }

  /** Waits for `target`, moving the paused clock on a little at a time: a screen whose
   * code is still loading is revealed by the renderer's own timer. Then waits for the page
   * to finish sliding in, as a person does before tapping (a busy machine draws it slowly). */
  async settle(target: Locator) {
    await expect
      .poll(async () => {
        if (await target.isVisible()) return true;
        await this.run(100);
        return target.isVisible();
      })
      .toBe(true);
    await this.transitionsDone();
  }

  /** Waits until no page is sliding or fading in, for taps aimed at a position. */
  async transitionsDone() {
    await this.page.waitForFunction(() =>
      document.getAnimations().every((a) => !(a as CSSAnimation).animationName?.startsWith('nav-')),
    );
  }

  /** Moves the clock until the test advert network reports its start-up (or its failure):
   * before that an advert step has nothing to show and lets the person through. */
  async networkStarted() {
    await expect
      .poll(
        async () => {
          if (this.log.some((line) => line === 'test network: initialised' || line.startsWith('errorMessage==>>'))) return true;
          await this.run(100);
          return false;
        },
        { message: 'the test network started' },
      )
      .toBe(true);
  }

  interstitial(): Locator {
    return this.page.getByRole('dialog', { name: 'Advertisement' });
  }

  /** Watches the test advert to its end and closes it. */
  async watchAdvertToTheEnd() {
    await this.settle(this.interstitial());
    // The test advert loads in half a second and runs 15 seconds.
    await this.run(16_000);
    await this.page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(this.interstitial()).toHaveCount(0);
  }

  /** Opens the app and waits out the splash. */
  async openHome(at?: Date, remote?: RemoteValues | 'unreachable') {
    await this.open(at, remote);
    await this.run(2100);
    await this.settle(this.homeWrapper());
  }

  /** A fresh home page as the only page, as the history list's way home does. */
  async freshHome() {
    await this.page.evaluate(() => {
      const nav = (window.orvelix!.navigation as () => { navigateUntilRemoved(): Promise<unknown> })();
      void nav.navigateUntilRemoved();
    });
    await expect.poll(() => this.pageCount()).toBe(1);
    await this.settle(this.homeWrapper());
    // The new page slides in: wait, so positions measured next are final.
    await this.transitionsDone();
  }

  /** A preference value as the web store keeps it. */
  async stored(key: string): Promise<string | null> {
    return this.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  }

  /** Saves the records in this order through the app's own store code. */
  async saveRecords(records: readonly Conversion[]) {
    await this.page.waitForFunction(() => window.orvelix?.history !== undefined);
    await this.page.evaluate(async (list) => {
      const history = window.orvelix!.history as HistoryHandle;
      const store = await history.openHistoryStore();
      const box = store.box(history.conversionEntity);
      // Started together, committed one after another in this order.
      await Promise.all(list.map((fields) => box.put(new history.ConversionModelBox(fields))));
      store.close();
    }, records);
  }

  /** Every stored record, oldest first, read through the app's own store code. */
  async readRecords(): Promise<StoredRecord[]> {
    await this.page.waitForFunction(() => window.orvelix?.history !== undefined);
    return this.page.evaluate(async () => {
      const history = window.orvelix!.history as HistoryHandle;
      const store = await history.openHistoryStore();
      const all = await store.box(history.conversionEntity).getAll();
      store.close();
      return JSON.parse(JSON.stringify(all)) as StoredRecord[];
    });
  }

  splashRing() {
    return this.page.getByRole('progressbar', { name: 'Loading' });
  }

  homeWrapper() {
    return this.page.getByRole('main', { name: 'Home', exact: true });
  }

  async pageCount(): Promise<number> {
    return this.page.evaluate(() => {
      const nav = (window.orvelix!.navigation as () => { navigatorKey: { currentState: { pages: unknown[] } } })();
      return nav.navigatorKey.currentState.pages.length;
    });
  }

  async pageNames(): Promise<(string | null)[]> {
    return this.page.evaluate(() => {
      const nav = (window.orvelix!.navigation as () => {
        navigatorKey: { currentState: { pages: { settings: { name?: string } }[] } };
      })();
      return nav.navigatorKey.currentState.pages.map((p) => p.settings.name ?? null);
    });
  }

  /** A named push through the navigation service, as view models do; returns the error text if it failed. */
  async navigateTo(name: string, args?: unknown): Promise<string | null> {
    return this.page.evaluate(
      ([routeName, routeArgs]) => {
        const nav = (window.orvelix!.navigation as () => { navigateTo(n: string, a?: unknown): Promise<unknown> })();
        try {
          void nav.navigateTo(routeName as string, routeArgs);
          return null;
        } catch (error) {
          return String(error);
        }
      },
      [name, args] as const,
    );
  }

  async crashReports(): Promise<{ fatal: boolean; reason?: string; message: string }[]> {
    return this.page.evaluate(() => window.orvelix!.crashReports as { fatal: boolean; reason?: string; message: string }[]);
  }
}
