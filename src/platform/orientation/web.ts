import type { Orientation } from './port';

/** Browsers lock orientation only for an installed app, through its manifest. */
export const webOrientation = {
  async lockPortrait() {},
} satisfies Orientation;
