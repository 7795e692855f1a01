import { readFileSync } from 'node:fs';

import { expect, type Locator, type Page } from '@playwright/test';

import { AppPage, QUIET_REMOTE, type RemoteValues } from './app';
import { serveBuildFiles } from './buildFiles';
import { InputPage } from './input';

/** One placement's entry of "ads_control_cross". */
export interface CrossEntry {
  enabled?: unknown;
  image?: unknown;
  icon?: unknown;
  title?: unknown;
  description?: unknown;
  button_url?: unknown;
}

export const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.example.gemrush';

export const crossEntry = (fields: CrossEntry = {}): CrossEntry => ({
  enabled: true,
  image: 'assets/imagesqv/first_conversion.png',
  icon: 'assets/imagesqv/game_icon.png',
  title: 'Gem Rush',
  description: 'Race for gems across twelve worlds.',
  button_url: STORE_PAGE,
  ...fields,
});

/** The remote documents as texts: `unity` is "ads_control_unity", `cross` the placements of
 * "ads_control_cross" (a text is served as it stands). */
export function remoteValues(unity: Record<string, unknown> | string, cross: Record<string, CrossEntry> | string = {}): RemoteValues {
  return {
    ads_control_unity: typeof unity === 'string' ? unity : JSON.stringify(unity),
    ads_control_cross: typeof cross === 'string' ? cross : JSON.stringify(cross),
  };
}

/** What `npm start` serves: the app's own public/remote-config.json. */
export function shippedRemoteValues(): RemoteValues {
  return JSON.parse(readFileSync('public/remote-config.json', 'utf8')) as RemoteValues;
}

export { QUIET_REMOTE };

/** The test advert network's settings (window.orvelixTestAds). */
export interface TestNetworkSettings {
  init?: 'ok' | 'fail';
  load?: 'fill' | 'no-fill' | 'error' | 'silent';
  show?: 'ok' | 'fail' | 'silent';
  skipAfterSeconds?: number;
  lengthSeconds?: number;
  initDelayMs?: number;
  loadDelayMs?: number;
}

/** Interstitials and banners, seen from the screens that carry them. */
export class AdsPage {
  readonly app: AppPage;
  readonly input: InputPage;
  /** Every line the app wrote to the debug log. */
  readonly log: string[];

  constructor(readonly page: Page) {
    this.app = new AppPage(page);
    this.input = new InputPage(page, this.app);
    this.log = this.app.log;
  }

  /** Sets the test network before the app loads. */
  async testNetwork(settings: TestNetworkSettings) {
    await this.page.addInitScript((value) => {
      (window as unknown as { orvelixTestAds: unknown }).orvelixTestAds = value;
    }, settings);
  }

  /** Store pages open in a new tab; they are served here, so nothing leaves the machine. */
  async serveStorePages() {
    await this.page.context().route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store page</title><h1>Store page</h1>' }),
    );
  }

  /** Serves the app's own files from the build folder, so the app also loads while the
   * browser is offline (a routed request is answered whatever the network state). */
  async serveAppFromBuild() {
    // The local project's build, named by the Playwright config.
    await serveBuildFiles(this.page.context(), process.env.E2E_DIST!);
  }

  /** Opens the app on the home screen once the root repository's start-up fetch is done
   * (and, with adverts on, the test network has started). */
  async openHome(remote: RemoteValues | 'unreachable') {
    await this.input.openHome(remote === 'unreachable' ? undefined : remote);
    if (remote === 'unreachable') return;
    await expect.poll(() => this.log.includes('--unit01'), { message: 'the start-up fetch finished' }).toBe(true);
    if (this.log.includes('--unit')) await this.networkStarted();
  }

  /** Moves the clock until the test network reports its start-up (or its failure). */
  async networkStarted() {
    await this.app.networkStarted();
  }

  /** The advert screen comes up: it shows once its advert has had 100 ms of page time to
   * load or to fail, counted from when it is drawn. */
  async interstitialComesUp() {
    await expect
      .poll(async () => {
        if (await this.interstitial().isVisible()) return true;
        await this.app.run(50);
        return this.interstitial().isVisible();
      })
      .toBe(true);
  }

  /** Waits for the test advert, moving the clock while it loads. */
  async advertShown() {
    await this.interstitialComesUp();
    await this.settle(this.testAdvert());
  }

  async openMenu(remote: RemoteValues | 'unreachable') {
    await this.openHome(remote);
    await this.input.openMenu();
  }

  menu(): Locator {
    return this.page.getByRole('main', { name: 'Menu', exact: true });
  }

  banner(): Locator {
    return this.page.getByRole('region', { name: 'Ad', exact: true });
  }

  install(): Locator {
    return this.banner().getByRole('button', { name: 'INSTALL', exact: true });
  }

  interstitial(): Locator {
    return this.page.getByRole('dialog', { name: 'Advertisement', exact: true });
  }

  testAdvert(): Locator {
    return this.page.getByRole('dialog', { name: 'Test advert', exact: true });
  }

  skip(): Locator {
    return this.testAdvert().getByRole('button', { name: 'Skip', exact: true });
  }

  closeAdvert(): Locator {
    return this.testAdvert().getByRole('button', { name: 'Close', exact: true });
  }

  couldntOpenApp(): Locator {
    return this.page.getByRole('alert').getByText("Couldn't Open App", { exact: true });
  }

  /** Waits for `target`, moving the paused clock on as the screens need. */
  async settle(target: Locator) {
    await this.input.settle(target);
  }

  /** Gems to money from the menu, an amount typed, and "Convert". */
  async convertGems(amount: string) {
    await this.input.openFromMenu('Gems to money', 'AMOUNT OF GEMS');
    await this.input.amountField().fill(amount);
    await this.input.convert().click();
  }
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'POST, OPTIONS',
  'Access-Control-Expose-Headers': 'ETag',
};

/** Firebase's own endpoints, answered here: the Installations service and the Remote
 * Config fetch. Each fetch is answered from `answer` as it stands then. */
export class FirebaseBackend {
  readonly installations: unknown[] = [];
  readonly fetches: Record<string, unknown>[] = [];
  /** What the next fetch gets: values with their ETag, or a network failure. */
  answer: { values: RemoteValues; etag: string } | 'fail' = 'fail';

  constructor(readonly page: Page) {}

  serve(values: RemoteValues, etag = `etag-${this.fetches.length + 1}`) {
    this.answer = { values, etag };
  }

  async install() {
    await this.page.route('https://firebaseinstallations.googleapis.com/v1/projects/*/installations', (route) => {
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      this.installations.push(route.request().postDataJSON());
      return route.fulfill({
        status: 200,
        headers: CORS,
        json: {
          name: 'projects/orvelix-local/installations/fid-test-0001',
          fid: 'fid-test-0001',
          refreshToken: 'refresh-token',
          authToken: { token: 'auth-token', expiresIn: '604800s' },
        },
      });
    });
    await this.page.route('https://firebaseremoteconfig.googleapis.com/v1/projects/*/namespaces/firebase:fetch*', (route) => {
      if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      this.fetches.push(route.request().postDataJSON() as Record<string, unknown>);
      const answer = this.answer;
      if (answer === 'fail') return route.abort('internetdisconnected');
      return route.fulfill({
        status: 200,
        headers: { ...CORS, ETag: answer.etag },
        json: { entries: answer.values, state: 'UPDATE', templateVersion: this.fetches.length },
      });
    });
  }
}
