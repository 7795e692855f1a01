// Functions that run inside the page. Each is handed to Playwright as is, so
// it may use only its arguments and the page's own globals.

/** The first contentful paint of the current document, in ms from navigation start. */
export function firstContentfulPaint() {
  return new Promise((done) => {
    const entry = () => performance.getEntriesByName('first-contentful-paint')[0];
    if (entry()) {
      done(entry().startTime);
      return;
    }
    const observer = new PerformanceObserver(() => {
      if (!entry()) return;
      observer.disconnect();
      done(entry().startTime);
    });
    observer.observe({ type: 'paint', buffered: true });
    setTimeout(() => done(null), 10_000);
  });
}

/** Paths of the scripts and style sheets that started loading before `before` ms. */
export function resourcesBefore(before) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < before)
    .map((entry) => new URL(entry.name).pathname)
    .filter((path) => /\.(js|css)$/.test(path));
}

/**
 * Installed before the app's scripts: watches the DOM from the outside and notes
 * when the home screen mounts, when it shows the expected total and its first
 * tile, and when the history list shows its newest row. "Shown" is taken after
 * the frame that first holds the content has been drawn.
 */
export function installScreenProbe({ expectedTotal, newestPrefix }) {
  const b = {
    homeMounted: null,
    homeReadyInDom: null,
    homeReady: null,
    total: null,
    historyAsked: null,
    historyMounted: null,
    newestRowInDom: null,
    newestRow: null,
  };
  window.__bench = b;
  const afterPaint = (key) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        b[key] = performance.now();
      };
      channel.port2.postMessage(0);
    });
  const namedButton = (root, prefix) => {
    for (const button of root.querySelectorAll('button[aria-label]')) {
      if (button.getAttribute('aria-label').startsWith(prefix)) return button;
    }
    return null;
  };
  const check = () => {
    if (b.homeReadyInDom === null) {
      const home = document.querySelector('main[aria-label="Home"]');
      if (home) {
        b.homeMounted ??= performance.now();
        const total = home.querySelector('[role="status"][aria-label="Total"]');
        if (total) b.total = total.textContent.trim();
        if (b.total === expectedTotal && namedButton(home, 'X')) {
          b.homeReadyInDom = performance.now();
          afterPaint('homeReady');
        }
      }
    }
    if (b.historyAsked !== null && b.newestRowInDom === null) {
      const list = document.querySelector('main[aria-label="CONVERSION HISTORY"]');
      if (list) {
        b.historyMounted ??= performance.now();
        if (namedButton(list, newestPrefix)) {
          b.newestRowInDom = performance.now();
          afterPaint('newestRow');
        }
      }
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['aria-label'],
  });
}

/** Starts collecting Event Timing entries of interactions under `key`. */
export function watchInteractions(key) {
  const entries = [];
  window[key] = entries;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) entries.push({ name: entry.name, duration: entry.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
}

/**
 * Reads every record of the history, `runs` times each way, alternating which
 * goes first: through the app's own store code (open, read, decode, close) and
 * as a raw IndexedDB getAll of the same object store's bytes (open, read, close):
 * the pages the store keeps, as they lie.
 */
export async function readHistoryBoth(runs) {
  const { openHistoryStore, conversionEntity } = window.orvelix.history;
  const request = (r) =>
    new Promise((done, fail) => {
      r.onsuccess = () => done(r.result);
      r.onerror = () => fail(r.error);
    });
  const databases = await indexedDB.databases();
  if (databases.length !== 1) throw new Error(`expected one database, found ${databases.map((d) => d.name).join(', ')}`);
  const name = databases[0].name;
  const storeName = conversionEntity.name;

  const viaApp = async () => {
    const store = await openHistoryStore();
    try {
      return (await store.box(conversionEntity).getAll()).length;
    } finally {
      store.close();
    }
  };
  const raw = async () => {
    const db = await request(indexedDB.open(name));
    try {
      const tx = db.transaction(storeName, 'readonly');
      const committed = new Promise((done, fail) => {
        tx.oncomplete = () => done();
        tx.onabort = tx.onerror = () => fail(tx.error);
      });
      const values = await request(tx.objectStore(storeName).getAll());
      await committed;
      return values.length;
    } finally {
      db.close();
    }
  };
  const timed = async (read) => {
    globalThis.gc?.();
    const start = performance.now();
    const count = await read();
    return { ms: performance.now() - start, count };
  };

  // One of each first, unmeasured: the first open of a page costs more.
  await viaApp();
  await raw();
  const app = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    if (i % 2 === 0) {
      app.push(await timed(viaApp));
      bare.push(await timed(raw));
    } else {
      bare.push(await timed(raw));
      app.push(await timed(viaApp));
    }
  }
  return { app, raw: bare };
}

