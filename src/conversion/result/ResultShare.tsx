// The result's Share button, in the header's corner: the conversion as its record will
// hold it, shared before or after Finish, which it neither waits for nor holds up.
import './resultShare.css';

import { ShareButton } from '../../history/share/ShareButton';
import type { RecordFlags } from '../directions';

/** What the result's view model knows of the conversion, either direction. */
interface ResultValues {
  /** False when the wizard's choices could not be read: nothing to share. */
  readonly hasResult: boolean;
  readonly enteredAmount: string;
  readonly packDiamondText: string;
  readonly finalPriceText: string | undefined;
  readonly currencySymbol: string;
  readonly dateText: string;
  readonly direction: { readonly record: RecordFlags };
}

export function ResultShare({ vm }: { vm: ResultValues }) {
  if (!vm.hasResult) return null;
  return (
    <ShareButton
      className="result-screen__share"
      conversion={{
        enteredValue: vm.enteredAmount,
        diamondPack: vm.packDiamondText,
        finalValue: vm.finalPriceText,
        currencySybmol: vm.currencySymbol,
        date: vm.dateText,
        isDiamond: vm.direction.record.isDiamond,
      }}
    />
  );
}
