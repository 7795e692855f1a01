// Page functions that time what a person sees: from a tap (or from the page's start) to
// the first frame that draws the next screen, and on until that screen is in place with
// its pictures. Each is handed to Playwright as it is, so it may use only its arguments
// and the page's own globals. Times are the page's own (performance.now(), the time base of
// event time stamps and paint entries).

/**
 * What a watch waits for.
 * @typedef {object} Watch
 * @property {string} selector the target: a screen's `main`, a button
 * @property {string} [text] the target's text must read this
 * @property {string} [holds] an element matching this must be inside the target
 * @property {boolean} [enabled] the target must not be disabled
 * @property {boolean} [fresh] the target's page must not be the page on top when the watch was set
 * @property {boolean} [fromTap] the watch starts at the next pointer down, and times from it
 * @property {boolean} [settle] also wait until the target's page is at rest with its pictures in (default true)
 * @property {string} [signal] the name of a binding told the target's centre once it is drawn
 * @property {number} [limitMs] gives up this long after it starts (default 15 s)
 */

/**
 * What a watch saw. Frame times are taken once the frame's rendering is done (a message
 * posted from its animation frame callback), as bench/probes.mjs does.
 * @typedef {object} Seen
 * @property {{ at: number, on: string | null, clicked: string | null } | null} tap the pointer down's time stamp, the control it landed on and the control its click went to
 * @property {number} started when the watch started (the tap's time stamp, or when it was set)
 * @property {number | null} first the first frame that draws the target (a page may still lie just off screen, where its slide starts)
 * @property {number | null} inView the first frame with some of the target's page on screen
 * @property {{ total: number, loaded: number, missing: string[] }} [pictures] the page's pictures on screen in that frame
 * @property {number | null} allPictures the first frame with every picture on screen loaded
 * @property {{ name: string, duration: number } | null} [entrance] the page's entrance running in its first frame
 * @property {number | null} inPlace when the entrance ended (the first frame, without one)
 * @property {number | null} complete the first frame with the page at rest and every picture loaded
 * @property {boolean} advert whether the advert step's own screen was drawn meanwhile
 * @property {{ name: string, duration: number, interactionId: number }[]} events Event Timing entries of the tap
 * @property {string} [error]
 */

/**
 * Installed before the page's scripts: `window.__frames`, with `watch(key, want)` to set a
 * watch, `result(key)` for what it saw, `centre(name)` for where to tap a control.
 * `watches` are set at once, before the app starts.
 * @param {{ watches?: Record<string, Watch> }} [options]
 */