/** Number of stored values (pages of records) and their total byte length, read raw. */
export async function storedBytes() {
  const request = (r) =>
    new Promise((done, fail) => {
      r.onsuccess = () => done(r.result);
      r.onerror = () => fail(r.error);
    });
  const { conversionEntity } = window.orvelix.history;
  const [database] = await indexedDB.databases();
  const db = await request(indexedDB.open(database.name));
  try {
    const values = await request(db.transaction(conversionEntity.name, 'readonly').objectStore(conversionEntity.name).getAll());
    return { count: values.length, bytes: values.reduce((sum, value) => sum + value.byteLength, 0) };
  } finally {
    db.close();
  }
}

/** Puts the records through the app's own store code: one putMany, one transaction. */
export async function seedHistory({ records }) {
  const { openHistoryStore, ConversionModelBox, conversionEntity } = window.orvelix.history;
  const store = await openHistoryStore();
  try {
    await store.box(conversionEntity).putMany(records.map((fields) => new ConversionModelBox(fields)));
  } finally {
    store.close();
  }
}

/** The JS heap in use after full garbage collections, in bytes. */
export async function heapAfterGc() {
  for (let i = 0; i < 3; i++) {
    globalThis.gc();
    await new Promise((done) => setTimeout(done, 30));
  }
  return performance.memory.usedJSHeapSize;
}

/**
 * Flings the home grid from the top to its end in `duration` ms, easing out
 * like a fling, and returns the frame-to-frame times; then scrolls back.
 */
export async function flingHomeGrid({ duration, newestPrefix }) {
  const home = document.querySelector('main[aria-label="Home"]');
  const tiles = () => [...home.querySelectorAll('button[aria-label]')].filter((b) => b.getAttribute('aria-label').startsWith('X'));
  const first = tiles()[0];
  if (!first) return { error: 'no record tile on the home screen' };
  let scroller = first.parentElement;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return { error: 'the grid has no scrolling container' };
  const distance = scroller.scrollHeight - scroller.clientHeight;

  const longFrames = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longFrames.push(entry.duration);
  });
  observer.observe({ type: 'long-animation-frame' });
  const frame = () => new Promise((done) => requestAnimationFrame(done));

  const frames = [];
  let last = await frame();
  const start = last;
  for (;;) {
    const progress = Math.min(1, (last - start) / duration);
    scroller.scrollTop = distance * (1 - (1 - progress) ** 3);
    const now = await frame();
    frames.push(now - last);
    last = now;
    if (progress >= 1) break;
  }
  // The frames that render the end.
  for (let i = 0; i < 3; i++) {
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  const reachedEnd =
    Math.abs(scroller.scrollTop - distance) < 2 && tiles().some((b) => b.getAttribute('aria-label').startsWith(newestPrefix));
  for (const entry of observer.takeRecords()) longFrames.push(entry.duration);
  observer.disconnect();

  scroller.scrollTop = 0;
  for (let i = 0; i < 3; i++) await frame();
  return { frames, longFrames, reachedEnd, distance };
}

/**
 * Installed before the page's scripts: notes the long tasks and when the button named
 * `name` is first in the page and enabled, and when the frame holding it has been drawn.
 */
export function installStartProbe({ name }) {
  const s = { longTasks: [], shown: null, painted: null };
  window.__start = s;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) s.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const visible = (element) => element.checkVisibility({ visibilityProperty: true });
  const check = () => {
    if (s.shown !== null) return;
    // Named by its label, or by its picture's text as the home screen's menu button is.
    const button = document.querySelector(`button[aria-label="${name}"]`) ?? document.querySelector(`button:not([aria-label]) img[alt="${name}"]`)?.closest('button');
    if (!button || button.getAttribute('aria-disabled') === 'true' || button.disabled || !visible(button)) return;
    // Only on the page on top, the last one drawn: a page drawn beneath the splash is not
    // seen yet (bench/frames.mjs keeps the same rule).
    const page = button.closest('.nav-page');
    if (page && page !== [...document.querySelectorAll('.nav-page')].filter(visible).at(-1)) return;
    s.shown = performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        s.painted = performance.now();
      };
      channel.port2.postMessage(0);
    });
  };
  new MutationObserver(check).observe(document, { subtree: true, childList: true, attributes: true });
}

