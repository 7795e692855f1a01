import { expect, type Page } from '@playwright/test';

/** Remote configuration keys and their text values, as Firebase holds them. */
export type RemoteValues = Record<string, string>;

/** Adverts off, no banner. */
export const QUIET_REMOTE: RemoteValues = {
  ads_control_unity: JSON.stringify({ Advertisement: false }),
  ads_control_cross: JSON.stringify({}),
};

/** The app as a whole: start-up, the page stack and what the app recorded. */
export class AppPage {
  constructor(readonly page: Page) {}

  /** Opens the app with a paused clock, so timers move only with `run`. The remote
   * settings are served as given: by default adverts and banners are off. */
  async open(at = new Date('2026-03-05T10:00:00'), remote: RemoteValues | 'unreachable' = QUIET_REMOTE) {
    await this.serveRemoteConfig(remote);
    // Installed a little earlier: pausing at the very install time fails ("to the past")
    // as soon as one real millisecond has gone by in between.
    await this.page.clock.install({ time: new Date(at.getTime() - 1000) });
    await this.page.clock.pauseAt(at);
    await this.page.goto('./');
    await this.page.waitForFunction(() => window.orvelix?.navigation !== undefined);
  }

  /** What the app's local remote-configuration source reads. */
  async serveRemoteConfig(remote: RemoteValues | 'unreachable') {
    await this.page.unroute('**/remote-config.json');
    await this.page.route('**/remote-config.json', (route) =>
      remote === 'unreachable' ? route.abort('internetdisconnected') : route.fulfill({ json: remote }),
    );
  }

  async run(ms: number) {
    await this.page.clock.runFor(ms);
  }

  /** Opens the app and waits out the splash. */
  async openHome(at?: Date, remote?: RemoteValues | 'unreachable') {
    await this.open(at, remote);
    await this.run(2100);
    await expect(this.homeWrapper()).toBeVisible();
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
