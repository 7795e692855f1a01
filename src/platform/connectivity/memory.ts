import { pause } from '../../toolkit/scheduling';
import type { Connectivity } from './port';

/** A network switch for tests: each check takes `delayMs` and answers `connected`
 * as it stands when the check ends. */
export class MemoryConnectivity implements Connectivity {
  checks = 0;

  constructor(
    public connected = true,
    public delayMs = 0,
  ) {}

  async isConnected() {
    this.checks += 1;
    if (this.delayMs > 0) await pause(this.delayMs);
    return this.connected;
  }
}
