// The storage service's getters and savers, each beside the key it reads and writes, and a
// LocalStorage over a given platform store: for the tests of the service and of the store.
import { installPreferences, openPreferences, type PreferencesBackend } from '../platform/preferences';
import { LocalStorage } from './localStorage';
import { type PreferenceKey, preferenceKeys } from './preferenceKeys';
import type { StorageService } from './storageService';

type Getter = {
  [K in keyof StorageService]: StorageService[K] extends string | undefined ? K : never;
}[keyof StorageService];
type Saver = {
  [K in keyof StorageService]: StorageService[K] extends (value: string) => Promise<boolean> ? K : never;
}[keyof StorageService];

export const accessors: [name: string, getter: Getter, saver: Saver, key: PreferenceKey<string>][] = [
  ['user_data', 'getUserData', 'saveUserData', preferenceKeys.userData],
  ['user_pack', 'getUserPack', 'saveUserPack', preferenceKeys.userPack],
  ['user_selected_currency', 'getFlagCurrency', 'saveFlagCurrency', preferenceKeys.flagCurrency],
  ['user_final_price', 'getFinalPrice', 'saveFinalPrice', preferenceKeys.finalPrice],
  ['user_money_price', 'getUserMoneyData', 'saveUserMoneyData', preferenceKeys.userMoneyData],
  ['user_pack_money', 'getUserPackMoney', 'saveUserPackMoney', preferenceKeys.userPackMoney],
  ['user_selected_currency_money', 'getFlagCurrencyMoney', 'saveFlagCurrencyMoney', preferenceKeys.flagCurrencyMoney],
  ['user_final_price_money', 'getFinalPriceMoney', 'saveFinalPriceMoney', preferenceKeys.finalPriceMoney],
  ['user_ratings', 'getUserRatings', 'saveUserRating', preferenceKeys.userRatings],
];

/** The app's storage over `backend`, opened as at start-up. */
export async function openStorage(backend: PreferencesBackend): Promise<LocalStorage> {
  installPreferences(backend);
  return new LocalStorage(await openPreferences());
}
