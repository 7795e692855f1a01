import type { Page } from '@playwright/test';

/** What the screen showed as a page began to move in. */
export interface Entrance {
  /** The entering page: its main's name, else its title. */
  page: string | null;
  /** The page drawn beneath it near the top left corner, where it has not arrived yet. */
  beneath: string | null;
  /** Its pictures that were not loaded yet. */
  unloaded: string[];
}

declare global {
  interface Window {
    __entrances?: Entrance[];
    /** Set: each entrance stops at this fraction of its run, for a picture of it. */
    __holdEntranceAt?: number;
  }
}

/** Records every page entrance from the app's first frame (`window.__entrances`). */
export async function recordEntrances(page: Page) {
  await page.addInitScript(() => {
    const name = (element: Element | null | undefined) => {
      const page = element?.closest('.nav-page');
      if (!page) return null;
      return page.querySelector('main')?.getAttribute('aria-label') ?? page.querySelector('h1')?.textContent ?? null;
    };
    window.__entrances = [];
    document.addEventListener(
      'animationstart',
      (event) => {
        const entering = event.target as HTMLElement;
        if (!event.animationName.startsWith('nav-') || !entering.classList.contains('nav-page')) return;
        // Inert pages are skipped by hit testing: lift that for a moment to see what is drawn.
        const inert = [...document.querySelectorAll<HTMLElement>('[inert]')];
        for (const element of inert) element.inert = false;
        const beneath = document.elementsFromPoint(6, 4).find((element) => !entering.contains(element));
        for (const element of inert) element.inert = true;
        window.__entrances!.push({
          page: name(entering),
          beneath: name(beneath),
          unloaded: [...entering.querySelectorAll('img')].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.getAttribute('src') ?? ''),
        });
        if (window.__holdEntranceAt !== undefined) {
          for (const animation of entering.getAnimations()) {
            animation.pause();
            animation.currentTime = Number(animation.effect?.getTiming().duration ?? 0) * window.__holdEntranceAt;
          }
        }
      },
      true,
    );
  });
}

export async function entrances(page: Page): Promise<Entrance[]> {
  return page.evaluate(() => window.__entrances ?? []);
}

/** Lets entrances held by `__holdEntranceAt` run on, and later ones run through. */
export async function releaseEntrances(page: Page) {
  await page.evaluate(() => {
    delete window.__holdEntranceAt;
    for (const animation of document.getAnimations()) if ((animation as CSSAnimation).animationName?.startsWith('nav-')) animation.play();
  });
}

/** Holds back the pictures whose address matches `pattern` at the network until released. */
export async function holdPictures(page: Page, pattern: RegExp) {
  const held: string[] = [];
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    held.push(route.request().url());
    await released;
    await route.continue().catch(() => undefined);
  });
  return { held, release };
}
