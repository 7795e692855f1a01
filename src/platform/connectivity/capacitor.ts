import { Network } from '@capacitor/network';

import type { Connectivity } from './port';

/** The phone's own network status. */
export const capacitorConnectivity = {
  async isConnected() {
    const status = await Network.getStatus();
    return status.connected;
  },
} satisfies Connectivity;
