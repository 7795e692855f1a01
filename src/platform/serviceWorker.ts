/**
 * Installs the offline copy once the home screen is up and idle: the pictures first, then
 * the worker, so that a worker that is ready means a complete copy. Left until then, its
 * downloads never compete with start-up's.
 *
 * A new version's worker installs beside the running one and waits (the build's workbox
 * does not skip waiting): the page keeps its version until the person takes the new one,
 * told through `onNewVersion`, or until every page of the app has gone.
 */
export async function installOfflineCopy(onNewVersion?: (update: NewVersion) => void): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  if ('caches' in window) {
    try {
      const { cachePictures } = await import('./serviceWorkerPictures');
      await cachePictures();
    } catch (error) {
      console.warn('offline pictures not cached:', error);
    }
  }
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await navigator.serviceWorker.register('sw.js', { scope: './' });
  } catch (error) {
    console.warn('offline copy not installed:', error);
    return;
  }
  // A browser that blocks workers (automation may) answers with no registration at all.
  if (!registration || !onNewVersion) return;
  watchForNewVersion(registration, navigator.serviceWorker, onNewVersion);
  checkAgainWhenBack(registration);
}

/** The least time between two update checks of the page's own. */
const CHECK_SPACING_MS = 60 * 60 * 1000;

/** A browser looks for a new worker when a page of the app is opened; an app left open for
 * days (an installed one, brought back from the background) asks again when it comes back
 * into view, at most once an hour. */
function checkAgainWhenBack(registration: ServiceWorkerRegistration): void {
  let checkedAt = performance.now();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || !navigator.onLine || performance.now() - checkedAt < CHECK_SPACING_MS) return;
    checkedAt = performance.now();
    registration.update().catch(() => undefined);
  });
}

/** A new version's worker, installed and waiting to take over from the running one. */
export interface NewVersion {
  /** Hands the page over to it: resolves once it controls the page, or after a time limit
   * (it may have gone meanwhile); the caller then reloads into it. */
  activate(): Promise<void>;
}

/** Where the page hears that a new worker has taken it over (navigator.serviceWorker). */
interface TakeOverEvents {
  addEventListener(type: 'controllerchange', listener: () => void): void;
  removeEventListener(type: 'controllerchange', listener: () => void): void;
}

/** The longest the page waits for the new worker to take it over. */
export const TAKE_OVER_LIMIT_MS = 3000;

/** The message the build's workbox worker answers with skipWaiting(). */
const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

/**
 * Tells `onNewVersion` of each worker that has installed while another is active (a first
 * install has none to wait for: it takes over by itself): one waiting already, one still
 * installing, and one an update check finds later.
 */
export function watchForNewVersion(
  registration: ServiceWorkerRegistration,
  container: TakeOverEvents,
  onNewVersion: (update: NewVersion) => void,
): void {
  let told: ServiceWorker | null = null;
  const consider = (worker: ServiceWorker | null) => {
    if (!worker || worker === told || worker.state !== 'installed' || !registration.active || registration.active === worker) return;
    told = worker;
    onNewVersion({ activate: () => takeOver(registration, container, worker) });
  };
  const follow = (worker: ServiceWorker | null) => {
    if (!worker) return;
    const onStateChange = () => {
      consider(worker);
      if (worker.state !== 'installing') worker.removeEventListener('statechange', onStateChange);
    };
    worker.addEventListener('statechange', onStateChange);
  };
  registration.addEventListener('updatefound', () => follow(registration.installing));
  follow(registration.installing);
  consider(registration.waiting);
}

function takeOver(
  registration: ServiceWorkerRegistration,
  container: TakeOverEvents,
  worker: ServiceWorker,
): Promise<void> {
  // A newer one may have taken its place meanwhile: the one waiting now is the one to take.
  const waiting = registration.waiting ?? worker;
  // Taking over already (another page of the app asked), or gone: the reload finds what is active.
  if (waiting.state !== 'installed') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(limit);
      container.removeEventListener('controllerchange', done);
      resolve();
    };
    const limit = setTimeout(done, TAKE_OVER_LIMIT_MS);
    container.addEventListener('controllerchange', done);
    waiting.postMessage(SKIP_WAITING);
  });
}
