/**
 * The app's small persistent store of text values; also the registry token
 * under which its one implementation is found.
 */
export abstract class StorageService {
  // gems to money
  abstract get getUserData(): string | undefined;
  abstract saveUserData(value: string): Promise<boolean>;
  abstract get getUserPack(): string | undefined;
  abstract saveUserPack(value: string): Promise<boolean>;
  abstract get getFlagCurrency(): string | undefined;
  abstract saveFlagCurrency(value: string): Promise<boolean>;
  abstract get getFinalPrice(): string | undefined;
  abstract saveFinalPrice(value: string): Promise<boolean>;

  // money to gems
  abstract get getUserMoneyData(): string | undefined;
  abstract saveUserMoneyData(value: string): Promise<boolean>;
  abstract get getUserPackMoney(): string | undefined;
  abstract saveUserPackMoney(value: string): Promise<boolean>;
  abstract get getFlagCurrencyMoney(): string | undefined;
  abstract saveFlagCurrencyMoney(value: string): Promise<boolean>;
  abstract get getFinalPriceMoney(): string | undefined;
  abstract saveFinalPriceMoney(value: string): Promise<boolean>;

  abstract get getUserRatings(): string | undefined;
  abstract saveUserRating(value: string): Promise<boolean>;
}
