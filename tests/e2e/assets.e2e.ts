// Every picture the app names loads from the served production build, at the
// relative path the app itself uses.
import { readFileSync } from 'node:fs';

import { expect, test } from '@playwright/test';

const manifest = JSON.parse(readFileSync(new URL('../../art/assets.json', import.meta.url), 'utf8')) as {
  pictures: string[];
  icons: string[];
};

test('every manifest picture loads in the built app', async ({ page }) => {
  await page.goto('./');
  const broken = await page.evaluate(
    (paths) =>
      Promise.all(
        paths.map(
          (path) =>
            new Promise<string | null>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image.naturalWidth > 0 ? null : path);
              image.onerror = () => resolve(path);
              image.src = path;
            }),
        ),
      ).then((results) => results.filter((path) => path !== null)),
    [...manifest.pictures, ...manifest.icons],
  );
  expect(broken).toEqual([]);
});
