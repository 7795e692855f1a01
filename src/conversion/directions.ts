// The two wizards, gems to money and money to gems, run the same screens and view models.
// Everything that differs between them is in one of the two objects below.
import { preferenceKeys } from '../services/preferenceKeys';
import { type RouteName, routeNames } from '../services/routeNames';
import type { HandOffKeys } from './handOff';

/** How a history record tells its direction (the record's own two flags). */
export interface RecordFlags {
  readonly isMoney: boolean;
  readonly isDiamond: 'Yes' | undefined;
}

/** What the amount field's text becomes when convert is tapped. */
export type AmountForm =
  /** the number's own text (150 → "150.0"), read from the field */
  | 'number text'
  /** as typed (the latest edit, or the trimmed field when there was none), when usable */
  | 'as typed';

export interface Direction {
  /** Preference keys of the amount and the three records the steps hand on. */
  readonly keys: HandOffKeys;
  /** Where each step leads. Gems: amount, pack, currency; money: amount, currency, pack. */
  readonly next: {
    readonly afterAmount: RouteName;
    readonly afterPack: RouteName;
    readonly afterCurrency: RouteName;
    readonly afterProcessing: RouteName;
  };
  readonly amountForm: AmountForm;
  /** The choice that completes the price (the last one before processing): the amount
   * can be priced, or refused, once it is made. */
  readonly pricedBy: 'pack' | 'currency';
  /** The calculated value from the entered amount and the price of one gem. */
  readonly calculate: (amount: number, unitPrice: number) => number;
  readonly record: RecordFlags;
  /** Debug line when processing starts, from the pack's price; none in the gems direction. */
  readonly startLog: ((packPrice: number) => string) | null;
  /** Debug line when the result is finished, from the record's values. */
  readonly finishLog: (values: readonly (string | boolean | number | undefined)[]) => string;
  /** Each screen's lettering and pictures. */
  readonly screens: {
    readonly amount: { readonly title: string; readonly panelPicture: string; readonly panelClass: string };
    readonly pack: { readonly titleTopMargin: number };
    readonly currency: {
      /** Gems: the forward button under a gap; money: a gap above the list. */
      readonly layout: 'gems' | 'money';
      readonly forward: { readonly name: string; readonly picture: string };
    };
    readonly processing: {
      /** Outlined white lettering, or the plain white text routine. */
      readonly workingText: 'outlined' | 'plain';
      /** Whether the button runs the advert step before it moves on. */
      readonly advertStep: boolean;
    };
    readonly result: {
      readonly header: {
        readonly picture: string;
        /** The title over the picture, if any. */
        readonly title: string | null;
        /** The value plate drawn in the picture, in percent of the picture: the big value sits in it. */
        readonly plate: { readonly left: number; readonly top: number; readonly width: number; readonly height: number };
      };
      readonly bigValue: { readonly weight: number; readonly fontFamily: string };
      readonly dateSize: number;
      readonly pageColour: string | undefined;
    };
  };
}

export const gemsToMoney: Direction = {
  keys: {
    amount: preferenceKeys.userData,
    pack: preferenceKeys.userPack,
    currency: preferenceKeys.flagCurrency,
    finalPrice: preferenceKeys.finalPrice,
  },
  next: {
    afterAmount: routeNames.selectPacks,
    afterPack: routeNames.selectCurrency,
    afterCurrency: routeNames.processing,
    afterProcessing: routeNames.conversionResult,
  },
  amountForm: 'number text',
  pricedBy: 'currency',
  // A number of gems times the price of one: money.
  calculate: (amount, price) => amount * price,
  record: { isMoney: false, isDiamond: 'Yes' },
  startLog: null,
  finishLog: () => 'conversionModelBox===>',
  screens: {
    amount: { title: 'AMOUNT OF GEMS', panelPicture: 'assets/imagesqv/game_edit_back.png', panelClass: 'amount-panel--gems' },
    pack: { titleTopMargin: 50 },
    currency: { layout: 'gems', forward: { name: 'Select', picture: 'assets/imagesqv/select_flag.png' } },
    processing: { workingText: 'outlined', advertStep: false },
    result: {
      header: { picture: 'assets/images_kd/convert_back_2.png', title: 'RESULT', plate: { left: 5, top: 65.3, width: 90, height: 31.8 } },
      bigValue: { weight: 900, fontFamily: 'Korvane-Latin-CdMedium' },
      dateSize: 18,
      pageColour: undefined,
    },
  },
};

export const moneyToGems: Direction = {
  keys: {
    amount: preferenceKeys.userMoneyData,
    pack: preferenceKeys.userPackMoney,
    currency: preferenceKeys.flagCurrencyMoney,
    finalPrice: preferenceKeys.finalPriceMoney,
  },
  next: {
    afterAmount: routeNames.moneySelectCurrency,
    afterCurrency: routeNames.moneySelectPacks,
    afterPack: routeNames.moneyProcessing,
    afterProcessing: routeNames.moneyConversionResult,
  },
  amountForm: 'as typed',
  pricedBy: 'pack',
  // Money divided by the price of one gem: a number of gems.
  calculate: (amount, price) => amount / price,
  record: { isMoney: true, isDiamond: undefined },
  startLog: (packPrice) => `currency==>>${packPrice}`,
  finishLog: (values) => `data==>>Money ${values.map((value) => String(value)).join(' ')}`,
  screens: {
    amount: { title: 'AMOUNT OF COINS', panelPicture: 'assets/imagesqv/mony_edit_back.png', panelClass: 'amount-panel--money' },
    pack: { titleTopMargin: 30 },
    currency: { layout: 'money', forward: { name: 'Convert', picture: 'assets/imagesqv/convert.png' } },
    processing: { workingText: 'plain', advertStep: true },
    result: {
      header: { picture: 'assets/imagesqv/convert_diamond_historty.png', title: null, plate: { left: 5, top: 72.7, width: 90, height: 25.5 } },
      bigValue: { weight: 600, fontFamily: 'NougatExtraBlack' },
      dateSize: 15,
      pageColour: '#000000',
    },
  },
};
