import { isNativePlatform } from '../native';
import { createPortSlot } from '../portSlot';
import type { Connectivity } from './port';
import { webConnectivity } from './web';


const slot = createPortSlot<Connectivity>(async () =>
  isNativePlatform() ? (await import('./capacitor')).capacitorConnectivity : webConnectivity,
);

export const { install: installConnectivity, restore: restoreConnectivity } = slot;

/** The app's one connectivity check: a check that fails counts as offline. */
export const connectivity: Connectivity = {
  async isConnected() {
    try {
      return (await (await slot.get()).isConnected()) === true;
    } catch {
      return false;
    }
  },
};
