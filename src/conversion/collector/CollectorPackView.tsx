import '../../toolkit/fadingStrip.css';
import '../amount/amountScreen.css';

import { useState } from 'react';

import { useOwnRepository } from '../../ads/ownRepository';
import { useDataRepository } from '../../ads/repositoryContext';
import { useStream, useViewModel } from '../../toolkit/hooks';
import { useOnceUntilBack, usePopGuard } from '../../toolkit/navigator';
import { OutlinedText } from '../../toolkit/OutlinedText';
import { Picture } from '../../toolkit/Picture';
import { TextUtils } from '../../toolkit/TextUtils';
import { useControllerText } from '../amount/AmountField';
import { AmountPanel, AmountScreenState, AmountScreenTitle, ConvertPictureButton } from '../amount/AmountScreen';
import { DaimondToMoneyViewModel } from '../amount/amountTwins';
import { gemsToMoney } from '../directions';

// The gems wizard's amount step, with presets.
const TITLE = gemsToMoney.screens.amount.title;

class CollectorPackViewState extends AmountScreenState<DaimondToMoneyViewModel> {
  constructor(initialAmount: string) {
    super(initialAmount, (fieldText, _editedAtTap, vm) => vm.convertField(fieldText));
  }
}

/** The presets of a kind: "collector", "skins", anything else the brawlers list. */
function presetsFor(vm: DaimondToMoneyViewModel, packType: string): readonly string[] {
  if (packType === 'collector') return vm.collectorAmounts;
  if (packType === 'skins') return vm.skinsAmounts;
  return vm.brawlersAmounts;
}

/** The gems amount with a strip of usual amounts to pick from; same wizard as the gems entry. */
export function CollectorPackView({ initialAmount, packType }: { initialAmount: string; packType: string }) {
  const [state] = useState(() => new CollectorPackViewState(initialAmount));
  useOwnRepository();
  const repository = useDataRepository();
  const vm = useViewModel(() => new DaimondToMoneyViewModel());
  // Rebuilt with every answer, like the gems entry's button.
  const validate = useStream(vm.validateButton);
  const text = useControllerText(state.amountController);
  // Leaving is allowed and carries no advert.
  usePopGuard(true);
  const forward = useOnceUntilBack();

  // Shown last to first: the list's first preset sits at the right end.
  const presets = [...presetsFor(vm, packType)].reverse();

  return (
    <main className="screen amount-screen" aria-label={TITLE}>
      <img className="backdrop" src="assets/imagesqv/background.png" alt="" aria-hidden="true" />
      <div className="screen__column amount-screen__scroll">
        <AmountScreenTitle text={TITLE} top={40} />
        <AmountPanel
          panelClass="amount-panel--collector"
          picture="assets/imagesqv/game_edit_back_1.png"
          state={state}
          vm={vm}
        />
        <OutlinedText as="h2" className="collector-screen__subtitle" size={18} strokeWidth={5} weight={600}>
          USUAL QUANTITIES
        </OutlinedText>
        <div className="preset-strip fading-strip" role="group" aria-label="USUAL QUANTITIES">
          {presets.map((preset) => (
            <button
              key={preset}
              type="button"
              className="picture-button preset-tile"
              aria-label={preset}
              // From code: the view model hears nothing until convert.
              onClick={() => (state.amountController.text = preset)}
            >
              <Picture svg="assets/imagesqv/conversion_list.svg" src="assets/imagesqv/conversion_list.png" alt="" aria-hidden="true" draggable={false} />
              <span className="preset-tile__text">
                {TextUtils.getTextWidgetCommon(preset, 20, '#ffffff', 400, 'NougatExtraBlack')}
              </span>
            </button>
          ))}
        </div>
        <div className="collector-screen__gap" />
        <ConvertPictureButton
          enabled={text.length > 0}
          onTap={() => void forward.run(() => state._onpop(repository, validate.hasValue ? validate.value : undefined, vm))}
        />
      </div>
    </main>
  );
}
