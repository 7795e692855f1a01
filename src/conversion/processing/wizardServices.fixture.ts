// The wizard's last steps over the input screens' services, with a snack-bar host and
// the debug log caught.
import { type MockInstance, vi } from 'vitest';

import type { MemoryPreferences } from '../../platform/preferences/memory';
import { Constants } from '../../services/constants';
import type { LocalStorage } from '../../services/localStorage';
import type { NavigatorState } from '../../toolkit/navigator';
import { ScaffoldMessengerState, type SnackBar } from '../../toolkit/snackBar';
import { setUpInputServices } from '../inputServices.fixture';

/**
 * Currency records are kept as JSON text because stored choices are strings. The expected labels
 * come from the flag's file name ("europe", "brasil"), not from the name field.
 */
export const EURO = '{"flag":"assets/images/flags/europe.svg","name":"Euro","currency":"Euro","symbol":"€"}';
export const REAL = '{"flag":"assets/images/flags/brasil.svg","name":"Brazilian real","currency":"Brazilian","symbol":"R$"}';
export const WON = '{"flag":"assets/images/flags/korea.svg","name":"South Korean won","currency":"SouthKorean","symbol":"₩"}';
/**
 * A quarter of this pack, 500 of 2000 gems, costs 109.99 × 0.25 = 27.4975, the price used in the
 * result tests.
 */
export const PACK_2000 = '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}';
export const PACK_170 = '{"diamond":170,"currency":10.99,"image":"assets/imagesqv/four_packe.png"}';
export const PACK_30 = '{"diamond":30,"currency":2.29,"image":"assets/imagesqv/six_packe.png"}';

/** A currency record of the table's form with the given name. */
export function currencyNamed(name: string | null, symbol: string | null = '€'): string {
  // A null argument leaves its key out of the JSON altogether, so currencyNamed(null) has flag,
  // currency and symbol but no name.
  const record: Record<string, string> = { flag: 'assets/images/flags/europe.svg' };
  if (name !== null) record.name = name;
  record.currency = 'X';
  if (symbol !== null) record.symbol = symbol;
  return JSON.stringify(record);
}

export interface Services {
  platform: MemoryPreferences;
  storage: LocalStorage;
  navigator: NavigatorState;
  /** Route names of the pages above the first one. */
  pushed(): (string | undefined)[];
  snackBars: MockInstance<(bar: SnackBar) => void>;
  debugLines: MockInstance<typeof console.debug>;
  tearDown(): void;
}

export async function setUpServices(initial: Record<string, string> = {}): Promise<Services> {
  const services = await setUpInputServices(initial);
  const host = new ScaffoldMessengerState();
  Constants.scaffoldKey.currentState = host;
  // The spy still calls the real showSnackBar, so the host behaves as usual while its bars are
  // recorded.
  const snackBars = vi.spyOn(host, 'showSnackBar');
  // Debug lines are recorded but not printed. The spy lasts until the test restores its mocks,
  // since tearDown does not.
  const debugLines = vi.spyOn(console, 'debug').mockImplementation(() => {});
  return {
    ...services,
    snackBars,
    debugLines,
    // The scaffold key is shared by all tests in a run, so a disposed host must not stay behind in
    // it.
    tearDown: () => {
      host.dispose();
      Constants.scaffoldKey.currentState = null;
    },
  };
}

/** Lets pending promise callbacks run (fake timers leave microtasks alone). */
export async function settle(): Promise<void> {
  // Each await lets one round of microtasks run; a promise chain more than five steps long may
  // still be pending afterwards.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
