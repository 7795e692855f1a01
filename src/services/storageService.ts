import { type PreferenceKey, preferenceKeys as keys } from './preferenceKeys';

/**
 * The app's small persistent store of text values, read and written by key; also the
 * registry token under which its one implementation is found. The named getters and
 * savers are the keyed reads and writes of each key.
 */
export abstract class StorageService {
  /** The value under `key`, answered from memory; undefined when the key was never written. */
  abstract read<Read, Write>(key: PreferenceKey<Read, Write>): Read | undefined;
  /** Readable at once; resolves true once the platform holds it, false when it could not
   * store it (never rejects). */
  abstract write<Read, Write>(key: PreferenceKey<Read, Write>, value: Write): Promise<boolean>;

  // gems to money
  get getUserData() {
    return this.read(keys.userData);
  }
  saveUserData(value: string) {
    return this.write(keys.userData, value);
  }
  get getUserPack() {
    return this.read(keys.userPack);
  }
  saveUserPack(value: string) {
    return this.write(keys.userPack, value);
  }
  get getFlagCurrency() {
    return this.read(keys.flagCurrency);
  }
  saveFlagCurrency(value: string) {
    return this.write(keys.flagCurrency, value);
  }
  get getFinalPrice() {
    return this.read(keys.finalPrice);
  }
  saveFinalPrice(value: string) {
    return this.write(keys.finalPrice, value);
  }

  // money to gems
  get getUserMoneyData() {
    return this.read(keys.userMoneyData);
  }
  saveUserMoneyData(value: string) {
    return this.write(keys.userMoneyData, value);
  }
  get getUserPackMoney() {
    return this.read(keys.userPackMoney);
  }
  saveUserPackMoney(value: string) {
    return this.write(keys.userPackMoney, value);
  }
  get getFlagCurrencyMoney() {
    return this.read(keys.flagCurrencyMoney);
  }
  saveFlagCurrencyMoney(value: string) {
    return this.write(keys.flagCurrencyMoney, value);
  }
  get getFinalPriceMoney() {
    return this.read(keys.finalPriceMoney);
  }
  saveFinalPriceMoney(value: string) {
    return this.write(keys.finalPriceMoney, value);
  }

  get getUserRatings() {
    return this.read(keys.userRatings);
  }
  saveUserRating(value: string) {
    return this.write(keys.userRatings, value);
  }
}