/** True once the button has been drawn and no long task has run for `quiet` ms since. */
export function startSettled(quiet) {
  const s = window.__start;
  if (s.painted === null) return false;
  return performance.now() - Math.max(s.painted, ...s.longTasks.map((t) => t.end)) >= quiet;
}

/**
 * The start-up figures of a settled page: first paint; interactive, the later of the
 * button's drawn frame and the end of the last long task before the quiet window; the
 * blocking time between the two (each long task's time past 50 ms, from first paint on);
 * the requests started before interactive and their transferred bytes, the document's
 * included.
 */
export function startFigures() {
  const s = window.__start;
  const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
  const interactive = Math.max(s.painted, ...s.longTasks.map((t) => t.end));
  let blocking = 0;
  for (const task of s.longTasks) {
    if (fcp === null || task.end <= fcp || task.start >= interactive) continue;
    blocking += Math.max(0, task.end - Math.max(task.start, fcp) - 50);
  }
  const [navigation] = performance.getEntriesByType('navigation');
  const early = performance.getEntriesByType('resource').filter((entry) => entry.startTime < interactive);
  return {
    fcp,
    interactive,
    blocking,
    requests: 1 + early.length,
    bytes: (navigation?.transferSize ?? 0) + early.reduce((sum, entry) => sum + entry.transferSize, 0),
  };
}

/** Resolves once the page has started no request for `quietMs` (and at most after
 * `timeout` ms): the app's work after home (later screens' code, pictures) is over. */
export async function networkQuiet({ quietMs = 500, timeout = 15000 } = {}) {
  const started = performance.now();
  let count = performance.getEntriesByType('resource').length;
  let since = performance.now();
  while (performance.now() - since < quietMs && performance.now() - started < timeout) {
    await new Promise((done) => setTimeout(done, 100));
    const now = performance.getEntriesByType('resource').length;
    if (now !== count) [count, since] = [now, performance.now()];
  }
}

/** Resolves when the browser next has an idle moment (or after `timeout` ms of page time). */
export function idle(timeout = 3000) {
  return new Promise((done) => requestIdleCallback(() => done(), { timeout }));
}

/**
 * Flings the scrolling list inside `root` from the top to its end in `duration` ms, easing
 * out (the position set every frame). Returns the frame-to-frame times, the frames per
 * second, and the blank height: how much of the list's view no row covered once the fling
 * had settled (three frames after the last move), less what none covers at rest there.
 */
export async function flingList({ root, rowPrefix, duration }) {
  const list = document.querySelector(root);
  if (!list) return { error: `no ${root}` };
  const rows = () => [...list.querySelectorAll('button[aria-label]')].filter((b) => b.getAttribute('aria-label').startsWith(rowPrefix));
  const first = rows()[0];
  if (!first) return { error: 'no row in the list' };
  let scroller = first.parentElement;
  while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) {
    scroller = scroller.parentElement;
  }
  if (!scroller) return { error: 'the list has no scrolling container' };
  const distance = scroller.scrollHeight - scroller.clientHeight;
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  const uncovered = () => {
    const view = scroller.getBoundingClientRect();
    const spans = rows()
      .map((row) => row.getBoundingClientRect())
      .map((r) => [Math.max(r.top, view.top), Math.min(r.bottom, view.bottom)])
      .filter(([top, bottom]) => bottom > top)
      .sort((a, b) => a[0] - b[0]);
    let covered = 0;
    let reach = view.top;
    for (const [top, bottom] of spans) {
      if (bottom <= reach) continue;
      covered += bottom - Math.max(top, reach);
      reach = bottom;
    }
    return view.height - covered;
  };

  const frames = [];
  let last = await frame();
  const start = last;
  for (;;) {
    const progress = Math.min(1, (last - start) / duration);
    scroller.scrollTop = distance * (1 - (1 - progress) ** 3);
    const now = await frame();
    frames.push(now - last);
    last = now;
    if (progress >= 1) break;
  }
  const flingMs = last - start;
  const flingFrames = frames.length;
  for (let i = 0; i < 3; i++) {
    const now = await frame();
    frames.push(now - last);
    last = now;
  }
  const settled = uncovered();
  await new Promise((done) => setTimeout(done, 600));
  for (let i = 0; i < 3; i++) await frame();
  const atRest = uncovered();
  const reachedEnd = Math.abs(scroller.scrollTop - distance) < 2;
  return {
    frames,
    fps: (flingFrames / flingMs) * 1000,
    blank: Math.max(0, Math.round(settled - atRest)),
    reachedEnd,
    distance,
  };
}
