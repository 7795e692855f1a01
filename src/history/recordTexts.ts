// How a conversion reads on screen: the home tiles, the history rows and detail, and the
// result screen (from the values its record will hold) all take their texts from here.
import { roundedText, tryParseDecimal } from '../toolkit/textForms';
import type { ConversionModelBox } from './conversionModel';

type RecordFields<K extends keyof ConversionModelBox> = Pick<ConversionModelBox, K>;

/** Shown for a value that is missing or does not read as a finite number. */
export const UNREADABLE_VALUE = '–';

const GEMS_TO_MONEY = 'Yes';

export const GEMS_ICON = 'assets/imagesqv/game_icon.png';
export const MONEY_ICON = 'assets/images/home_screen_images/home_screen_last_con_coin.png';

/** Gems-to-money records carry "Yes"; money-to-gems records carry nothing. */
export function isGemsToMoney(record: RecordFields<'isDiamond'>): boolean {
  return record.isDiamond === GEMS_TO_MONEY;
}

/** `finalValue` rounded to a whole number (halves away from zero), without decimals;
 * null when it is missing or not a finite decimal number. */
export function roundedValueText(finalValue: string | undefined): string | null {
  const value = tryParseDecimal(finalValue);
  if (value === null || !Number.isFinite(value)) return null;
  return roundedText(value);
}

/** A value of a gems-to-money record is money: its symbol follows, no blank. */
function withMoneySymbol(record: RecordFields<'isDiamond' | 'currencySybmol'>, value: string): string {
  return isGemsToMoney(record) ? `${value}${record.currencySybmol ?? ''}` : value;
}

/** A history row's value, and the result's big value: the rounded number, then the symbol
 * of a gems-to-money record. */
export function historyRowValue(record: RecordFields<'finalValue' | 'isDiamond' | 'currencySybmol'>): string {
  const rounded = roundedValueText(record.finalValue);
  return rounded === null ? UNREADABLE_VALUE : withMoneySymbol(record, rounded);
}

/** A home tile's value: as a history row, but a value that is not a number is shown as stored. */
export function tileValue(record: RecordFields<'finalValue' | 'isDiamond' | 'currencySybmol'>): string {
  return withMoneySymbol(record, roundedValueText(record.finalValue) ?? record.finalValue ?? '');
}

/** The detail header: the rounded number, a blank, then the symbol for gems-to-money records. */
export function historyDetailHeader(record: RecordFields<'finalValue' | 'isDiamond' | 'currencySybmol'>): string {
  const rounded = roundedValueText(record.finalValue);
  if (rounded === null) return UNREADABLE_VALUE;
  return `${rounded} ${isGemsToMoney(record) ? (record.currencySybmol ?? '') : ''}`;
}

/** "X" and the pack's gem count. */
export function packText(record: RecordFields<'diamondPack'>): string {
  return `X${record.diamondPack ?? ''}`;
}

/** Day and month of the stored "dd MMM yyyy" date; a shorter text as it is. */
export function dayAndMonth(date: string | undefined): string {
  return (date ?? '').slice(0, 6);
}

const FLAG_FOLDER_LENGTH = 'assets/images/flags/'.length;
const FLAG_EXTENSION_LENGTH = '.svg'.length;

/** The flag's file name without folder and extension ("assets/images/flags/brasil.svg" →
 * "brasil"); empty for a path too short to hold one. */
export function flagName(flagPath: string | undefined): string {
  if (flagPath === undefined || flagPath.length <= FLAG_FOLDER_LENGTH + FLAG_EXTENSION_LENGTH) return '';
  return flagPath.slice(FLAG_FOLDER_LENGTH, flagPath.length - FLAG_EXTENSION_LENGTH);
}

const OWN_FLAG = /^(assets\/images\/flags\/[a-z]+)\.svg$/;

/** The picture a flag is drawn from: our own flags from their PNG, which the browser
 * decodes off the main thread (an SVG image is a document of its own, built on it); any
 * other path as it stands. The stored path is never changed. */
export function flagImage(flagPath: string): string {
  return flagPath.replace(OWN_FLAG, '$1.png');
}

/** The Amount line: the entered value, with the symbol when the amount was money. */
export function amountLine(record: RecordFields<'enteredValue' | 'isDiamond' | 'currencySybmol'>): string {
  const amount = record.enteredValue ?? '';
  return isGemsToMoney(record) ? amount : `${amount}${record.currencySybmol ?? ''}`;
}

/** The Amount line's icon: gems when the amount was gems, a coin when it was money. */
export function amountIcon(record: RecordFields<'isDiamond'>): string {
  return isGemsToMoney(record) ? GEMS_ICON : MONEY_ICON;
}

/** What a shared conversion is told from: the fields its record holds. */
export type SharedConversion = RecordFields<'enteredValue' | 'diamondPack' | 'finalValue' | 'currencySybmol' | 'date' | 'isDiamond'>;

/** A whole amount as a person says it: "5000.0" → "5000"; any other text as it stands. */
function spokenAmount(text: string): string {
  return text.replace(/^([+-]?\d+)\.0+$/, '$1');
}

/** The amount in a shared message: gems named as such (5000 gems), money with its symbol (10€). */
export function sharedAmount(conversion: SharedConversion): string {
  const amount = spokenAmount(conversion.enteredValue ?? '');
  return isGemsToMoney(conversion) ? `${amount} gems` : `${amount}${conversion.currencySybmol ?? ''}`;
}

/** The value in a shared message, as the result and the history rows show it: money with
 * its symbol (275€), gems named as such (182 gems). */
export function sharedValue(conversion: SharedConversion): string {
  const value = historyRowValue(conversion);
  return isGemsToMoney(conversion) || value === UNREADABLE_VALUE ? value : `${value} gems`;
}

/** The message a conversion is shared with: "5000 gems · X2000 · 275€ · 05 Mar 2026 — ORVELIX". */
export function shareText(conversion: SharedConversion): string {
  const parts = [sharedAmount(conversion), packText(conversion), sharedValue(conversion), conversion.date ?? ''].filter((part) => part !== '');
  return `${parts.join(' · ')} — ORVELIX`;
}
