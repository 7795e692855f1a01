import { isNativePlatform } from '../native';
import type { Orientation } from './port';
import { webOrientation } from './web';

export type { Orientation } from './port';

export async function orientation(): Promise<Orientation> {
  return isNativePlatform() ? (await import('./capacitor')).capacitorOrientation : webOrientation;
}

/** Asks for portrait-up only; a platform that refuses is left as it is. */
export function lockPortrait(): void {
  void orientation()
    .then((o) => o.lockPortrait())
    .catch(() => undefined);
}