export function installFrameProbe({ watches = {} } = {}) {
  const ADVERT = '[role="dialog"][aria-label="Advertisement"]';
  const visible = (element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const pageOf = (element) => element.closest('.nav-page') ?? element;
  // The pages lie in the stack's markup in the order they are drawn, one over the other: the
  // page on top is the last one drawn. A page drawn beneath another (built ahead, or under
  // the splash) is not seen.
  const topPage = () => [...document.querySelectorAll('.nav-page')].filter(visible).at(-1) ?? null;
  /** A control's accessible name, as the accessibility contract gives it. */
  const nameOf = (element) => {
    const control = element?.closest?.('button, [role="button"], [role="radio"]');
    if (!control) return null;
    return (
      control.getAttribute('aria-label') ??
      ([...control.querySelectorAll('img[alt]')].map((img) => img.getAttribute('alt')).join(' ') || control.textContent.trim())
    );
  };
  // Called from an animation frame callback: resolves once that frame's rendering is over.
  // A task of the highest priority runs next, before tasks the page queued earlier (a
  // renderer's scheduled work, effects left for after the paint), which would otherwise
  // count as part of the frame; a plain message is the fallback.
  const afterPaint = () =>
    new Promise((done) => {
      if (globalThis.scheduler?.postTask) {
        void globalThis.scheduler.postTask(() => done(performance.now()), { priority: 'user-blocking' });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(0);
    });

  /** Pictures that lie on the page's own screen area (where it is once in place), drawn or not. */
  const pictures = (page) => {
    const area = page.getBoundingClientRect();
    const on = [...page.querySelectorAll('img')].filter((img) => {
      if (!visible(img)) return false;
      const box = img.getBoundingClientRect();
      const top = box.top - area.top;
      const left = box.left - area.left;
      return box.width > 0 && box.height > 0 && top < area.height && top + box.height > 0 && left < area.width && left + box.width > 0;
    });
    // An SVG picture without a size of its own loads with no natural width.
    const loaded = (img) => img.complete && (img.naturalWidth > 0 || /\.svg(\?|#|$)/.test(img.currentSrc));
    const missing = on.filter((img) => !loaded(img)).map((img) => (img.currentSrc || img.src).replace(/^.*\//, ''));
    return { total: on.length, loaded: on.length - missing.length, missing };
  };
  const onScreen = (page) => {
    const box = page.getBoundingClientRect();
    return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
  };
  const running = (page) => page.getAnimations().find((a) => a.playState === 'running' && a.animationName?.startsWith('nav-')) ?? null;

  const all = {};
  const events = [];
  const f = { watches: all, events };
  window.__frames = f;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) events.push({ name: entry.name, startTime: entry.startTime, duration: entry.duration, interactionId: entry.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  const find = (w) => {
    const candidates = [...document.querySelectorAll(w.want.selector)];
    const top = topPage();
    for (let i = candidates.length - 1; i >= 0; i--) {
      const element = candidates[i];
      const page = element.closest('.nav-page');
      if (page && page !== top) continue;
      if (w.want.fresh && page && page === w.topAtStart) continue;
      if (w.want.text !== undefined && element.textContent.trim() !== w.want.text) continue;
      if (w.want.holds && !element.querySelector(w.want.holds)) continue;
      if (w.want.enabled && (element.disabled || element.getAttribute('aria-disabled') === 'true')) continue;
      if (!visible(element)) continue;
      return element;
    }
    return null;
  };

  const finish = (w, error) => {
    if (w.over) return;
    w.over = true;
    if (error) w.seen.error = error;
    w.resolve();
  };

  const check = (w) => {
    if (w.over) return;
    if (performance.now() - w.seen.started > (w.want.limitMs ?? 15000)) {
      finish(w, w.seen.first === null && !w.firstAsked ? 'the screen was not drawn in time' : 'the screen did not settle in time');
      return;
    }
    const advert = document.querySelector(ADVERT);
    if (advert && visible(advert)) w.seen.advert = true;
    if (!w.firstAsked) {
      const target = find(w);
      if (target) {
        w.firstAsked = true;
        w.page = pageOf(target);
        w.seen.pictures = pictures(w.page);
        const entrance = running(w.page);
        w.seen.entrance = entrance ? { name: entrance.animationName, duration: Number(entrance.effect.getTiming().duration) } : null;
        const box = target.getBoundingClientRect();
        const centre = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
        void afterPaint().then((at) => {
          w.seen.first = at;
          if (!entrance && w.seen.inPlace === null) w.seen.inPlace = at;
          if (w.want.signal) window[w.want.signal]?.(centre);
          if (w.want.settle === false) finish(w);
        });
        w.page.addEventListener('animationend', (event) => {
          if (event.target === w.page && event.animationName.startsWith('nav-')) w.seen.inPlace ??= performance.now();
        });
      }
    }
    if (w.firstAsked && !w.inViewAsked && onScreen(w.page)) {
      w.inViewAsked = true;
      void afterPaint().then((at) => (w.seen.inView = at));
    }
    if (w.firstAsked && w.want.settle !== false) {
      const now = pictures(w.page);
      const atRest = running(w.page) === null;
      if (now.loaded === now.total && !w.allAsked) {
        w.allAsked = true;
        void afterPaint().then((at) => (w.seen.allPictures = at));
      }
      if (now.loaded === now.total && atRest && !w.completeAsked) {
        w.completeAsked = true;
        void afterPaint().then((at) => {
          w.seen.complete = at;
          w.seen.inPlace ??= at;
          finish(w);
        });
      }
    }
    requestAnimationFrame(() => check(w));
  };

  const start = (w, at) => {
    w.seen.started = at;
    requestAnimationFrame(() => check(w));
  };

  f.watch = (key, want) => {
    const w = {
      want,
      topAtStart: topPage(),
      over: false,
      firstAsked: false,
      seen: { tap: null, started: null, first: null, inView: null, allPictures: null, inPlace: null, complete: null, advert: false, events: [] },
    };
    w.done = new Promise((resolve) => (w.resolve = resolve));
    all[key] = w;
    if (!want.fromTap) start(w, performance.now());
  };

  addEventListener(
    'pointerdown',
    (event) => {
      for (const w of Object.values(all)) {
        if (!w.want.fromTap || w.seen.tap) continue;
        w.seen.tap = { at: event.timeStamp, on: nameOf(event.target), clicked: null };
        start(w, event.timeStamp);
      }
    },
    true,
  );
  // Whether the tap became a click, and on what: a screen that never comes may be a tap lost.
  addEventListener(
    'click',
    (event) => {
      for (const w of Object.values(all)) if (w.seen.tap && w.seen.tap.clicked === null) w.seen.tap.clicked = nameOf(event.target);
    },
    true,
  );

  /** What the watch saw once it is over, with the Event Timing entries of its tap. */
  f.result = async (key) => {
    const w = all[key];
    if (!w) throw new Error(`no watch "${key}"`);
    await w.done;
    if (w.seen.tap) {
      // Event Timing entries come after the frame that ends them.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 150))));
      const later = Object.values(all)
        .map((other) => other.seen.tap?.at)
        .filter((at) => at > w.seen.tap.at);
      const until = Math.min(Infinity, ...later);
      w.seen.events = events.filter((e) => e.startTime >= w.seen.tap.at - 1 && e.startTime < until);
    }
    return w.seen;
  };

  /** The centre of the control named `name` on the top page, or null; a control out of
   * view (along a strip that scrolls sideways) is scrolled into it first, as a person would. */
  f.centre = (name) => {
    const root = topPage() ?? document;
    for (const control of root.querySelectorAll('button, [role="button"], [role="radio"]')) {
      if (nameOf(control) !== name || !visible(control)) continue;
      const centreOf = () => {
        const box = control.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      };
      const inView = ({ x, y }) => x >= 0 && x <= innerWidth && y >= 0 && y <= innerHeight;
      if (!inView(centreOf())) control.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
      return inView(centreOf()) ? centreOf() : null;
    }
    return null;
  };

  for (const [key, want] of Object.entries(watches)) f.watch(key, want);
}

/** Sets a watch on a page that has the probe. */
export function watchFrames({ key, want }) {
  window.__frames.watch(key, want);
}

/** What a watch saw, once it is over. */
export function framesSeen(key) {
  return window.__frames.result(key);
}

/** The centre of the control named `name` on the top page, or null. */
export function controlCentre(name) {
  return window.__frames.centre(name);
}
