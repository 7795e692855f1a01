import { isNativePlatform } from '../native';
import type { Connectivity } from './port';
import { webConnectivity } from './web';

export type { Connectivity } from './port';

let installed: Connectivity | null = null;

/** Tests put their own network in place; null goes back to the platform's. */
export function installConnectivity(adapter: Connectivity | null): void {
  installed = adapter;
}

async function current(): Promise<Connectivity> {
  if (installed) return installed;
  return isNativePlatform() ? (await import('./capacitor')).capacitorConnectivity : webConnectivity;
}

/** The app's one connectivity check: a check that fails counts as offline. */
export const connectivity: Connectivity = {
  async isConnected() {
    try {
      return (await (await current()).isConnected()) === true;
    } catch {
      return false;
    }
  },
};
