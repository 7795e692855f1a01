// A screen's code is asked for before it is imported: a browser keeps a module that failed
// to load as failed for the rest of the page's life, and with it every module that imports
// it, so an import tried offline, or after a new version replaced the files, would fail
// until a reload. The files each screen needs are written into the page by the build
// (vite.config.ts, scripts/screenCode.mjs).

interface ScreenCodePlan {
  readonly files: readonly string[];
  readonly screens: Readonly<Record<string, readonly number[]>>;
}

/** A screen's code that could not be had: the network failed, or the site has no such
 * file (`gone`: a new version has most likely replaced it). */
export class CodeUnavailable extends Error {
  override name = 'CodeUnavailable';
  constructor(
    readonly gone: boolean,
    message: string,
  ) {
    super(message);
  }
}

let plan: ScreenCodePlan | null | undefined;
/** Each file's check, once it has started; a failed one is forgotten, for the next try. */
const checks = new Map<string, Promise<void>>();

function readPlan(): ScreenCodePlan | null {
  try {
    const text = document.getElementById('screen-code')?.textContent;
    return text ? (JSON.parse(text) as ScreenCodePlan) : null;
  } catch {
    return null;
  }
}

/** Asks whether the site has `file` without downloading it (the import does that); a site
 * that does not answer HEAD requests is asked for the whole file. */
async function check(file: string): Promise<void> {
  let response: Response;
  try {
    response = await fetch(file, { method: 'HEAD' });
    if (response.status === 405 || response.status === 501) {
      response = await fetch(file);
      await response.arrayBuffer();
    }
  } catch (error) {
    throw new CodeUnavailable(false, `${file} could not be fetched: ${String(error)}`);
  }
  // A host that has no such file may answer with its page instead.
  if (!response.ok || (response.headers.get('content-type') ?? '').includes('text/html')) {
    throw new CodeUnavailable(true, `${file} is not on the site (HTTP ${response.status})`);
  }
}

function checked(file: string): Promise<void> {
  let known = checks.get(file);
  if (!known) {
    known = check(file);
    checks.set(file, known);
    known.catch(() => checks.delete(file));
  }
  return known;
}

/**
 * Resolves once every file the screen's code needs has answered; rejects with
 * CodeUnavailable when one has not. Nothing is asked for where the page is served by its
 * offline copy (which holds all the code), nor where the build wrote no plan.
 */
export async function reachScreenCode(screen: string): Promise<void> {
  if (typeof document === 'undefined' || navigator.serviceWorker?.controller) return;
  plan ??= readPlan();
  const places = plan?.screens[screen];
  if (!plan || !places) return;
  const files = plan.files;
  await Promise.all(places.map((place) => checked(`assets/${files[place]}`)));
}

/** The module script the page started from, as the page names it. */
function entryOf(document: Document): string | null {
  return document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? null;
}

/** True when the site now serves another version of the app than this page runs; false
 * when it serves this one or cannot be asked. */
export async function newVersionDeployed(): Promise<boolean> {
  try {
    const response = await fetch(`./?version=${Date.now()}`, { cache: 'no-store' });
    if (!response.ok) return false;
    const deployed = entryOf(new DOMParser().parseFromString(await response.text(), 'text/html'));
    const running = entryOf(document);
    return deployed !== null && running !== null && deployed !== running;
  } catch {
    return false;
  }
}
