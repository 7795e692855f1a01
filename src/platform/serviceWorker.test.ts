import { afterEach, describe, expect, it, vi } from 'vitest';

import { type NewVersion, TAKE_OVER_LIMIT_MS, watchForNewVersion } from './serviceWorker';

/** A worker as the page sees it: a state that changes, and the messages it was sent. */
class TestWorker extends EventTarget {
  readonly posted: unknown[] = [];
  constructor(public state: ServiceWorkerState) {
    super();
  }
  postMessage(message: unknown): void {
    this.posted.push(message);
  }
  moveTo(state: ServiceWorkerState): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class Registration extends EventTarget {
  installing: TestWorker | null = null;
  waiting: TestWorker | null = null;
  active: TestWorker | null = null;

  /** The browser found a new worker, as an update check does. */
  found(worker: TestWorker): void {
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }

  /** The installing worker has installed: it waits while another is active, else takes over. */
  installed(): void {
    const worker = this.installing!;
    this.installing = null;
    this.waiting = worker;
    worker.moveTo('installed');
    if (!this.active) {
      this.waiting = null;
      this.active = worker;
      worker.moveTo('activating');
    }
  }
}

function watch(registration: Registration) {
  const container = new EventTarget();
  const told: NewVersion[] = [];
  watchForNewVersion(registration as unknown as ServiceWorkerRegistration, container, (update) => told.push(update));
  return { container, told };
}

afterEach(() => vi.useRealTimers());

describe('a new version of the offline copy', () => {
  const none = () => {};
  it.each([
    ['waiting already when the page registers', (r: Registration) => (r.waiting = new TestWorker('installed')), none],
    ['installing when the page registers', (r: Registration) => (r.installing = new TestWorker('installing')), (r: Registration) => r.installed()],
    ['found by a later update check', none, (r: Registration) => (r.found(new TestWorker('installing')), r.installed())],
  ])('is told of once, %s', (_case, before, after) => {
    const registration = new Registration();
    registration.active = new TestWorker('activated');
    before(registration);
    const { told } = watch(registration);
    after(registration);
    expect(told).toHaveLength(1);
    // Nothing more happens to it: it is not told of again.
    registration.waiting!.moveTo('installed');
    expect(told).toHaveLength(1);
  });

  it('is not a first install, which takes over by itself', () => {
    const registration = new Registration();
    registration.installing = new TestWorker('installing');
    const { told } = watch(registration);
    registration.installed();
    registration.found(new TestWorker('installing'));
    expect(told).toHaveLength(0);
    registration.installed();
    expect(told).toHaveLength(1);
  });

  it('is taken by asking the waiting worker to skip waiting; done once it controls the page', async () => {
    const registration = new Registration();
    registration.active = new TestWorker('activated');
    const waiting = (registration.waiting = new TestWorker('installed'));
    const { container, told } = watch(registration);
    let done = false;
    void told[0].activate().then(() => (done = true));
    expect(waiting.posted).toEqual([{ type: 'SKIP_WAITING' }]);
    await Promise.resolve();
    expect(done).toBe(false);
    container.dispatchEvent(new Event('controllerchange'));
    await vi.waitFor(() => expect(done).toBe(true));
  });

  it('is taken after a time limit when the page is not handed over, and at once when it is taking over already', async () => {
    vi.useFakeTimers();
    const registration = new Registration();
    registration.active = new TestWorker('activated');
    const waiting = (registration.waiting = new TestWorker('installed'));
    const { told } = watch(registration);
    let done = false;
    void told[0].activate().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(TAKE_OVER_LIMIT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);

    // Another page of the app took it meanwhile.
    registration.waiting = null;
    waiting.moveTo('activating');
    await told[0].activate();
    expect(waiting.posted).toHaveLength(1);
  });
});
