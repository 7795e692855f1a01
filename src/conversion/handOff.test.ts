import { describe, expect, it } from 'vitest';

import { preferenceKeys } from '../services/preferenceKeys';
import { currencyTable } from './currencyTable';
import { type Direction, gemsToMoney, moneyToGems } from './directions';
import { HandOff } from './handOff';
import { setUpInputServices } from './inputServices.fixture';
import { packTable } from './packTable';

const directions: [string, Direction][] = [
  ['gems to money', gemsToMoney],
  ['money to gems', moneyToGems],
];

describe('the hand-off keys', () => {
  it('the two directions use the eight preference keys but the rating, none twice', () => {
    const used = directions.flatMap(([, direction]) => Object.values(direction.keys).map((key) => key.name));
    const { userRatings: _rating, ...handOffKeys } = preferenceKeys;
    expect([...used].sort()).toEqual(Object.values(handOffKeys).map((key) => key.name).sort());
  });
});

describe.each(directions)('%s hand-off', (_name, direction) => {
  async function open(initial: Record<string, string> = {}) {
    const services = await setUpInputServices(initial);
    return { ...services, handOff: new HandOff(services.storage, direction.keys) };
  }

  it('writes each value under its own key, and reads back what later steps use', async () => {
    const { handOff, storage } = await open();
    void handOff.saveAmount(' 12,5 ');
    void handOff.savePack(packTable[0]);
    void handOff.saveCurrency(currencyTable[3]);
    void handOff.saveFinalPrice({ calculatedValue: 100, symbol: 'lei' });
    expect(Object.fromEntries(Object.values(direction.keys).map((key) => [key.name, storage.preferences.get(key.name)]))).toEqual({
      [direction.keys.amount.name]: ' 12,5 ',
      [direction.keys.pack.name]: '{"diamond":2000,"currency":109.99,"image":"assets/imagesqv/one_packe.png"}',
      [direction.keys.currency.name]:
        '{"flag":"assets/images/flags/rumania.svg","name":"Romania  Leu","currency":"Romania","symbol":"lei"}',
      [direction.keys.finalPrice.name]: '{"calculatedValue":100.0,"symbol":"lei"}',
    });
    expect(handOff.amount).toBe(' 12,5 ');
    expect(handOff.readPack()).toEqual({ diamond: 2000, diamondText: '2000', price: 109.99 });
    expect(handOff.readCurrency()).toEqual({
      flagPath: 'assets/images/flags/rumania.svg',
      flagPicture: 'assets/images/flags/rumania.svg',
      name: 'Romania  Leu',
      symbol: 'lei',
    });
    expect(handOff.readFinalPrice()).toEqual({ value: 100, valueText: '100.0', symbol: 'lei' });
  });

  it('reads a record as stored: a flag that is not a path, a missing symbol', async () => {
    const { handOff } = await open({
      [direction.keys.currency.name]: '{"flag":7,"name":"Euro"}',
      [direction.keys.finalPrice.name]: '{"calculatedValue":2.5e-7}',
    });
    expect(handOff.readCurrency()).toEqual({ flagPath: '7', flagPicture: null, name: 'Euro', symbol: null });
    expect(handOff.readFinalPrice()).toEqual({ value: 2.5e-7, valueText: '2.5e-7', symbol: null });
  });

  it.each([
    ['pack', undefined, /no pack record stored/],
    ['pack', '{"diamond":0,"currency":1}', /pack record without/],
    ['currency', '[]', /currency record is not a JSON object/],
    ['finalPrice', '{"calculatedValue":', /final price record is not JSON/],
    ['finalPrice', '{"symbol":"€"}', /final price record without a value/],
  ] as const)('a %s record %j cannot be used', async (what, stored, reason) => {
    const { handOff } = await open(stored === undefined ? {} : { [direction.keys[what].name]: stored });
    const read = { pack: () => handOff.readPack(), currency: () => handOff.readCurrency(), finalPrice: () => handOff.readFinalPrice() };
    expect(read[what]).toThrow(reason);
  });
});
