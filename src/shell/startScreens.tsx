// The installed app's home-screen shortcuts (the web manifest's, vite.config.ts) open it at
// its own address with a screen named in the query, "./?screen=history": an address every
// host serves and the offline copy answers (its navigation fallback), below the app's own
// too (index.html looks for the start up the path and keeps the query). The splash reads
// it once, at start, and shows that screen over home when its time is up; the name then
// leaves the address, so that a later reload (the person's, a new version's) starts at home.
import type { ReactNode } from 'react';

import type { CodeLoading } from '../toolkit/navigator';
import { ConversionHistoryView, DiamondToMoneyView, MoneyToDiamondView } from './lazyScreens';

/** The query parameter that names the screen to open at start. */
const START_SCREEN_PARAMETER = 'screen';

interface StartScreen {
  /** The screen's code, to fetch during the splash. */
  readonly code: Required<CodeLoading>;
  readonly build: () => ReactNode;
}

// Each opens as its menu tile opens it.
const startScreens: Readonly<Record<string, StartScreen>> = {
  'gems-to-money': { code: DiamondToMoneyView, build: () => <DiamondToMoneyView initialAmount="" /> },
  'money-to-gems': { code: MoneyToDiamondView, build: () => <MoneyToDiamondView initialAmount="" /> },
  history: { code: ConversionHistoryView, build: () => <ConversionHistoryView routeArgument={0} /> },
};

/** The screen `href` names, or null: no name, or one the app does not know (that address
 * opens home, as every address did before it had a meaning). */
export function startScreenOf(href: string): StartScreen | null {
  let name: string | null;
  try {
    name = new URL(href).searchParams.get(START_SCREEN_PARAMETER);
  } catch {
    return null;
  }
  return name !== null && Object.hasOwn(startScreens, name) ? startScreens[name] : null;
}

/** A query part's name, decoded as URLSearchParams decodes it. */
function nameOf(part: string): string {
  const name = part.split('=')[0].replaceAll('+', ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** `href` without the start screen's name; the rest of its query as it was written. */
export function withoutStartScreen(href: string): string {
  const url = new URL(href);
  const kept = url.search
    .slice(1)
    .split('&')
    .filter((part) => part !== '' && nameOf(part) !== START_SCREEN_PARAMETER);
  url.search = kept.length > 0 ? `?${kept.join('&')}` : '';
  return url.href;
}

/** The screen this page's address names, taken out of the address; null when none. */
export function takeStartScreen(): StartScreen | null {
  const screen = startScreenOf(location.href);
  if (!screen) return null;
  try {
    history.replaceState(history.state, '', withoutStartScreen(location.href));
  } catch {
    // The address keeps the name: a reload opens the screen again.
  }
  return screen;
}
