// What the convert button of each amount screen does once the advert step is over.
// They read the field as it is at that moment, which may be after an interstitial.
import { showErrorSnackBar } from '../../app/constants';
import {
  type AmountViewModel,
  isUsableAmount,
  normalisedGemsAmount,
} from './amountViewModel';
import { toast } from './emptyAmountToast';

export const INVALID_VALUE = 'Please enter valid value';

/** Gems entry: the amount is stored as the number's own text. `validated` is the latest
 * answer of `validateButton` when the button was tapped (undefined: none yet). */
export function gemsConvertStep(fieldText: string, validated: boolean | undefined, vm: AmountViewModel): void {
  if (validated === undefined && fieldText === '') {
    toast();
    return;
  }
  const amount = normalisedGemsAmount(fieldText);
  if (amount === null) {
    showErrorSnackBar(INVALID_VALUE);
    return;
  }
  vm.onDiamondAmtChange(amount);
  vm.convert();
}

/** Money entry: stored as typed, but only when it is a usable amount, so the processing
 * step never meets a text it cannot price. */
export function moneyConvertStep(fieldText: string, validated: boolean | undefined, vm: AmountViewModel): void {
  if (fieldText === '') {
    toast();
    return;
  }
  if (validated === undefined) vm.onDiamondAmtChange(fieldText.trim());
  if (!isUsableAmount(vm.amount ?? '')) {
    showErrorSnackBar(INVALID_VALUE);
    return;
  }
  vm.convert();
}

/** Collector screen: a preset fills the field without an edit, so the field is the truth;
 * stored trimmed, and only when it is a usable amount. */
export function collectorConvertStep(fieldText: string, vm: AmountViewModel): void {
  if (fieldText === '') {
    toast();
    return;
  }
  const amount = fieldText.trim();
  if (!isUsableAmount(amount)) {
    showErrorSnackBar(INVALID_VALUE);
    return;
  }
  vm.onDiamondAmtChange(amount);
  vm.convert();
}
