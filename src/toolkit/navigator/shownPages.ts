// The pages the navigator draws: the stack, plus a page that has just left it and stays
// under the page that took its place until that page's entrance is over. Without it a
// replaced page vanishes at once and the incoming one moves in over whatever lay beneath.
import type { PageRoute } from './stack';

export interface ShownPage {
  readonly route: PageRoute;
  /** The key of the entering page this one stays under; null for a page on the stack. */
  readonly under: number | null;
}

/** What to draw once the stack reads `stack`, given what was drawn before. */
export function shownPages(before: readonly ShownPage[], stack: readonly PageRoute[]): readonly ShownPage[] {
  const onStack = new Set(stack.map((route) => route.key));
  const wasShown = new Set(before.map((page) => page.route.key));
  const top = stack[stack.length - 1];
  const oldTop = before.findLast((page) => page.under === null);

  // Leaving pages stay below the page they are under, for as long as it is on the stack.
  const leaving = new Map<number, ShownPage[]>();
  const keep = (page: ShownPage, under: number) => leaving.set(under, [...(leaving.get(under) ?? []), { route: page.route, under }]);
  for (const page of before) {
    if (page.under !== null && onStack.has(page.under) && !onStack.has(page.route.key)) keep(page, page.under);
  }
  // The top left the stack and a new page comes in over its place: it stays beneath.
  if (oldTop && !onStack.has(oldTop.route.key) && !wasShown.has(top.key) && top.transition !== 'none') keep(oldTop, top.key);

  const next: ShownPage[] = [];
  for (const route of stack) {
    next.push(...(leaving.get(route.key) ?? []), { route, under: null });
  }
  return sameAs(before, next) ? before : next;
}

/** Once `entered` has come in, the pages it kept beneath go. */
export function entranceOver(shown: readonly ShownPage[], entered: PageRoute): readonly ShownPage[] {
  return shown.some((page) => page.under === entered.key) ? shown.filter((page) => page.under !== entered.key) : shown;
}

function sameAs(a: readonly ShownPage[], b: readonly ShownPage[]): boolean {
  return a.length === b.length && a.every((page, i) => page.route === b[i].route && page.under === b[i].under);
}
