// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:4110/" }
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { type ComponentType, Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Constants } from '../../services/constants';
import { SnackBarHost } from '../../toolkit/snackBar';
import { type AdsWorld, adsWorldForEachTest } from '../adsWorld.fixture';
import { DataRepository } from '../dataRepository';
import { AdvType } from './advType';
import { CrossBanner } from './CrossBanner';
import { pictureAddress } from './CrossParts';
import { CrossRectBanner } from './CrossRectBanner';
import { CrossSquare } from './CrossSquare';

type Banner = ComponentType<{ advType: AdvType; repository: DataRepository }>;

const world = adsWorldForEachTest();
// Pictures arrive at once (the page's are not fetched here), unless a test says otherwise.
beforeEach(() => {
  vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const entry = {
  enabled: true,
  image: 'https://cdn.example.com/big.png',
  icon: 'https://cdn.example.com/icon.png',
  title: 'Gem Rush',
  description: 'Race for gems across twelve worlds.',
  button_url: 'https://play.google.com/store/apps/details?id=com.example.rush',
};

async function repositoryWith(cross: Record<string, unknown> | string): Promise<DataRepository> {
  world.remote.values = {
    ads_control_unity: '{"Advertisement":false}',
    ads_control_cross: typeof cross === 'string' ? cross : JSON.stringify(cross),
  };
  const repository = new DataRepository();
  await repository.initializeRepo();
  return repository;
}

async function show(Banner: Banner, advType: AdvType, repository: DataRepository) {
  // As on a page: a banner whose settings are in holds its page until it has its answer.
  let view!: ReturnType<typeof render>;
  await act(async () => {
    view = render(
      <>
        <SnackBarHost messengerKey={Constants.scaffoldKey} />
        <div data-parent="">
          <Suspense>
            <Banner advType={advType} repository={repository} />
          </Suspense>
        </div>
      </>,
    );
    for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view.container.querySelector('[data-parent]')!;
}

const layouts: [string, Banner, AdvType, number][] = [
  ['strip', CrossBanner, AdvType.selectPackScreenCrossBanner, 1],
  ['rectangle', CrossRectBanner, AdvType.menuScreenCrossBanner, 1],
  ['square', CrossSquare, AdvType.convertAmountScreenCrossSquare, 2],
];

describe.each(layouts)('the %s banner', (_name, Banner, advType, pictures) => {
  it('shows its placement\'s entry in a region "Ad" with an "INSTALL" button that opens the store page', async () => {
    const repository = await repositoryWith({ [advType]: entry });
    await show(Banner, advType, repository);
    const region = screen.getByRole('region', { name: 'Ad' });
    expect(within(region).getByText('Gem Rush')).toBeTruthy();
    expect(within(region).getByText('Race for gems across twelve worlds.')).toBeTruthy();
    expect(within(region).getByText('Ad')).toBeTruthy();
    const sources = [...region.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toEqual(pictures === 2 ? [entry.icon, entry.image] : [entry.icon]);

    fireEvent.click(within(region).getByRole('button', { name: 'INSTALL' }));
    await act(async () => undefined);
    expect(world.opener.opened).toEqual([entry.button_url]);
    expect(screen.queryByRole('alert')?.textContent).toBe('');
  });

  it.each([
    ['offline', { [advType]: entry }, (w: AdsWorld) => (w.network.connected = false)],
    ['"enabled" false', { [advType]: { ...entry, enabled: false } }, () => undefined],
    ['"enabled" the text "true"', { [advType]: { ...entry, enabled: 'true' } }, () => undefined],
    ['an icon of the wrong type', { [advType]: { ...entry, icon: 7 } }, () => undefined],
    ['the placement absent', { otherPlacement: entry }, () => undefined],
  ])('%s: takes no space at all', async (_case, cross, setWorld) => {
    const repository = await repositoryWith(cross);
    setWorld(world);
    const parent = await show(Banner, advType, repository);
    expect(parent.innerHTML).toBe('');
  });

  it('before the configuration arrived: empty for its whole life', async () => {
    const repository = new DataRepository();
    const parent = await show(Banner, advType, repository);
    await repository.initializeRepo();
    await act(async () => undefined);
    expect(repository.remoteConfig).not.toBeNull();
    expect(parent.innerHTML).toBe('');
  });

  it('asks for its content once, however often it is drawn again', async () => {
    const repository = await repositoryWith({ [advType]: entry });
    const ask = vi.spyOn(repository, 'getCrossModel');
    const view = render(<Banner advType={advType} repository={repository} />);
    await act(async () => undefined);
    view.rerender(<Banner advType={advType} repository={repository} />);
    view.rerender(<Banner advType={advType} repository={repository} />);
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('shows remote texts as text, never as markup', async () => {
    const title = '<img src=x onerror=alert(1)>';
    const description = '<b>bold</b> &amp; <script>alert(2)</script>';
    const repository = await repositoryWith({ [advType]: { ...entry, title, description } });
    await show(Banner, advType, repository);
    const region = screen.getByRole('region', { name: 'Ad' });
    expect(within(region).getByText(title.slice(0, 25) + '...')).toBeTruthy();
    expect(within(region).getByText(description)).toBeTruthy();
    expect(region.querySelectorAll('b, script, img[src="x"]')).toHaveLength(0);
  });
});

describe('the square banner of the amount screens', () => {
  it('comes in with its pictures arrived, not as empty boxes that fill in as it slides in', async () => {
    // Pictures that arrive when the test says so: their load listeners, by address.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const arrivals = new Map<string, () => void>();
    const listen = HTMLImageElement.prototype.addEventListener;
    vi.spyOn(HTMLImageElement.prototype, 'addEventListener').mockImplementation(function (this: HTMLImageElement, type, listener, options) {
      // The banner's own fetches, not the pictures React draws.
      if (type === 'load' && !this.isConnected) arrivals.set(this.src, () => this.dispatchEvent(new Event('load')));
      return listen.call(this, type, listener, options);
    });
    const repository = await repositoryWith({ [AdvType.convertAmountScreenCrossSquare]: entry });
    const parent = await show(CrossSquare, AdvType.convertAmountScreenCrossSquare, repository);
    expect(parent.innerHTML).toBe('');
    expect([...arrivals.keys()]).toEqual([entry.icon, entry.image]);
    arrivals.get(entry.icon)!();
    await act(async () => {
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(parent.innerHTML).toBe('');
    await act(async () => {
      arrivals.get(entry.image)!();
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('region', { name: 'Ad' })).toBeTruthy();
  });

  it('shows its texts when a picture cannot be had', async () => {
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(false);
    const listen = HTMLImageElement.prototype.addEventListener;
    vi.spyOn(HTMLImageElement.prototype, 'addEventListener').mockImplementation(function (this: HTMLImageElement, type, listener, options) {
      if (type === 'error' && !this.isConnected) queueMicrotask(() => this.dispatchEvent(new Event('error')));
      return listen.call(this, type, listener, options);
    });
    const repository = await repositoryWith({ [AdvType.convertAmountScreenCrossSquare]: entry });
    await show(CrossSquare, AdvType.convertAmountScreenCrossSquare, repository);
    expect(within(screen.getByRole('region', { name: 'Ad' })).getByText('Gem Rush')).toBeTruthy();
  });
});

describe('banner pictures and store pages from the remote document', () => {
  it.each([
    ['https://cdn.example.com/icon.png', 'https://cdn.example.com/icon.png'],
    ['http://cdn.example.com/icon.png', 'http://cdn.example.com/icon.png'],
    ['assets/imagesqv/game_icon.png', 'http://localhost:4110/assets/imagesqv/game_icon.png'],
    ['./assets/imagesqv/game_icon.png', 'http://localhost:4110/assets/imagesqv/game_icon.png'],
    ['/assets/imagesqv/game_icon.png', 'http://localhost:4110/assets/imagesqv/game_icon.png'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['file:///etc/passwd', null],
    ['blob:http://localhost:4110/1234', null],
    ['//evil.example.com/pixel.png', null],
    ['\\\\evil.example.com/pixel.png', null],
    ['', null],
  ])('picture %j loads from %j', (address, loaded) => {
    expect(pictureAddress(address)).toBe(loaded);
  });

  it('a picture that may not load, or fails to, leaves its black frame empty and is logged', async () => {
    const repository = await repositoryWith({
      [AdvType.convertAmountScreenCrossSquare]: { ...entry, icon: 'javascript:alert(1)' },
    });
    await show(CrossSquare, AdvType.convertAmountScreenCrossSquare, repository);
    const region = screen.getByRole('region', { name: 'Ad' });
    const [picture] = region.querySelectorAll('img');
    expect(picture.getAttribute('src')).toBe(entry.image);
    fireEvent.error(picture);
    expect(region.querySelectorAll('img')).toHaveLength(0);
    expect(region.querySelectorAll('.cross-picture')).toHaveLength(2);
    expect(world.log()).toEqual(
      expect.arrayContaining([
        'Error Loading Image javascript:alert(1): this address is not loaded',
        `Error Loading Image ${entry.image}`,
      ]),
    );
    expect(screen.getByText('Gem Rush')).toBeTruthy();
  });

  it('the square asks for its own placement whatever it is given', async () => {
    const repository = await repositoryWith({
      [AdvType.convertAmountScreenCrossSquare]: entry,
      [AdvType.menuScreenCrossBanner]: { ...entry, title: 'Other' },
    });
    const ask = vi.spyOn(repository, 'getCrossModel');
    await show(CrossSquare, AdvType.menuScreenCrossBanner, repository);
    expect(ask).toHaveBeenCalledWith('convertAmountScreenCrossSquare');
    expect(screen.getByText('Gem Rush')).toBeTruthy();
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'intent://scan/#Intent;end', 'not an address'])(
    '"INSTALL" with %j shows "Couldn\'t Open App" and opens nothing',
    async (address) => {
      const repository = await repositoryWith({ [AdvType.resultScreenCrossBanner]: { ...entry, button_url: address } });
      await show(CrossBanner, AdvType.resultScreenCrossBanner, repository);
      fireEvent.click(screen.getByRole('button', { name: 'INSTALL' }));
      await act(async () => undefined);
      expect(screen.getByRole('alert').textContent).toBe("Couldn't Open App");
      expect(world.opener.opened).toEqual([]);
      expect(world.opener.asked).toEqual([]);
    },
  );
});
