// The two amount screens (gems and money) share one layout and one state; the view model's
// direction gives the title and the panel picture, the view model decides what convert does.
import './amountScreen.css';

import { useLayoutEffect, useState } from 'react';

import { AdvType } from '../../ads/banners/advType';
import { CrossSquare } from '../../ads/banners/CrossSquare';
import type { DataRepository } from '../../ads/dataRepository';
import { InterstitialAdHandler } from '../../ads/interstitialAdHandler';
import { useOwnRepository } from '../../ads/ownRepository';
import { useDataRepository } from '../../ads/repositoryContext';
import { useStream, useViewModel } from '../../toolkit/hooks';
import { useOnceUntilBack, usePreparedNext } from '../../toolkit/navigator';
import { OutlinedText } from '../../toolkit/OutlinedText';
import { SignInTextFieldWidget, TextEditingController, useControllerText } from './AmountField';
import type { AmountViewModel, ConvertAnswer } from './amountViewModel';
import { showConvertAnswer } from './convertAnswer';

/** The view model's convert for the field's text once the advert step is over;
 * `editedAtTap`: whether `validateButton` had answered when the button was tapped. */
type ConvertStep<VM extends AmountViewModel> = (fieldText: string, editedAtTap: boolean, vm: VM) => ConvertAnswer;

const convertAsTheDirectionSays = <VM extends AmountViewModel>(fieldText: string, editedAtTap: boolean, vm: VM) =>
  vm.convert(fieldText, editedAtTap);

/** The state every amount screen keeps: the field's text and the convert handler. */
export class AmountScreenState<VM extends AmountViewModel> {
  readonly amountController = new TextEditingController();
  constructor(
    initialAmount: string,
    private readonly convertStep: ConvertStep<VM> = convertAsTheDirectionSays,
  ) {
    // Set from code, so the view model hears nothing until the first edit.
    this.amountController.text = initialAmount;
  }

  /** The convert handler (not a back handler): the advert step first, then the view model's
   * convert with the field as it is by then, and the message for its answer. `validated` is
   * the latest answer of `validateButton` at the tap (undefined: none yet). Completes with
   * true once both are over, so the button can wait for them. */
  async _onpop(repository: DataRepository, validated: boolean | undefined, vm: VM): Promise<boolean> {
    await new InterstitialAdHandler().popper(repository, () =>
      showConvertAnswer(this.convertStep(this.amountController.text, validated !== undefined, vm)),
    );
    return true;
  }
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
      // Room under it, so its outline stays clear of the panel's rim; more with larger text.
      style={{ marginTop: top, marginBottom: '0.75rem', padding: '0 12px' }}
    >
      {text}
    </OutlinedText>
  );
}

/** The panel picture with the amount field on it; every edit goes to the view model. */
export function AmountPanel<VM extends AmountViewModel>({
  panelClass,
  picture,
  state,
  vm,
}: {
  panelClass: string;
  picture: string;
  state: AmountScreenState<VM>;
  vm: VM;
}) {
  return (
    <div className={`amount-panel ${panelClass}`}>
      <img className="amount-panel__picture" src={picture} alt="" aria-hidden="true" draggable={false} />
      <div className="amount-panel__field">
        <SignInTextFieldWidget onChanged={vm.onDiamondAmtChange} controller={state.amountController} keyboardType="number" />
      </div>
    </div>
  );
}

export function AmountScreen<VM extends AmountViewModel>({
  initialAmount,
  createViewModel,
  createState,
}: {
  /** The text the field starts with, or where the screen was drawn before it was opened,
   * how to read it once it comes in. */
  initialAmount: string | (() => string);
  createViewModel: () => VM;
  createState: (initialAmount: string) => AmountScreenState<VM>;
}) {
  const [state] = useState(() => createState(typeof initialAmount === 'string' ? initialAmount : ''));
  // Before the first frame it is seen in; set from code, as the constructor does.
  useLayoutEffect(() => {
    if (typeof initialAmount !== 'string') state.amountController.text = initialAmount();
    // Read once, when the screen comes in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useOwnRepository();
  const repository = useDataRepository();
  const vm = useViewModel(createViewModel);
  const { direction } = vm;
  const lettering = direction.screens.amount;
  const validate = useStream(vm.validateButton);
  const text = useControllerText(state.amountController);
  const forward = useOnceUntilBack();
  usePreparedNext(direction.next.afterAmount);

  return (
    <main className="screen amount-screen" aria-label={lettering.title}>
      <img className="backdrop" src="assets/imagesqv/background.png" alt="" aria-hidden="true" />
      <div className="screen__column amount-screen__scroll">
        <AmountScreenTitle text={lettering.title} top={20} />
        <AmountPanel panelClass={lettering.panelClass} picture={lettering.panelPicture} state={state} vm={vm} />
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
