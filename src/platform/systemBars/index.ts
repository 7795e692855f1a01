import { isNativePlatform } from '../native';
import { webSystemBars } from './web';

export type { SystemBars } from './port';

export function setSystemBarColors(statusBar: string, navigationBar: string): void {
  const bars = isNativePlatform() ? import('./capacitor').then((m) => m.capacitorSystemBars) : Promise.resolve(webSystemBars);
  void bars.then((b) => b.setColors(statusBar, navigationBar)).catch(() => undefined);
}
