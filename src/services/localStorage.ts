import type { PreferencesHandle } from '../platform/preferences';
import { StorageService } from './storageService';

/** The keys of the preference store; no other key is read or written. */
export const storageKeys = {
  userData: 'user_data',
  userPack: 'user_pack',
  flagCurrency: 'user_selected_currency',
  finalPrice: 'user_final_price',
  userMoneyData: 'user_money_price',
  userPackMoney: 'user_pack_money',
  flagCurrencyMoney: 'user_selected_currency_money',
  finalPriceMoney: 'user_final_price_money',
  userRatings: 'user_ratings',
} as const;

/** StorageService over the platform preferences; values are stored as given. */
export class LocalStorage extends StorageService {
  constructor(readonly preferences: PreferencesHandle) {
    super();
  }

  get getUserData() {
    return this.preferences.get(storageKeys.userData);
  }
  saveUserData(value: string) {
    return this.preferences.set(storageKeys.userData, value);
  }
  get getUserPack() {
    return this.preferences.get(storageKeys.userPack);
  }
  saveUserPack(value: string) {
    return this.preferences.set(storageKeys.userPack, value);
  }
  get getFlagCurrency() {
    return this.preferences.get(storageKeys.flagCurrency);
  }
  saveFlagCurrency(value: string) {
    return this.preferences.set(storageKeys.flagCurrency, value);
  }
  get getFinalPrice() {
    return this.preferences.get(storageKeys.finalPrice);
  }
  saveFinalPrice(value: string) {
    return this.preferences.set(storageKeys.finalPrice, value);
  }

  get getUserMoneyData() {
    return this.preferences.get(storageKeys.userMoneyData);
  }
  saveUserMoneyData(value: string) {
    return this.preferences.set(storageKeys.userMoneyData, value);
  }
  get getUserPackMoney() {
    return this.preferences.get(storageKeys.userPackMoney);
  }
  saveUserPackMoney(value: string) {
    return this.preferences.set(storageKeys.userPackMoney, value);
  }
  get getFlagCurrencyMoney() {
    return this.preferences.get(storageKeys.flagCurrencyMoney);
  }
  saveFlagCurrencyMoney(value: string) {
    return this.preferences.set(storageKeys.flagCurrencyMoney, value);
  }
  get getFinalPriceMoney() {
    return this.preferences.get(storageKeys.finalPriceMoney);
  }
  saveFinalPriceMoney(value: string) {
    return this.preferences.set(storageKeys.finalPriceMoney, value);
  }

  get getUserRatings() {
    return this.preferences.get(storageKeys.userRatings);
  }
  saveUserRating(value: string) {
    return this.preferences.set(storageKeys.userRatings, value);
  }
}
