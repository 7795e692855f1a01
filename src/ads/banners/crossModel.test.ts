import { describe, expect, it } from 'vitest';

import { settings } from '../../settings';
import { adsWorldForEachTest, fetchedRepository } from '../adsWorld.fixture';
import { DataRepository } from '../dataRepository';
import { AdvType, AdvTypeExtention, allAdvTypes } from './advType';
import { CrossModel } from './crossModel';

const world = adsWorldForEachTest({ fakeTimers: true });

const entry = {
  enabled: true,
  image: 'https://cdn.example.com/big.png',
  icon: 'https://cdn.example.com/icon.png',
  title: 'Gem Rush',
  description: 'Race for gems.',
  button_url: 'https://play.google.com/store/apps/details?id=com.example.rush',
};

async function modelFor(member: unknown, placement = 'selectPackScreenCrossBanner'): Promise<CrossModel | null> {
  world.remote.values = { ads_control_cross: JSON.stringify({ [placement]: member }) };
  const repository = await fetchedRepository();
  return repository.getCrossModel(placement);
}

describe('AdvType', () => {
  it('names every placement by its member name in the remote document', () => {
    expect(allAdvTypes.map((type) => AdvTypeExtention.parameterName(type))).toEqual([
      'menuScreenCrossBanner',
      'conversionHistoryDetailScreenCrossRect',
      'convertAmountScreenCrossSquare',
      'selectPackScreenCrossBanner',
      'selectCurrencyScreenCrossBanner',
      'processingAmountScreenCrossBanner',
      'conversionHistoryCrossBanner',
      'resultScreenCrossBanner',
    ]);
  });
});

describe('getCrossModel', () => {
  it('gives the five texts of a valid entry', async () => {
    await expect(modelFor(entry)).resolves.toEqual(
      new CrossModel({
        image: entry.image,
        icon: entry.icon,
        title: entry.title,
        description: entry.description,
        buttonUrl: entry.button_url,
      }),
    );
  });

  const letters = (n: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.repeat(4).slice(0, n);

  it.each([
    ['title', 25, letters(25)],
    ['title', 26, `${letters(25)}...`],
    ['title', 40, `${letters(25)}...`],
    ['description', 100, 'd'.repeat(100)],
    ['description', 101, `${'d'.repeat(100)}...`],
  ])('a %s of %d characters shows as %j', async (member, length, shown) => {
    const value = member === 'title' ? letters(length) : 'd'.repeat(length);
    const model = await modelFor({ ...entry, [member]: value });
    expect(model?.[member as 'title' | 'description']).toBe(shown);
  });

  it('counts UTF-16 units: an emoji is two', async () => {
    const title = `${'x'.repeat(24)}😀`;
    expect(title).toHaveLength(26);
    const model = await modelFor({ ...entry, title });
    expect(model?.title).toBe(`${title.slice(0, 25)}...`);
  });

  it.each([
    ['"enabled" false', { ...entry, enabled: false }],
    ['the placement absent', undefined],
  ])('%s: no banner', async (_name, member) => {
    world.remote.values = { ads_control_cross: JSON.stringify(member === undefined ? {} : { selectPackScreenCrossBanner: member }) };
    const repository = await fetchedRepository();
    await expect(repository.getCrossModel('selectPackScreenCrossBanner')).resolves.toBeNull();
  });

  it.each([
    ['"enabled" as the text "true"', { ...entry, enabled: 'true' }],
    ['"enabled" missing', { ...entry, enabled: undefined }],
    ['an icon that is a number', { ...entry, icon: 5 }],
    ['an image that is null', { ...entry, image: null }],
    ['a title that is a list', { ...entry, title: ['Gem'] }],
    ['no description', { ...entry, description: undefined }],
    ['a button address that is an object', { ...entry, button_url: { url: 'https://x' } }],
    ['an entry that is a text', 'enabled'],
  ])('%s: the request fails', async (_name, member) => {
    await expect(modelFor(member)).rejects.toBeInstanceOf(TypeError);
  });

  it('a document that is not an object: the built-in entry, shortened, for every placement', async () => {
    world.remote.values = { ads_control_cross: 'not json' };
    const repository = await fetchedRepository();
    for (const type of allAdvTypes) {
      const model = await repository.getCrossModel(AdvTypeExtention.parameterName(type));
      expect(model).toEqual(
        new CrossModel({
          image: settings.defaultCrossImage,
          icon: settings.defaultCrossImage,
          title: 'Test Title',
          description: 'It is a long established fact that a reader will be distracted by the readable content of a page whe...',
          buttonUrl: settings.defaultCrossStoreUrl,
        }),
      );
    }
  });

  it('offline: none, without asking the configuration', async () => {
    const repository = await fetchedRepository();
    world.network.connected = false;
    const lines = world.log().length;
    await expect(repository.getCrossModel(AdvType.menuScreenCrossBanner)).resolves.toBeNull();
    expect(world.log().slice(lines)).toEqual([]);
  });

  it('before the configuration arrived: none, after the connectivity line', async () => {
    world.remote.values = { ads_control_cross: 'not json' };
    const repository = new DataRepository();
    await expect(repository.getCrossModel(AdvType.menuScreenCrossBanner)).resolves.toBeNull();
    expect(world.log()).toEqual(['--true']);
  });

  it('never reads members the document inherits', async () => {
    world.remote.values = { ads_control_cross: '{}' };
    const repository = await fetchedRepository();
    await expect(repository.getCrossModel('toString')).resolves.toBeNull();
    await expect(repository.getCrossModel('constructor')).resolves.toBeNull();
  });
});
