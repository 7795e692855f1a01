/*
 * Runs one scenario for both conversion directions, on each one's own pack route. It first ties
 * the badge to the X2000 cell by accessible description and by measured position, then picks X30
 * and converts. That shows the highlight and the stored pack follow the choice while the badge
 * stays put.
 */
import { expect, test } from '@playwright/test';

import { AppPage } from './pages/app';
import { InputPage } from './pages/input';
import { wizardKeys } from './pages/wizard';

/**
 * X2000 has to stay first: the loop over slice(1) takes the rest as the packs that must have an
 * empty description.
 */
const PACKS = ['X2000', 'X950', 'X360', 'X170', 'X80', 'X30'];

test.describe('the best value pack', () => {
  for (const [direction, route] of [
    ['gems', 'select_packs_screen'],
    ['money', 'money_to_diamond_select_packs_screen'],
  ] as const) {
    test(`${direction}: X2000, the lowest price a gem, is named X2000 and described "BEST VALUE"; the badge does not follow the choice`, async ({
      page,
    }) => {
      const app = new AppPage(page);
      const input = new InputPage(page, app);
      await input.openHome();
      await input.openRoute(route, 'SELECT A PACK');

      const best = input.packCell('X2000');
      await expect(best).toHaveAccessibleName('X2000');
      await expect(best).toHaveAccessibleDescription('BEST VALUE');
      const badge = page.getByText('BEST VALUE', { exact: true });
      await expect(badge).toBeVisible();
      // Drawn on X2000's cell, inside it.
      const [cell, tag] = [(await best.boundingBox())!, (await badge.boundingBox())!];
      expect(tag.x).toBeGreaterThanOrEqual(cell.x);
      expect(tag.x + tag.width).toBeLessThanOrEqual(cell.x + cell.width);
      expect(tag.y).toBeGreaterThanOrEqual(cell.y);
      expect(tag.y + tag.height).toBeLessThanOrEqual(cell.y + cell.height);
      for (const label of PACKS.slice(1)) {
        await expect(input.packCell(label)).toHaveAccessibleName(label);
        await expect(input.packCell(label)).toHaveAccessibleDescription('');
      }
      await expect(badge).toHaveCount(1);

      // Another choice moves the highlight, not the badge, and is the one stored.
      await input.packCell('X30').click();
      await expect(input.packCell('X30')).toHaveAttribute('aria-pressed', 'true');
      await expect(best).toHaveAttribute('aria-pressed', 'false');
      await expect(best).toHaveAccessibleDescription('BEST VALUE');
      await input.convert().click();
      // Polled because the click does not wait for the choice to be stored. Until something is
      // stored, '{}' stands in, which lacks diamond and so leads to another try instead of a parse
      // error.
      await expect.poll(async () => JSON.parse((await app.stored(wizardKeys[direction].pack)) ?? '{}')).toMatchObject({ diamond: 30 });
    });
  }
});
