// The two amount screens (gems and money) share one layout and one state; a direction
// says what differs: title, panel picture, view model and the convert step.
import './amountEntry.css';

import { useState } from 'react';

import { AdvType } from '../../ads/banners/advType';
import { CrossSquare } from '../../ads/banners/CrossSquare';
import type { DataRepository } from '../../ads/dataRepository';
import { InterstitialAdHandler } from '../../ads/interstitialAdHandler';
import { useOwnRepository } from '../../ads/ownRepository';
import { useDataRepository } from '../../ads/repositoryContext';
import { useStream, useViewModel } from '../../toolkit/hooks';
import { useOnceUntilBack } from '../../toolkit/navigator';
import { OutlinedText } from '../../toolkit/OutlinedText';
import { SignInTextFieldWidget, TextEditingController, useControllerText } from './AmountField';
import type { AmountViewModel } from './amountViewModel';

/** What the convert button does once the advert step is over; `validated` is the latest
 * answer of `validateButton` at the tap (undefined: none yet). */
export type ConvertStep<VM extends AmountViewModel> = (fieldText: string, validated: boolean | undefined, vm: VM) => void;

/** The state every amount screen keeps: the field's text and the convert handler. */
export class AmountScreenState<VM extends AmountViewModel> {
  readonly amountController = new TextEditingController();
  constructor(
    initialAmount: string,
    private readonly convertStep: ConvertStep<VM>,
  ) {
    // Set from code, so the view model hears nothing until the first edit.
    this.amountController.text = initialAmount;
  }

  /** The convert handler (not a back handler): the advert step first, then the convert step,
   * which reads the field as it is by then. Completes with true once both are over, so the
   * button can wait for them. */
  async _onpop(repository: DataRepository, validated: boolean | undefined, vm: VM): Promise<boolean> {
    await new InterstitialAdHandler().popper(repository, () =>
      this.convertStep(this.amountController.text, validated, vm),
    );
    return true;
  }
}

export interface AmountScreenDirection<VM extends AmountViewModel> {
  readonly title: string;
  readonly panelPicture: string;
  readonly panelClass: string;
  readonly createViewModel: () => VM;
  readonly createState: (initialAmount: string) => AmountScreenState<VM>;
}

/** The convert picture: grey and deaf while `enabled` is false. */
export function ConvertPictureButton({
  enabled,
  onTap,
  className,
}: {
  enabled: boolean;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`picture-button convert-button${className ? ` ${className}` : ''}`}
      aria-label="Convert"
      aria-disabled={enabled ? undefined : 'true'}
      onClick={enabled ? onTap : undefined}
    >
      <img
        src={enabled ? 'assets/imagesqv/convert.png' : 'assets/imagesqv/convert_unselected.png'}
        alt="" aria-hidden="true"
        draggable={false}
      />
    </button>
  );
}

export function AmountScreenTitle({ text, top }: { text: string; top: number }) {
  return (
    <OutlinedText
      as="h1"
      size={28}
      strokeWidth={5}
      weight={600}
      align="center"
      style={{ marginTop: top, padding: '0 12px' }}
    >
      {text}
    </OutlinedText>
  );
}

export function AmountEntryScreen<VM extends AmountViewModel>({
  direction,
  initialAmount,
}: {
  direction: AmountScreenDirection<VM>;
  initialAmount: string;
}) {
  const [state] = useState(() => direction.createState(initialAmount));
  useOwnRepository();
  const repository = useDataRepository();
  const vm = useViewModel(direction.createViewModel);
  const validate = useStream(vm.validateButton);
  const text = useControllerText(state.amountController);
  const forward = useOnceUntilBack();

  return (
    <main className="screen amount-screen" aria-label={direction.title}>
      <img className="screen__background" src="assets/imagesqv/background.png" alt="" aria-hidden="true" />
      <div className="screen__column amount-screen__scroll">
        <AmountScreenTitle text={direction.title} top={20} />
        <div className={`amount-panel ${direction.panelClass}`}>
          <img className="amount-panel__picture" src={direction.panelPicture} alt="" aria-hidden="true" draggable={false} />
          <div className="amount-panel__field">
            <SignInTextFieldWidget
              onChanged={vm.onDiamondAmtChange}
              controller={state.amountController}
              keyboardType="number"
            />
          </div>
        </div>
        <div className="amount-screen__banner">
          <CrossSquare advType={AdvType.convertAmountScreenCrossSquare} repository={repository} />
        </div>
        <ConvertPictureButton
          enabled={text.length > 0}
          onTap={() => void forward.run(() => state._onpop(repository, validate.hasValue ? validate.value : undefined, vm))}
        />
      </div>
    </main>
  );
}
